import { useSyncExternalStore } from 'react';
import { prayerStore, type PrayerState } from '../ledger';

/** The current ledger; the caller draws again after every change. */
export function useLedger(): PrayerState {
  return useSyncExternalStore(prayerStore.subscribe, prayerStore.current);
}
