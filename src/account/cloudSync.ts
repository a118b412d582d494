import { prayerStore } from '../ledger/store';
import type { PrayerState, SyncMode } from '../ledger/types';
import { debugError, debugLog } from '../platform/debugLog';
import { ApiClient } from './apiClient';
import { currentSession } from './session';
import { restartPushTimer } from './pushTimer';
import { markAcknowledgedByServer } from './syncMarker';

/** The signed-in token, read at the moment of a call; null when nobody is signed in. */
export function signedInToken(): string | null {
  const { isLoggedIn, token } = currentSession();
  return isLoggedIn && token ? token : null;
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
  prayerStore.replaceFromServer(answer);
  markAcknowledgedByServer();
  return true;
}

/** The background push: sends the ledger in cloud mode while signed in; swallows every failure. */
export async function pushNow(): Promise<void> {
  const token = signedInToken();
  const sent = prayerStore.current();
  if (!token || sent.syncMode !== 'cloud') return;
  debugLog('sync', 'Syncing state to cloud...');
  try {
    const answer = await ApiClient.syncPrayerState(token, sent);
    if (mergeIfUnchanged(sent, token, answer)) {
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

/** Makes a ledger fetched from the account current, without pushing it back. */
export function applyServerState(state: PrayerState): void {
  prayerStore.replaceFromServer(state);
  markAcknowledgedByServer();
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
