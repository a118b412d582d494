/*
 * Checks how the prayer log is read back: the locale's first weekday, the calendar's weeks, the
 * months the history reaches, the display texts and the entries grouped by day. Where a log is
 * needed, a test record with chosen entries is passed in and the plain result compared. Several
 * expectations take March 2026 as the current month, so they hold only while the clock stands in
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastSevenDays } from './calculations';
import {
  calendarWeeks,
  firstDayOfWeek,
  firstHistoryMonth,
  formatMonthYear,
  formatTime,
  historyDay,
  historyDays,
  monthAt,
  monthIndex,
  olderDaysDropped,
  type CalendarDay,
} from './history';
import { NOW, TODAY, YESTERDAY, daysAgo, entry, record } from '../test/ledger/testRecord';
import { atFixedMorning } from '../test/ledger/testStore';
import { MAX_LOG_ENTRIES } from './types';

atFixedMorning();

/** Each week as its days of the month, 0 for a place outside the month. */
const shape = (weeks: (CalendarDay | null)[][]) => weeks.map((week) => week.map((day) => day?.day ?? 0));
/**
 * Both ends are included: run(2, 8) gives 8 - 2 + 1 = 7 places, one whole week.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
// A 31-day month that opens on the last day of its week.
const OPENS_ON_THE_LAST_DAY = [
  [0, 0, 0, 0, 0, 0, 1],
  run(2, 8),
  run(9, 15),
  run(16, 22),
  run(23, 29),
  [30, 31, 0, 0, 0, 0, 0],
];

describe('the first day of the week', () => {
  // The second table replaces the global Intl; left in place, it would still stand for the tests
  // that follow.
  afterEach(() => vi.unstubAllGlobals());

  // These rows read the runtime's own week data. Intl gives 7 for a Sunday start, which 7 % 7
  // turns into 0, while Egypt's 6 stays 6. The text that is no locale makes the Intl.Locale
  // constructor throw, and the catch answers 0.
  it.each([
    ['en-US', 0],
    ['en-GB', 1],
    ['de-DE', 1],
    ['ar-EG', 6],
    ['not a locale!', 0],
  ])('%s starts on day %i', (locale, first) => {
    expect(firstDayOfWeek(locale)).toBe(first);
  });

  // A number outside 1 to 7 has to be refused before the remainder is taken: 8 % 7 would give 1, a
  // Monday, and 9 % 7 would give 2.
  it.each([
    ['a method', { getWeekInfo: () => ({ firstDay: 1 }) }, 1],
    ['a property', { weekInfo: { firstDay: 6 } }, 6],
    ['Sunday as 7', { weekInfo: { firstDay: 7 } }, 0],
    ['nothing, so Sunday', {}, 0],
    ['a day Intl does not know, so Sunday', { weekInfo: { firstDay: 9 } }, 0],
    ['a day past Sunday, so Sunday', { weekInfo: { firstDay: 8 } }, 0],
    ['a fraction, so Sunday', { weekInfo: { firstDay: 1.5 } }, 0],
    ['a number as text, so Sunday', { weekInfo: { firstDay: '1' } }, 0],
  ])('with week info given as %s: day %i', (_name, info, first) => {
    const Locale = class {
      constructor() {
        Object.assign(this, info);
      }
    };
    // firstDayOfWeek looks up Intl.Locale at each call, so replacing the global reaches it without
    // a fresh import.
    vi.stubGlobal('Intl', { ...Intl, Locale });
    expect(firstDayOfWeek('xx')).toBe(first);
  });
});

// The empty places before day 1 number (weekday of the 1st - first day + 7) % 7. March 2026 in
// Britain gives (0 - 1 + 7) % 7 = 6 and May 2026 in Egypt (5 - 6 + 7) % 7 = 6, hence one shared
// shape. The end is padded to a multiple of seven: February 2028 in Germany has 1 + 29 = 30 places
// and gets five more.
describe('calendarWeeks', () => {
  // March 2026 opens on a Sunday, May 2026 on a Friday, February 2026 on a Sunday with 28 days.
  it.each([
    {
      name: 'a month opening on the first day of a US week',
      locale: 'en-US',
      month: { year: 2026, month: 3 },
      weeks: [run(1, 7), run(8, 14), run(15, 21), run(22, 28), [29, 30, 31, 0, 0, 0, 0]],
    },
    {
      name: 'a month opening on the last day of a British week',
      locale: 'en-GB',
      month: { year: 2026, month: 3 },
      weeks: OPENS_ON_THE_LAST_DAY,
    },
    {
      name: 'a month opening on the last day of an Egyptian week',
      locale: 'ar-EG',
      month: { year: 2026, month: 5 },
      weeks: OPENS_ON_THE_LAST_DAY,
    },
    {
      name: 'four whole US weeks',
      locale: 'en-US',
      month: { year: 2026, month: 2 },
      weeks: [run(1, 7), run(8, 14), run(15, 21), run(22, 28)],
    },
    {
      name: 'a leap February in a German week',
      locale: 'de-DE',
      month: { year: 2028, month: 2 },
      weeks: [[0, 1, 2, 3, 4, 5, 6], run(7, 13), run(14, 20), run(21, 27), [28, 29, 0, 0, 0, 0, 0]],
    },
  ])('$name', ({ locale, month, weeks }) => {
    const drawn = calendarWeeks(record(), month, firstDayOfWeek(locale));
    // The shape shows 0 both for null and for a day numbered 0, so the count of nulls after it is
    // needed to tell them apart.
    expect(shape(drawn)).toEqual(weeks);
    // The places outside the month are empty, not days.
    expect(drawn.flat().filter((day) => day === null)).toHaveLength(
      weeks.flat().filter((day) => day === 0).length,
    );
  });

  it('keys each day by its own calendar date and counts the entries dated with it', () => {
    const state = record({
      // Logged late at night: the timestamps fall on other days in UTC, and in other zones.
      logs: [
        { ...entry('2026-03-01', 2), timestamp: Date.UTC(2026, 1, 28, 23, 30) },
        { ...entry('2026-03-01', 1, 'asr'), timestamp: Date.UTC(2026, 2, 1, 23, 30) },
        entry('2026-03-31', 4),
        entry('2026-04-01', 9),
      ],
    });
    const days = calendarWeeks(state, { year: 2026, month: 3 }, 0).flat();
    expect(days[0]).toEqual({ key: '2026-03-01', day: 1, count: 3 });
    expect(days[30]).toEqual({ key: '2026-03-31', day: 31, count: 4 });
    // The nine prayers of 1 April have no place in March, although they are in the same log.
    expect(days.filter((day) => day !== null && day.count > 0)).toHaveLength(2);
  });

  it('counts a backfilled entry on its own day in the chart, whenever it was logged', () => {
    const state = record({
      logs: [{ ...entry(daysAgo(3), 5), timestamp: NOW.getTime() }, entry(TODAY, 1)],
    });
    expect(lastSevenDays(state).map((day) => day.count)).toEqual([0, 0, 0, 5, 0, 0, 1]);
    const march = calendarWeeks(state, { year: 2026, month: 3 }, 0).flat();
    expect(march.find((day) => day?.key === daysAgo(3))?.count).toBe(5);
    // Counting by timestamp would put the backfilled five on today and give 6 here.
    expect(march.find((day) => day?.key === TODAY)?.count).toBe(1);
  });
});

describe('the months the history reaches', () => {
  // Fills the log exactly to the cap with the older entry at index 500, so the oldest must be
  // found by date, not by position.
  const full = (oldest: string) =>
    record({
      logs: Array.from({ length: MAX_LOG_ENTRIES }, (_, i) => (i === 500 ? entry(oldest) : entry(TODAY))),
    });

  // The smallest date key decides, but only when its month lies before the current one: an entry
  // of May 2026 gives March. The keys with month 13 and 00 sort before TODAY yet name no month, so
  // they give the current month too.
  it.each([
    ['no entries: only the current month', record(), { year: 2026, month: 3 }],
    [
      'the oldest entry kept, wherever it stands',
      record({ logs: [entry(TODAY), entry('2025-11-20')] }),
      { year: 2025, month: 11 },
    ],
    ['entries only ahead of the clock', record({ logs: [entry('2026-05-02')] }), { year: 2026, month: 3 }],
    [
      'the oldest in a December',
      record({ logs: [entry(TODAY), entry('2025-12-31')] }),
      { year: 2025, month: 12 },
    ],
    [
      'an oldest key of month 13',
      record({ logs: [entry(TODAY), entry('2025-13-01')] }),
      { year: 2026, month: 3 },
    ],
    [
      'an oldest key of month 00',
      record({ logs: [entry(TODAY), entry('2025-00-01')] }),
      { year: 2026, month: 3 },
    ],
    [
      'an oldest key without a year',
      record({ logs: [entry(TODAY), entry('yyyy-01-01')] }),
      { year: 2026, month: 3 },
    ],
  ])('%s', (_name, state, month) => {
    expect(firstHistoryMonth(state)).toEqual(month);
  });

  it('says older days are not kept only on the earliest month of a full log', () => {
    const state = full('2026-01-01');
    expect(olderDaysDropped(state, { year: 2026, month: 1 })).toBe(true);
    expect(olderDaysDropped(state, { year: 2026, month: 2 })).toBe(false);
    // Dropping the first entry leaves the oldest date in place and only brings the length below
    // the cap.
    expect(
      olderDaysDropped(record({ logs: full('2026-01-01').logs.slice(1) }), { year: 2026, month: 1 }),
    ).toBe(false);
  });

  // Crossing a year is arithmetic on the index: January 2026 is 2026 * 12 + 0 = 24312, and one
  // less, 24311 = 2025 * 12 + 11, reads back as December 2025.
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 3 }, -14, { year: 2025, month: 1 }],
  ])('%o moved by %i is %o', (month, by, expected) => {
    expect(monthAt(monthIndex(month) + by)).toEqual(expected);
  });
});

describe('the display forms of the history', () => {
  // The pattern accepts any white space before AM or PM, since locale data may put a narrow
  // no-break space there. NaN makes an invalid date, which is answered before any formatting.
  it.each([
    [new Date(2026, 2, 5, 9, 41).getTime(), /^9:41\sAM$/],
    [new Date(2026, 2, 5, 0, 5).getTime(), /^12:05\sAM$/],
    [new Date(2026, 2, 5, 16, 30).getTime(), /^4:30\sPM$/],
    [Number.NaN, /^$/],
  ])('the time of %d reads %s', (timestamp, text) => {
    expect(formatTime(timestamp)).toMatch(text);
  });

  it('names a month with its year', () => {
    expect(formatMonthYear(new Date(2026, 2, 1, 12))).toBe('March 2026');
  });
});

describe('the log by day', () => {
  const late = { ...entry(YESTERDAY, 2), id: 'late', timestamp: NOW.getTime() };
  const early = { ...entry(YESTERDAY, 1, 'asr'), id: 'early', timestamp: NOW.getTime() - 86_400_000 };
  const today = { ...entry(TODAY, 4), id: 'today', timestamp: NOW.getTime() - 1000 };
  const old = { ...entry(daysAgo(20), 3), id: 'old', timestamp: NOW.getTime() - 5000 };
  // In the order of logging, the newest first: yesterday's late entry was backfilled last.
  const state = record({ logs: [late, today, old, early] });

  // Days enter the map in log order, here yesterday, today, twenty days ago; the sort by date key
  // then puts today first.
  it('groups the whole log by day, the newest day first and each day newest logged first', () => {
    expect(
      historyDays(state).map(({ date, total, entries }) => [date, total, entries.map((e) => e.id)]),
    ).toEqual([
      [TODAY, 4, ['today']],
      [YESTERDAY, 3, ['late', 'early']],
      [daysAgo(20), 3, ['old']],
    ]);
  });

  it('orders days and entries so whatever order the log is stored in', () => {
    // Yesterday's early entry is stored ahead of the late one, so only the sort by timestamp can
    // bring the late one to the front.
    const stored = record({ logs: [early, old, today, late, { ...entry(daysAgo(5)), id: 'five' }] });
    expect(historyDays(stored).map(({ date, entries }) => [date, entries.map((e) => e.id)])).toEqual([
      [TODAY, ['today']],
      [YESTERDAY, ['late', 'early']],
      [daysAgo(5), ['five']],
      [daysAgo(20), ['old']],
    ]);
    expect(historyDay(stored, YESTERDAY).entries).toEqual([late, early]);
  });

  it("gives one day's entries and total, and nothing for a day without any", () => {
    expect(historyDay(state, YESTERDAY)).toEqual({ date: YESTERDAY, total: 3, entries: [late, early] });
    // The sum starts from 0, so a day without entries gives a total of 0 instead of failing.
    expect(historyDay(state, daysAgo(2))).toEqual({ date: daysAgo(2), total: 0, entries: [] });
  });
});
