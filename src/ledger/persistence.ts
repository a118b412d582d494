import { persistentStore } from '../platform/keyValueStore';
import { writePersistentOrFail } from '../platform/strictStore';
import { completeRecord, defaultState } from './record';
import { STATE_KEY } from './stateKey';
import { bringToToday } from './tally';
import type { PrayerState } from './types';

export { STATE_KEY };

/** Repairs a parsed value into a ledger every screen can draw, or null when it is no ledger at all. */
export function repairLedger(value: unknown): PrayerState | null {
  const record = completeRecord(value);
  return record ? bringToToday(record) : null;
}

/** Repairs any parsed value into a ledger every screen can draw; no ledger at all gives the fresh record. */
export function repairState(value: unknown): PrayerState {
  return repairLedger(value) ?? defaultState();
}

// The stored text as this window last read or wrote it, to tell another window's write from its own.
let knownText: string | null = null;

/** Whether the stored ledger changed since this window last read or wrote it: another window wrote it. */
export function storedElsewhere(): boolean {
  return persistentStore.get(STATE_KEY) !== knownText;
}

/** Reads and repairs the stored ledger; anything unreadable gives the fresh record. Never throws. */
export function loadState(): PrayerState {
  const text = persistentStore.get(STATE_KEY);
  knownText = text;
  if (!text) return defaultState();
  try {
    return repairState(JSON.parse(text));
  } catch {
    return defaultState();
  }
}

/** Writes a whole ledger to the device; a failed write is ignored. */
export function saveState(state: PrayerState): void {
  const text = JSON.stringify(state);
  if (persistentStore.set(STATE_KEY, text)) knownText = text;
}

/** Writes a whole ledger to the device, and lets a refused write fail the caller. */
export function saveStateOrFail(state: PrayerState): void {
  const text = JSON.stringify(state);
  writePersistentOrFail(STATE_KEY, text);
  knownText = text;
}

/** Removes the ledger from the device; the next load gives the fresh record. */
export function removeState(): void {
  persistentStore.remove(STATE_KEY);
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
