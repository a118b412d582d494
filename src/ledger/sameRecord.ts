import type { PrayerState } from './types';

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Whether two records hold the same ledger, whatever their order of members and their time stamps. */
export function sameRecord(a: PrayerState, b: PrayerState): boolean {
  return sameValue({ ...a, lastUpdated: 0 }, { ...b, lastUpdated: 0 });
}
