/*
 * Checks the arithmetic behind the goal estimate: days needed at a daily goal, those days in
 * words, and the month they end in. The words count a year as 365 days and a month as 30, while
 * the finishing month follows the real calendar.
 */
import { describe, expect, it } from 'vitest';
import { daysAtTarget } from '../ledger';
import { durationText, finishingMonth, periodDays } from './estimate';

const MARCH_5_2026 = new Date(2026, 2, 5, 9, 30);

describe('estimate of the time to clear the debts', () => {
  // A part day counts as a whole one, so 7 at 3 a day takes 3 days. 364 days stay below a year and
  // read as 12 months of 30 days plus 4.
  it.each([
    { total: 3650, goal: 5, days: 730, text: '2 years', month: 'Mar 2028' },
    { total: 2000, goal: 5, days: 400, text: '1 year, 1 month, 5 days', month: 'Apr 2027' },
    { total: 1825, goal: 5, days: 365, text: '1 year', month: 'Mar 2027' },
    { total: 1820, goal: 5, days: 364, text: '12 months, 4 days', month: 'Mar 2027' },
    { total: 1, goal: 5, days: 1, text: '1 day', month: 'Mar 2026' },
    { total: 31, goal: 1, days: 31, text: '1 month, 1 day', month: 'Apr 2026' },
    { total: 7, goal: 3, days: 3, text: '3 days', month: 'Mar 2026' },
    { total: 36495 * 5, goal: 1, days: 182475, text: '499 years, 11 months, 10 days', month: 'Oct 2525' },
  ])('$total at $goal a day: $days days, "$text", finishing $month', ({ total, goal, days, text, month }) => {
    expect(daysAtTarget(total, goal)).toBe(days);
    expect(durationText(days)).toBe(text);
    expect(finishingMonth(MARCH_5_2026, days)).toBe(month);
  });

  it('nothing owed takes no days', () => {
    expect(daysAtTarget(0, 5)).toBe(0);
    expect(durationText(0)).toBe('0 days');
  });

  it('counts calendar days across a year end', () => {
    expect(finishingMonth(new Date(2026, 11, 31, 23, 50), 1)).toBe('Jan 2027');
  });
});

describe('missed period in days', () => {
  // The last row is the longest period the wheels hold: 99 × 365 + 11 × 30 + 30 = 36495.
  it.each([
    { period: { years: 0, months: 0, days: 0 }, days: 0 },
    { period: { years: 2, months: 0, days: 0 }, days: 730 },
    { period: { years: 1, months: 1, days: 5 }, days: 400 },
    { period: { years: 99, months: 11, days: 30 }, days: 36495 },
  ])('$period is $days days', ({ period, days }) => {
    expect(periodDays(period)).toBe(days);
  });
});
