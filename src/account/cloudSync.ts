import { todayKey } from '../ledger/dates';
import { mergeLedgers } from '../ledger/merge';
import { prayerStore } from '../ledger/store';
import type { PrayerState, SyncMode } from '../ledger/types';
import { debugError, debugLog } from '../platform/debugLog';
import { ApiClient } from './apiClient';
import { isApiError } from './apiError';
import { currentSession } from './session';
import { restartPushTimer } from './pushTimer';
import { markAcknowledgedByServer, rememberAccountCopy, rememberSent, takeSyncBase } from './syncMarker';

/** The signed-in token, read at the moment of a call; null when nobody is signed in. */
export function signedInToken(): string | null {
  const { isLoggedIn, token } = currentSession();
  return isLoggedIn && token ? token : null;
}

/** Makes a ledger fetched from the account current, without pushing it back. */
export function applyServerState(state: PrayerState): void {
  prayerStore.replaceFromServer(state);
  markAcknowledgedByServer(state);
}

/**
 * Merges a server answer only while nothing moved since its request left: the ledger is still
 * the record that was sent or asked over, and the same session is signed in. A sign-out in between
 * drops the answer; a local change in between drops it too and pushes that change next.
 */
export function mergeIfUnchanged(sentFrom: PrayerState, token: string, answer: PrayerState): boolean {
  if (currentSession().token !== token) {
    debugLog('sync', 'Dropping a server answer that arrived after sign-out');
    return false;
  }
  if (prayerStore.current() !== sentFrom) {
    debugLog('sync', 'Dropping a server answer older than a local change; pushing the change next');
    restartPushTimer();
    return false;
  }
  applyServerState(answer);
  return true;
}

/** The account's copy, or null when the account holds none. */
async function accountCopy(token: string): Promise<PrayerState | null> {
  try {
    return await ApiClient.getPrayerState(token);
  } catch (failure) {
    if (isApiError(failure) && failure.status === 404) return null;
    throw failure;
  }
}

// The account's changes brought into a ledger about to be pushed, `base` telling removals apart.
const withCopy = (state: PrayerState, copy: PrayerState | null, base: ReadonlySet<string>) =>
  copy ? mergeLedgers(state, copy, base, todayKey()) : state;

let latestPush = 0;

/**
 * Pushes the current ledger with the account's own changes brought in, so that prayers another
 * device logged since this one last synced are not overwritten. When the ledger moved while the
 * push was under way, only the account's changes in the answer are folded into it, and the
 * move is pushed next.
 */
export async function pushWithAccountChanges(token: string): Promise<boolean> {
  const signedOut = () => {
    if (currentSession().token === token) return false;
    debugLog('sync', 'Dropping a server answer that arrived after sign-out');
    return true;
  };
  const baseOf = takeSyncBase();
  const copy = await accountCopy(token);
  if (signedOut()) return false;
  const sent = prayerStore.current();
  // A reset, or a clear by a sign-out, left the fresh local record: it is not the account's.
  if (sent.syncMode !== 'cloud') return false;
  const merged = withCopy(sent, copy, baseOf(sent));
  const push = (latestPush += 1);
  rememberSent(merged);
  const answer = await ApiClient.syncPrayerState(token, merged);
  if (signedOut()) return false;
  // An older push answered late says nothing about what the account holds now.
  if (push !== latestPush) return false;
  if (prayerStore.current() === sent) {
    applyServerState(answer);
    return true;
  }
  debugLog('sync', 'The ledger changed during the push; keeping the change and pushing it next');
  const sentIds = new Set(sent.logs.map((entry) => entry.id));
  prayerStore.replaceFromServer(mergeLedgers(prayerStore.current(), answer, sentIds, todayKey()));
  rememberAccountCopy(answer);
  restartPushTimer();
  return false;
}

/**
 * Sends `state`, caught as its session ended in another window, with the account's changes
 * brought in. The answer is not taken: this device no longer follows that account.
 */
export async function handOver(token: string, state: PrayerState, base: ReadonlySet<string>): Promise<void> {
  const copy = await accountCopy(token);
  await ApiClient.syncPrayerState(token, withCopy(state, copy, base));
}

/** The background push: sends the ledger in cloud mode while signed in; swallows every failure. */
export async function pushNow(): Promise<void> {
  const token = signedInToken();
  if (!token || prayerStore.current().syncMode !== 'cloud') return;
  debugLog('sync', 'Syncing state to cloud...');
  try {
    if (await pushWithAccountChanges(token)) {
      debugLog('sync', 'Cloud sync successful, updating local state with server response');
    }
  } catch (failure) {
    debugError('sync', 'Cloud sync failed:', failure);
  }
}

/** Turns background pushes on ("cloud") or off ("local"); `skipSync` keeps this change from pushing. */
export function setSyncMode(mode: SyncMode, options: { skipSync?: boolean } = {}): void {
  const from = prayerStore.current();
  if (from.syncMode === mode) return;
  prayerStore.replaceFromServer({ ...from, syncMode: mode });
  if (!options.skipSync) restartPushTimer();
}

function requireToken(): string {
  const token = signedInToken();
  if (!token) throw new Error('Not logged in');
  return token;
}

/** Replaces the device's ledger by the account's; fails with the call's failure. */
export async function syncPull(): Promise<void> {
  const token = requireToken();
  const askedOver = prayerStore.current();
  mergeIfUnchanged(askedOver, token, await ApiClient.getPrayerState(token));
}

/** Sends the device's ledger to the account and merges the answer; fails with the call's failure. */
export async function syncPush(): Promise<void> {
  const token = requireToken();
  const sent = prayerStore.current();
  mergeIfUnchanged(sent, token, await ApiClient.syncPrayerState(token, sent));
}
