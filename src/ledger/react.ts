import { useSyncExternalStore } from 'react';
import type { PrayerState } from './types';
import { prayerStore } from './store';

/** The current ledger; the caller draws again after every change. */
export function useLedger(): PrayerState {
  return useSyncExternalStore(prayerStore.subscribe, prayerStore.current);
}
