import { persistentStore } from '../platform/keyValueStore';

/** Where the "Show the Hijri date" switch is kept: a choice of this device's display, not synced. */
export const HIJRI_KEY = 'mendara-hijri';

export function showsHijriDate(): boolean {
  return persistentStore.get(HIJRI_KEY) === 'on';
}
