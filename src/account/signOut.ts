import { prayerStore } from '../ledger/store';
import { isSessionRefused } from './apiError';
import { logout } from './accountActions';
import { pushToAccount, signedInToken } from './cloudSync';
import { cancelPendingPush } from './pushTimer';
import { holdsUnsentChange } from './syncMarker';

/** How a sign-out ended: done, or held back because a change would be lost. */
export type SignOutOutcome = 'signed-out' | 'unsaved-changes';

// True when the device's change reached the account, or when the session expired and nothing
// can reach it any more (that case signs out as usual).
async function pushedOrExpired(token: string): Promise<boolean> {
  cancelPendingPush();
  try {
    await pushToAccount(token);
  } catch (failure) {
    return isSessionRefused(failure);
  }
  return !holdsUnsentChange();
}

/**
 * Signs out, but first pushes a cloud ledger change that no server answer has acknowledged, so
 * that prayers logged offline are not lost. When that push fails, nothing is signed out and the
 * caller asks the user; `logout` then signs out regardless.
 */
export async function signOutKeepingChanges(): Promise<SignOutOutcome> {
  // Another window's change can be in the store before its news reaches this window's ledger.
  prayerStore.followOtherWindows();
  const token = signedInToken();
  const unsent = token !== null && prayerStore.current().syncMode === 'cloud' && holdsUnsentChange();
  if (unsent && !(await pushedOrExpired(token))) return 'unsaved-changes';
  logout();
  return 'signed-out';
}
