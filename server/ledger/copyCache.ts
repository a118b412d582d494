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

/** The copy this instance holds of the account, and its revision; the store need not send its text again. */
export function heldCopy(accountId: string): { revision: number; state: PrayerState } | undefined {
  return copies.get(accountId);
}

/** The account's copy at `revision`: the one held, or else `text` parsed. */
export function copyAt(accountId: string, revision: number, text: string | null): PrayerState {
  const held = copies.get(accountId);
  if (held?.revision === revision) {
    keepCopy(accountId, revision, held.state);
    return held.state;
  }
  if (text === null) throw new Error(`no text for revision ${revision}, and no copy of it held`);
  const state = JSON.parse(text) as PrayerState;
  keepCopy(accountId, revision, state);
  return state;
}

/** Forgets an account's copy: the account is gone. */
export function forgetCopy(accountId: string): void {
  copies.delete(accountId);
}
