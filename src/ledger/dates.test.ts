/*
 * Checks the date keys, the counting of days, the display texts and the range of days open for
 * logging. Days are counted on the calendar, not in blocks of 24 hours, so many cases sit near
 * midnight, at month and year ends, or around clock changes. Each case that depends on the current
 * day sets the faked clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  daysAfter,
  daysBefore,
  formatHijriDate,
  formatLongDate,
  formatShortDate,
  toDateKey,
  isLoggableDay,
  todayKey,
  yesterdayKey,
} from './dates';

// Moments are built with the local Date constructor, so every case holds in any zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('date keys', () => {
  it.each([
    [at(2026, 3, 5), '2026-03-05'],
    [at(2026, 12, 31, 23, 59), '2026-12-31'],
    [at(2027, 1, 1, 0, 0), '2027-01-01'],
  ])('toDateKey(%s) is %s', (moment, key) => {
    expect(toDateKey(moment)).toBe(key);
  });

  // Going back 24 hours would fail around clock changes: from 0:30 on March 9, after a 23-hour
  // day, it lands on March 7, and from 23:30 on November 1, a 25-hour day, it stays on November 1.
  it.each([
    ['shortly after midnight', at(2026, 3, 5, 0, 5), '2026-03-05', '2026-03-04'],
    ['just before midnight', at(2026, 3, 5, 23, 55), '2026-03-05', '2026-03-04'],
    ['across a month end', at(2026, 3, 1, 0, 30), '2026-03-01', '2026-02-28'],
    ['across a leap day', at(2028, 3, 1, 9), '2028-03-01', '2028-02-29'],
    ['across a year end', at(2027, 1, 1, 0, 1), '2027-01-01', '2026-12-31'],
    // The night after a 23-hour day (clocks spring forward on 8 March in the US).
    ['after a short day', at(2026, 3, 9, 0, 30), '2026-03-09', '2026-03-08'],
    // The night after a 25-hour day (clocks fall back on 1 November in the US).
    ['after a long day', at(2026, 11, 2, 23, 30), '2026-11-02', '2026-11-01'],
    ['late on a long day', at(2026, 11, 1, 23, 30), '2026-11-01', '2026-10-31'],
  ])('%s: today %s, yesterday %s', (_name, moment, today, yesterday) => {
    vi.setSystemTime(moment);
    expect(todayKey()).toBe(today);
    expect(yesterdayKey()).toBe(yesterday);
  });
});

describe('counting calendar days', () => {
  it.each([
    ['within a month', at(2026, 3, 5, 9), 3, '2026-03-08', '2026-03-02'],
    ['across a month end', at(2026, 2, 27, 23, 30), 2, '2026-03-01', '2026-02-25'],
    ['across a year end', at(2026, 12, 31, 0, 10), 1, '2027-01-01', '2026-12-30'],
    // 8 March has 23 hours in the US and 1 November has 25; days stay days.
    ['over a short day', at(2026, 3, 8, 0, 30), 1, '2026-03-09', '2026-03-07'],
    ['over a long day', at(2026, 11, 1, 23, 30), 1, '2026-11-02', '2026-10-31'],
    ['no days at all', at(2026, 3, 5, 23, 59), 0, '2026-03-05', '2026-03-05'],
  ])('%s: %s plus and minus %i days', (_name, moment, days, after, before) => {
    expect(toDateKey(daysAfter(moment, days))).toBe(after);
    expect(toDateKey(daysBefore(moment, days))).toBe(before);
  });
});

describe('date display', () => {
  it.each([
    ['2026-03-05', 'Thursday, March 5, 2026', 'Mar 5'],
    ['2026-12-31', 'Thursday, December 31, 2026', 'Dec 31'],
    ['2027-01-01', 'Friday, January 1, 2027', 'Jan 1'],
    ['2028-02-29', 'Tuesday, February 29, 2028', 'Feb 29'],
  ])('%s reads %s and %s', (key, long, short) => {
    expect(formatLongDate(key)).toBe(long);
    expect(formatShortDate(key)).toBe(short);
  });

  // The key is read as local noon. Parsed as a bare ISO date it would mean midnight UTC, which is
  // still March 4 in zones west of it.
  it("shows today's own date shortly after local midnight", () => {
    vi.setSystemTime(at(2026, 3, 5, 0, 15));
    expect(formatLongDate(todayKey())).toBe('Thursday, March 5, 2026');
  });

  // A day such as 2026-02-30 has the right shape but must be refused by the calendar check,
  // because the Date constructor would roll it over to March 2.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2026-04-31', 'x2026-03-09', '2026-03-09x'])(
    'shows a malformed key %j as it stands',
    (key) => {
      expect(formatLongDate(key)).toBe(key);
      expect(formatShortDate(key)).toBe(key);
      expect(formatHijriDate(key)).toBe('');
    },
  );

  // Ramadan 1 falls on February 18, so March 5, fifteen days later, is the 16th.
  it.each([
    ['2026-02-18', 'Ramadan 1, 1447 AH'],
    ['2026-03-05', 'Ramadan 16, 1447 AH'],
    ['2026-03-20', 'Shawwal 1, 1447 AH'],
    ['2027-01-01', 'Rajab 23, 1448 AH'],
  ])('%s in the Umm al-Qura calendar reads %s', (key, hijri) => {
    expect(formatHijriDate(key)).toBe(hijri);
  });
});

describe('the days a prayer may be logged for', () => {
  // Runs after the outer hook has installed the fake timers. Ten past midnight shows that the
  // range goes by dates, not hours.
  beforeEach(() => vi.setSystemTime(at(2026, 3, 9, 0, 10)));

  // Both ends are included: 30 days before March 9 is February 7, and one day further is refused.
  it.each([
    ['today', '2026-03-09', true],
    ['yesterday', '2026-03-08', true],
    ['30 days back', '2026-02-07', true],
    ['31 days back', '2026-02-06', false],
    ['tomorrow', '2026-03-10', false],
    ['a malformed key', '2026-03-9', false],
  ])('%s (%s): %s', (_name, key, loggable) => {
    expect(isLoggableDay(key)).toBe(loggable);
  });
});
