import type { PrayerState } from '../ledger/types';
import { persistentStore } from '../platform/keyValueStore';

// Persisted, so another window and the next start know whether the device holds a change that
// no server answer has acknowledged yet.
export const ACKNOWLEDGED_KEY = 'mendara-sync-acknowledged';

// The log entry ids of the copy the server last acknowledged: what tells an entry logged on
// another device from one removed on this one when the two copies are merged.
export const SYNC_BASE_KEY = 'mendara-sync-base';

/** Whether the current ledger is the one a server answer last gave back. */
export function isAcknowledgedByServer(): boolean {
  return persistentStore.get(ACKNOWLEDGED_KEY) === 'true';
}

/** Notes that a server answer was merged, so the device and the account agree on `state`. */
export function markAcknowledgedByServer(state: PrayerState): void {
  persistentStore.set(ACKNOWLEDGED_KEY, 'true');
  rememberAccountCopy(state);
}

/** Notes what the account holds after an answer, whether or not the device took all of it. */
export function rememberAccountCopy(state: PrayerState): void {
  persistentStore.set(SYNC_BASE_KEY, JSON.stringify(state.logs.map((entry) => entry.id)));
}

/** Notes a local change that has not reached the server yet. */
export function forgetServerAcknowledgement(): void {
  persistentStore.remove(ACKNOWLEDGED_KEY);
}

/** The ids of the last acknowledged copy's entries; none when unknown or unreadable. */
export function syncBase(): ReadonlySet<string> {
  try {
    const ids: unknown = JSON.parse(persistentStore.get(SYNC_BASE_KEY) ?? '[]');
    return new Set(Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Forgets everything about the account's copy: after a sign-out or a factory reset. */
export function forgetSyncBase(): void {
  forgetServerAcknowledgement();
  persistentStore.remove(SYNC_BASE_KEY);
}
