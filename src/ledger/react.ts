import { useSyncExternalStore } from 'react';
import type { PrayerState } from './types';
import { prayerStore } from './store';

const whole = (state: PrayerState) => state;

/**
 * What `select` picks from the current ledger; the caller draws again only when that changes
 * (compared by identity), so a selector gives back a member or a plain value, never a new object.
 */
export function useLedger(): PrayerState;
export function useLedger<T>(select: (state: PrayerState) => T): T;
export function useLedger<T>(select: (state: PrayerState) => T = whole as (state: PrayerState) => T): T {
  return useSyncExternalStore(prayerStore.subscribe, () => select(prayerStore.current()));
}
