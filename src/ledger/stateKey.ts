import { persistentStore } from '../platform/keyValueStore';

/** Where the ledger lives in the persistent store. */
export const STATE_KEY = 'mendara-state';

/** Whether the device holds a ledger at all; without one, loading it gives the fresh record. */
export function holdsLedger(): boolean {
  return Boolean(persistentStore.get(STATE_KEY));
}
