import type { PrayerState } from '../../src/ledger/types';

// A revision names one copy for good, so a copy parsed once can serve every later push of the
// same revision, on this instance or after another instance's writes alike: a revision written
// elsewhere is simply not found here. Bounded, oldest use first out.

const KEPT = 64;
const copies = new Map<string, { revision: number; state: PrayerState }>();

/** Keeps a copy just stored, or just parsed, so the account's next push need not parse it. */
export function keepCopy(accountId: string, revision: number, state: PrayerState): void {
  copies.delete(accountId);
  copies.set(accountId, { revision, state });
  if (copies.size > KEPT) copies.delete(copies.keys().next().value!);
}

/** The account's copy at `revision`, parsed from `text` unless this instance already holds it. */
export function parsedCopy(accountId: string, revision: number, text: string): PrayerState {
  const held = copies.get(accountId);
  const state = held?.revision === revision ? held.state : (JSON.parse(text) as PrayerState);
  keepCopy(accountId, revision, state);
  return state;
}

/** Forgets an account's copy: the account is gone. */
export function forgetCopy(accountId: string): void {
  copies.delete(accountId);
}
