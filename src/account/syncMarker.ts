import { persistentStore } from '../platform/keyValueStore';

// Persisted, so another window and the next start know whether the device holds a change that
// no server answer has acknowledged yet.
export const ACKNOWLEDGED_KEY = 'mendara-sync-acknowledged';

/** Whether the current ledger is the one a server answer last gave back. */
export function isAcknowledgedByServer(): boolean {
  return persistentStore.get(ACKNOWLEDGED_KEY) === 'true';
}

/** Notes that a server answer was merged, so the device and the account agree. */
export function markAcknowledgedByServer(): void {
  persistentStore.set(ACKNOWLEDGED_KEY, 'true');
}

/** Notes a local change that has not reached the server yet. */
export function forgetServerAcknowledgement(): void {
  persistentStore.remove(ACKNOWLEDGED_KEY);
}
