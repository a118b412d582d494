import { todayKey } from '../ledger/dates';
import { mergeFromBase } from '../ledger/merge';
import { repairState } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import type { PrayerState, SyncMode } from '../ledger/types';
import { debugError, debugLog } from '../platform/debugLog';
import { withExclusiveLock } from '../platform/locks';
import { ApiClient, type AccountCopy } from './apiClient';
import { currentSession } from './session';
import { isPushOwed, restartPushTimer } from './pushTimer';
import { accountRevision, holdsUnsentChange, noteAccountCopyTaken, noteLocalChange } from './syncMarker';

// Every exchange with the account's copy runs here, one window at a time: the push, which the
// server merges against the revision this device last took, and the questions whether the
// account moved on. What comes back is taken into the ledger through the store.

const EXCHANGE_LOCK = 'mendara-account-exchange';

/** The signed-in token, read at the moment of a call; null when nobody is signed in. */
export function signedInToken(): string | null {
  const { isLoggedIn, token } = currentSession();
  return isLoggedIn && token ? token : null;
}

/** Makes a ledger fetched from the account current, without pushing it back. */
export function applyServerState(state: PrayerState): void {
  prayerStore.replaceFromServer(state);
}

/** How an answer ended: taken whole, folded into a change made meanwhile, or dropped. */
export type Taken = 'taken' | 'folded' | 'dropped';

/**
 * Takes the account's copy into the ledger that was current when the request left. A sign-out
 * in between drops it. A local change in between is kept: the copy's changes since then are
 * folded in, and the change is pushed next.
 */
export function takeAccountCopy(token: string, askedOver: PrayerState, copy: AccountCopy): Taken {
  if (currentSession().token !== token) {
    debugLog('sync', 'Dropping a server answer that arrived after sign-out');
    return 'dropped';
  }
  const now = prayerStore.current();
  if (now === askedOver) {
    prayerStore.replaceFromServer(repairState(copy.state));
    noteAccountCopyTaken(copy.revision);
    return 'taken';
  }
  debugLog('sync', 'The ledger changed during the sync; keeping the change and pushing it next');
  const { state } = mergeFromBase({ base: askedOver, device: now, account: copy.state, today: todayKey() });
  prayerStore.replaceFromServer(repairState(state));
  noteAccountCopyTaken(copy.revision, true);
  restartPushTimer();
  return 'folded';
}

/** Runs one exchange with the account while no other window runs one, on the ledger as stored now. */
function exchange<T>(work: () => Promise<T>): Promise<T> {
  return withExclusiveLock(EXCHANGE_LOCK, () => {
    // Another window's last change may be stored before its news reaches this one.
    prayerStore.followOtherWindows();
    return work();
  });
}

/** Sends the current ledger, to be merged against the revision this device took, and takes the answer. */
async function pushLedger(token: string, replacing?: number | null) {
  const sent = prayerStore.current();
  const copy = await ApiClient.syncPrayerState(token, sent, {
    baseRevision: replacing === undefined ? accountRevision() : replacing,
  });
  return takeAccountCopy(token, sent, copy);
}

/**
 * Sends `state`, caught as its session ended in another window. That window has already removed
 * what this device knew of the account's copy, so the server unites the two and removes nothing.
 * The answer is not taken: this device no longer follows that account.
 */
export async function handOver(token: string, state: PrayerState): Promise<void> {
  await ApiClient.syncPrayerState(token, state);
}

/** Pushes this device's ledger through the merge, whatever its sync mode; fails with the call's failure. */
export function pushToAccount(token: string): Promise<Taken> {
  return exchange(() => pushLedger(token));
}

/**
 * The background push: sends the ledger in cloud mode while signed in, unless another window has
 * already sent the change; swallows every failure.
 */
export async function pushNow(): Promise<void> {
  const token = signedInToken();
  if (!token || prayerStore.current().syncMode !== 'cloud') return;
  try {
    await exchange(async () => {
      if (prayerStore.current().syncMode !== 'cloud' || !holdsUnsentChange()) return;
      debugLog('sync', 'Syncing state to cloud...');
      if ((await pushLedger(token)) === 'taken') {
        debugLog('sync', 'Cloud sync successful, updating local state with server response');
      }
    });
  } catch (failure) {
    debugError('sync', 'Cloud sync failed:', failure);
  }
}

/**
 * The background push as the page goes out of view: it leaves at once, with keepalive so that it
 * may outlive the page, without waiting its turn; should the page stay, the answer is taken in
 * turn, as any other. Swallows every failure.
 */
export function pushAsPageGoes(): void {
  const token = signedInToken();
  if (!token || prayerStore.current().syncMode !== 'cloud' || !holdsUnsentChange()) return;
  debugLog('sync', 'Syncing state to cloud...');
  const sent = prayerStore.current();
  ApiClient.syncPrayerState(token, sent, { baseRevision: accountRevision(), keepalive: true })
    .then((copy) => exchange(async () => takeAccountCopy(token, sent, copy)))
    .catch((failure: unknown) => debugError('sync', 'Cloud sync failed:', failure));
}

/**
 * Brings in what other devices sent since this one last synced: a change still owed is pushed
 * (the answer holds theirs); otherwise the account is asked, cheaply, whether its copy moved on.
 * A device that never took a revision asks nothing. Swallows every failure.
 */
export async function catchUp(): Promise<void> {
  const token = signedInToken();
  if (!token || prayerStore.current().syncMode !== 'cloud') return;
  // A change made since the app came back waits for its own push, two seconds after it, and one
  // already under way is not sent again behind it.
  if (holdsUnsentChange()) return isPushOwed() ? undefined : pushNow();
  try {
    await exchange(async () => {
      const revision = accountRevision();
      if (revision === null || holdsUnsentChange()) return;
      const askedOver = prayerStore.current();
      const copy = await ApiClient.getPrayerStateIfChanged(token, revision);
      if (copy) takeAccountCopy(token, askedOver, copy);
    });
  } catch (failure) {
    debugError('sync', 'Catching up with the account failed:', failure);
  }
}

/** Turns background pushes on ("cloud") or off ("local"); `skipSync` keeps this change from pushing. */
export function setSyncMode(mode: SyncMode, options: { skipSync?: boolean } = {}): void {
  const from = prayerStore.current();
  if (from.syncMode === mode) return;
  prayerStore.replaceFromServer({ ...from, syncMode: mode });
  if (options.skipSync) return;
  noteLocalChange();
  restartPushTimer();
}

/** Turns background pushes on from Settings, and sends what the device holds at once. */
export function enableBackgroundSync(): Promise<void> {
  setSyncMode('cloud', { skipSync: true });
  noteLocalChange();
  return pushNow();
}

function requireToken(): string {
  const token = signedInToken();
  if (!token) throw new Error('Not logged in');
  return token;
}

/** Replaces the device's ledger by the account's; fails with the call's failure. */
export async function syncPull(): Promise<void> {
  const token = requireToken();
  await exchange(async () => {
    const askedOver = prayerStore.current();
    const copy = await ApiClient.getPrayerState(token);
    // The user chose the account's copy: a change made meanwhile is not folded into it, but kept
    // and pushed next.
    if (prayerStore.current() !== askedOver) {
      debugLog('sync', 'Dropping a server answer older than a local change; pushing the change next');
      restartPushTimer();
      return;
    }
    takeAccountCopy(token, askedOver, copy);
  });
}

/**
 * Takes the account's copy with the device's log entries joined to it: the device's ledger goes
 * as older than any copy, without a revision, so the server keeps every member of the account's
 * and adds the entries it lacks with their prayers. Fails with the call's failure.
 */
export async function syncJoin(): Promise<void> {
  const token = requireToken();
  await exchange(async () => {
    const sent = prayerStore.current();
    const copy = await ApiClient.syncPrayerState(token, { ...sent, lastUpdated: 0 });
    takeAccountCopy(token, sent, copy);
  });
}

/**
 * Sends the device's ledger to the account and takes the answer; fails with the call's failure.
 * Given the revision the account was seen at, the device's copy replaces that one: whatever the
 * device lacks of it is removed, and only changes made since are kept.
 */
export async function syncPush(replacing?: number | null): Promise<void> {
  const token = requireToken();
  await exchange(() => pushLedger(token, replacing));
}
