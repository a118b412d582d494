import { persistentStore } from '../platform/keyValueStore';
import { completeRecord, defaultState } from './record';
import { healStreak, rollOverDay } from './tally';
import type { PrayerState } from './types';

/** Where the ledger lives in the persistent store. */
export const STATE_KEY = 'mendara-state';

/** Repairs any parsed value into a ledger every screen can draw; no ledger at all gives the fresh record. */
export function repairState(value: unknown): PrayerState {
  const record = completeRecord(value);
  return record ? healStreak(rollOverDay(record)) : defaultState();
}

/** Reads and repairs the stored ledger; anything unreadable gives the fresh record. Never throws. */
export function loadState(): PrayerState {
  const text = persistentStore.get(STATE_KEY);
  if (!text) return defaultState();
  try {
    return repairState(JSON.parse(text));
  } catch {
    return defaultState();
  }
}

/** Writes a whole ledger to the device; a failed write is ignored. */
export function saveState(state: PrayerState): void {
  persistentStore.set(STATE_KEY, JSON.stringify(state));
}

/** The ledger's text exactly as the device holds it, or null when there is none. */
export function storedLedgerText(): string | null {
  return persistentStore.get(STATE_KEY);
}

/** Puts back a ledger text exactly as it was held; tells whether the device now holds it. */
export function restoreLedgerText(text: string): boolean {
  persistentStore.set(STATE_KEY, text);
  return persistentStore.get(STATE_KEY) === text;
}
