/*
 * Checks the run of logged days against a faked clock, first around one fixed night and then
 * across month and year ends. `countStreak` gets no day of its own here, so it reads today from
 * that clock at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countStreak } from './streak';

beforeEach(() => {
  vi.useFakeTimers();
  // The night after the US spring-forward day, where "24 hours ago" is not yesterday.
  vi.setSystemTime(new Date(2026, 2, 9, 0, 30));
});
afterEach(() => vi.useRealTimers());

const days = (...dates: string[]) => dates.map((date) => ({ date }));

describe('countStreak', () => {
  // The run may start yesterday but no earlier, and the first gap ends it: in the month-end case
  // the walk stops at the missing 6 March, giving 3. Malformed keys all become -1, a number no
  // real day has.
  it.each([
    ['no entries', [], 0],
    ['today, yesterday and the day before', days('2026-03-09', '2026-03-08', '2026-03-07'), 3],
    ['yesterday and the day before, none today', days('2026-03-08', '2026-03-07'), 2],
    ['today with a gap yesterday', days('2026-03-09', '2026-03-07'), 1],
    ['only the day before yesterday', days('2026-03-07'), 0],
    ['several entries on one day', days('2026-03-09', '2026-03-09', '2026-03-08'), 2],
    ['entries in any order', days('2026-03-07', '2026-03-09', '2026-03-08', '2026-03-06'), 4],
    [
      'a run across the month end',
      days('2026-03-09', '2026-03-08', '2026-03-07', '2026-03-01', '2026-02-28'),
      3,
    ],
    ['keys that only look like today', days('2026/03/09', '2026-03/09', '2026/03-09', '2026-03-091'), 0],
  ])('%s gives %i', (_name, items, expected) => {
    expect(countStreak(items)).toBe(expected);
  });

  it.each([
    ['a year end', new Date(2027, 0, 1, 8), days('2027-01-01', '2026-12-31', '2026-12-30'), 3],
    ['a short February', new Date(2026, 2, 1, 8), days('2026-03-01', '2026-02-28', '2026-02-27'), 3],
    ['a leap day', new Date(2028, 2, 1, 8), days('2028-03-01', '2028-02-29', '2028-02-28'), 3],
    [
      'a February without the leap day it lacks',
      new Date(2100, 2, 1, 8),
      days('2100-03-01', '2100-02-29'),
      1,
    ],
    ['a 30-day month', new Date(2026, 4, 1, 8), days('2026-05-01', '2026-04-30', '2026-04-29'), 3],
    ['a whole year of days', new Date(2026, 11, 31, 8), everyDaySince(new Date(2026, 0, 1)), 365],
  ])('follows the calendar across %s', (_name, moment, items, expected) => {
    // Replaces the time set before each test. For 1 March 2100 the walk steps to 28 February, so
    // the key for the 29th is never met and the run is 1.
    vi.setSystemTime(moment);
    expect(countStreak(items)).toBe(expected);
  });
});

function everyDaySince(start: Date) {
  const out: { date: string }[] = [];
  // Stepping by calendar day rather than by 24 hours keeps clock changes from skipping or
  // repeating a date.
  for (let d = new Date(start); d.getFullYear() === start.getFullYear(); d.setDate(d.getDate() + 1)) {
    out.push({
      date: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    });
  }
  return out;
}
