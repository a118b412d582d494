/*
 * Checks `replacedTotals` against one fixed ledger: each case gives a set of new totals and the
 * owed sums before and after, or null when the totals match the ledger's.
 */
import { describe, expect, it } from 'vitest';
import { record } from '../test/ledger/testRecord';
import { replacedTotals } from './replacedTotals';

// The ledger owes 8 Fajr, 10 Dhuhr and 3 Asr: 21 in all; Isha's 5 are all made up.
const ledger = record();
/**
 * Totals count what was made up too: Fajr's 10 less 2 made up leaves the 8 owed.
 */
const sameTotals = { fajr: 10, dhuhr: 10, asr: 3, maghrib: 0, isha: 5 };

describe('what a replay does to the prayers owed', () => {
  // Fajr raised to 12 owes 12 - 2 = 10, so 10 + 10 + 3 = 23. Isha at 3 with 5 made up counts as 0,
  // not -2, so Maghrib's 4 gives 25.
  it.each([
    { why: 'the same totals', counts: sameTotals, change: null },
    {
      why: 'every count at 0',
      counts: { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
      change: { owedNow: 21, owedAfter: 0 },
    },
    {
      why: 'a larger Fajr total',
      counts: { ...sameTotals, fajr: 12 },
      change: { owedNow: 21, owedAfter: 23 },
    },
    {
      why: 'a total below what was made up, which owes nothing',
      counts: { ...sameTotals, isha: 3, maghrib: 4 },
      change: { owedNow: 21, owedAfter: 25 },
    },
  ])('$why: $change', ({ counts, change }) => {
    expect(replacedTotals(ledger, counts)).toEqual(change);
  });
});
