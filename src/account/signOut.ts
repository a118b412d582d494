import { prayerStore } from '../ledger/store';
import { startTimer } from '../platform/clock';
import { isSessionRefused } from './apiError';
import { logout } from './accountActions';
import { pushToAccount, signedInToken } from './cloudSync';
import { cancelPendingPush } from './pushTimer';
import { holdsUnsentChange } from './syncMarker';

/** How a sign-out ended: done, or held back because a change would be lost. */
export type SignOutOutcome = 'signed-out' | 'unsaved-changes';

/** How long a sign-out waits for its push before it asks instead. */
export const SIGN_OUT_PUSH_MS = 10_000;

// True when the device's change reached the account, or when the session expired and nothing
// can reach it any more (that case signs out as usual). A server that has not answered in ten
// seconds counts as failed; its push goes on, and may still land.
async function pushedOrExpired(token: string): Promise<boolean> {
  cancelPendingPush();
  const pushed = pushToAccount(token).then(
    () => !holdsUnsentChange(),
    (failure: unknown) => isSessionRefused(failure),
  );
  let stop = () => {};
  const waited = new Promise<boolean>((settle) => {
    stop = startTimer(SIGN_OUT_PUSH_MS, () => settle(false));
  });
  const outcome = await Promise.race([pushed, waited]);
  stop();
  return outcome;
}

/**
 * Signs out, but not past a change that no server answer has taken up, so that prayers logged
 * offline or in local mode are not lost: in cloud mode it is pushed first; in local mode, or when
 * that push fails, nothing is signed out and the caller asks the user, who may cancel and sync.
 * `logout` then signs out regardless.
 */
export async function signOutKeepingChanges(): Promise<SignOutOutcome> {
  // Another window's change can be in the store before its news reaches this window's ledger.
  prayerStore.followOtherWindows();
  const token = signedInToken();
  if (token !== null && holdsUnsentChange()) {
    const cloud = prayerStore.current().syncMode === 'cloud';
    if (!cloud || !(await pushedOrExpired(token))) return 'unsaved-changes';
  }
  logout();
  return 'signed-out';
}
