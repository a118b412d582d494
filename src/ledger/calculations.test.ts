/*
 * Checks the figures worked out from a record: totals, percentages, the finishing estimate and the
 * counts from the log. The clock is faked and set to NOW before each test, since the estimate and
 * the log counts read the current day; a case that needs another day moves the clock before asking
 * for a figure. Debts are laid over the defaults, so a case names only the prayers its sums depend
 * on. Expected dates and weekdays are written out, not computed with the helpers under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  completedTotal,
  daysToFinish,
  debtTotal,
  estimatedCompletionDate,
  lastSevenDays,
  loggedToday,
  overallPercent,
  prayerPercent,
  remainingTotal,
} from './calculations';
import { defaultState } from './record';
import { NOW, TODAY, YESTERDAY, entry, record } from '../test/ledger/testRecord';
import type { PrayerDebt, PrayerKind, PrayerState } from './types';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * A debt given here replaces the default for that prayer whole; the others keep defaults that add
 * 0, so sums can be read off the case.
 */
const debts = (values: Partial<Record<PrayerKind, PrayerDebt>>): PrayerState['prayerDebts'] => ({
  ...defaultState().prayerDebts,
  ...values,
});

describe('totals and shares', () => {
  it('a fresh record has nothing owed, nothing done and finishes today', () => {
    const fresh = defaultState();
    expect([remainingTotal(fresh), completedTotal(fresh), debtTotal(fresh)]).toEqual([0, 0, 0]);
    // With no debt the division would be 0 / 0, so both percentages answer 0 before dividing.
    expect(overallPercent(fresh)).toBe(0);
    expect(prayerPercent(fresh, 'fajr')).toBe(0);
    expect(daysToFinish(fresh)).toBe(0);
    expect(estimatedCompletionDate(fresh)).toBe('March 9, 2026');
  });

  it('a prayer made up beyond its total adds nothing to what remains and counts as 100 %', () => {
    const state = record({
      prayerDebts: debts({ fajr: { total: 10, completed: 12 }, asr: { total: 4, completed: 1 } }),
    });
    // The surplus is cut off per prayer: fajr gives max(0, 10 - 12) = 0 and asr 4 - 1 = 3. Cutting
    // off only the sum would give 14 - 13 = 1.
    expect(remainingTotal(state)).toBe(3);
    expect(completedTotal(state)).toBe(13);
    expect(debtTotal(state)).toBe(14);
    expect(prayerPercent(state, 'fajr')).toBe(100);
    // The surplus of fajr still counts in the overall share. Dividing before multiplying, as the
    // code does, keeps this exact comparison free of rounding differences.
    expect(overallPercent(state)).toBe(100 * (13 / 14));
  });

  it('shares are not rounded', () => {
    const state = record({ prayerDebts: debts({ dhuhr: { total: 3, completed: 1 } }) });
    expect(overallPercent(state)).toBeCloseTo(33.333333, 5);
    expect(prayerPercent(state, 'dhuhr')).toBeCloseTo(33.333333, 5);
  });

  it('the overall share is capped at 100', () => {
    const state = record({ prayerDebts: debts({ isha: { total: 2, completed: 5 } }) });
    expect(overallPercent(state)).toBe(100);
  });
});

describe('the finishing estimate', () => {
  // Also moves the clock, so it must run before the figures are read. Nothing is completed, so the
  // total is what remains.
  const owing = (remaining: number, target: number, today: Date) => {
    vi.setSystemTime(today);
    return record({
      prayerDebts: debts({ fajr: { total: remaining, completed: 0 } }),
      dailyGoal: { target, completedToday: 0, lastResetDate: TODAY },
    });
  };

  // Part days round up: 201 / 5 = 40.2 becomes 41. The 40 days from March 5 are 26 to March 31 and
  // 14 into April.
  it.each([
    [200, 5, 40, 'April 14, 2026'],
    [201, 5, 41, 'April 15, 2026'],
    [1, 5, 1, 'March 6, 2026'],
  ])('%i remaining at %i a day from March 5: %i days, %s', (remaining, target, days, date) => {
    const state = owing(remaining, target, new Date(2026, 2, 5, 23, 30));
    expect(daysToFinish(state)).toBe(days);
    expect(estimatedCompletionDate(state)).toBe(date);
  });

  it('counts calendar days across a year end', () => {
    const state = owing(10, 1, new Date(2026, 11, 28, 9));
    expect(estimatedCompletionDate(state)).toBe('January 7, 2027');
  });

  // The target is tested before the division, so 0 / 0 cannot turn into NaN, nor can a negative
  // target yield a date in the past.
  it.each([
    ['a target of 0', 200, 0],
    ['a target of 0 with nothing remaining', 0, 0],
    ['a negative target from outside', 200, -3],
  ])('has no date with %s', (_name, remaining, target) => {
    const state = owing(remaining, target, NOW);
    expect(daysToFinish(state)).toBe(Infinity);
    expect(estimatedCompletionDate(state)).toBe('N/A');
  });

  // 1e12 days is finite and passes the first check, but the resulting Date is invalid, so the
  // second check has to catch it.
  it('has no date when a tiny target puts it beyond the calendar', () => {
    const state = owing(1000, 1e-9, NOW);
    expect(daysToFinish(state)).toBe(1e12);
    expect(estimatedCompletionDate(state)).toBe('N/A');
  });
});

describe('counts from the log', () => {
  // The March 1 entry lies just outside the week of March 3 to 9. It is also a Sunday, so matching
  // by weekday instead of date would turn Sunday's 4 into 11.
  const logs = [entry(TODAY, 2), entry(YESTERDAY, 4, 'asr'), entry(TODAY, 3, 'isha'), entry('2026-03-01', 7)];

  // The stored 99 is a decoy: the answer is 2 + 3 from the entries, across two prayers.
  it("today's count comes from today's entries only", () => {
    expect(
      loggedToday(record({ logs, dailyGoal: { target: 5, completedToday: 99, lastResetDate: TODAY } })),
    ).toBe(5);
  });

  it('the week runs oldest first, today last, with 0 for empty days', () => {
    expect(lastSevenDays(record({ logs }))).toEqual([
      { day: 'Tue', count: 0 },
      { day: 'Wed', count: 0 },
      { day: 'Thu', count: 0 },
      { day: 'Fri', count: 0 },
      { day: 'Sat', count: 0 },
      { day: 'Sun', count: 4 },
      { day: 'Mon', count: 5 },
    ]);
  });

  // The window is February 24 to March 2, so the 9 sits on its oldest day and is still counted.
  it('the week follows the calendar across a month start', () => {
    vi.setSystemTime(new Date(2026, 2, 2, 0, 10));
    const state = record({ logs: [entry('2026-02-28', 1), entry('2026-03-01', 2), entry('2026-02-24', 9)] });
    expect(lastSevenDays(state).map((d) => d.count)).toEqual([9, 0, 0, 0, 1, 2, 0]);
    expect(lastSevenDays(state).map((d) => d.day)).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);
  });

  it('the week follows the calendar across a year start', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 23, 50));
    const state = record({ logs: [entry('2026-12-31', 3), entry('2027-01-01', 1)] });
    expect(lastSevenDays(state).slice(-2)).toEqual([
      { day: 'Thu', count: 3 },
      { day: 'Fri', count: 1 },
    ]);
  });
});
