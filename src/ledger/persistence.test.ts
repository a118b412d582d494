/*
 * Checks how the ledger survives a round trip through localStorage: stored text goes in raw, and
 * the assertions look at what a load makes of it. Loading is expected to repair field by field,
 * start a new day where one is due, and raise a streak that the logged days outrun, falling back
 * to the fresh record when the value is no ledger. Most tests store one record with a single thing
 * wrong, so a failure points at one rule. The last tests cover writing, including a store that
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { loggedToday } from './calculations';
import { STATE_KEY, loadState, saveState } from './persistence';
import { NOW, TODAY, YESTERDAY, daysAgo, entry, freshRecord, record } from '../test/ledger/testRecord';
import type { PrayerState } from './types';
import { atFixedMorning } from '../test/ledger/testStore';

/**
 * Text is written as it stands, so that broken JSON can be stored; anything else is serialised
 * first. JSON.stringify leaves out keys set to undefined, which is how the tables below make a
 * record without a daily goal or logs.
 */
const store = (value: unknown) =>
  localStorage.setItem(STATE_KEY, typeof value === 'string' ? value : JSON.stringify(value));

// The tests equate the load time with NOW and the current day with TODAY, which holds only while
// the clock stands still.
atFixedMorning();

describe('loadState', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"onboardingComplete": tr'],
    ['the JSON value null', 'null'],
    ['a list', '[]'],
    ['a record without a daily goal', { ...record(), dailyGoal: undefined }],
    ['a record without logs', { ...record(), logs: undefined }],
    ['a record whose logs are no list', { ...record(), logs: {} }],
  ])('gives the fresh record for %s', (_name, value) => {
    // Here undefined means the key is not written. Passing it on would store the text "undefined",
    // which is a different case.
    if (value !== undefined) store(value);
    expect(loadState()).toEqual(freshRecord());
  });

  // Parsing fails before any repair, and loadState answers with the fresh record without writing
  // it back, so the old text stays available.
  it('leaves an unreadable stored text untouched', () => {
    store('not json');
    loadState();
    expect(localStorage.getItem(STATE_KEY)).toBe('not json');
  });

  it('keeps the 1000 newest of 1500 entries', () => {
    // Each id carries the entry's place in the list, so the check can tell which end was cut: e0
    // to e999 stay and e1000 to e1499 go.
    const logs = Array.from({ length: 1500 }, (_, i) => ({ ...entry(TODAY), id: `e${i}` }));
    store(record({ logs }));
    const loaded = loadState();
    expect(loaded.logs).toHaveLength(1000);
    expect(loaded.logs[0]!.id).toBe('e0');
    expect(loaded.logs[999]!.id).toBe('e999');
  });

  // The goal day decides whether a new day starts, and only then does the last active day decide
  // the streak. A goal day three days back turns 2 completed into 0 and a streak of 6 into 0,
  // while a goal day of today leaves a streak of 3 alone although the last activity was five days
  // ago.
  it.each([
    {
      name: 'a new day after yesterday keeps the streak',
      stored: { lastReset: YESTERDAY, active: YESTERDAY, streak: 4, completedToday: 3 },
      expected: { completedToday: 0, streak: 4 },
    },
    {
      name: 'a new day after a gap breaks the streak',
      stored: { lastReset: daysAgo(3), active: daysAgo(3), streak: 6, completedToday: 2 },
      expected: { completedToday: 0, streak: 0 },
    },
    {
      name: 'the same day looks at no streak',
      stored: { lastReset: TODAY, active: daysAgo(5), streak: 3, completedToday: 2 },
      expected: { completedToday: 2, streak: 3 },
    },
    {
      name: 'an unreadable goal day counts as a past day',
      stored: { lastReset: 'someday', active: daysAgo(5), streak: 3, completedToday: 2 },
      expected: { completedToday: 0, streak: 0 },
    },
  ])('day rollover: $name', ({ stored, expected }) => {
    // The single entry makes a run of one day at most, so an expected streak of 3 or 4 can only
    // come from the stored number, not from healing.
    store(
      record({
        dailyGoal: { target: 5, completedToday: stored.completedToday, lastResetDate: stored.lastReset },
        lastActiveDate: stored.active,
        streak: stored.streak,
        logs: [entry(stored.active)],
      }),
    );
    const loaded = loadState();
    expect(loaded.dailyGoal).toEqual({
      target: 5,
      completedToday: expected.completedToday,
      lastResetDate: TODAY,
    });
    expect(loaded.streak).toBe(expected.streak);
  });

  it('heals a streak that fell behind the logged days, and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store(
      record({
        streak: 1,
        bestStreak: 1,
        lastActiveDate: TODAY,
        logs: [entry(TODAY), entry(YESTERDAY), entry(daysAgo(2))],
      }),
    );
    const loaded = loadState();
    expect(loaded.streak).toBe(3);
    // Healing moves the current streak alone; the stored best streak comes back from the load as
    // it was.
    expect(loaded.bestStreak).toBe(1);
    expect(log).toHaveBeenCalledWith('DEBUG [store]: Healing streak from 1 to 3');
  });

  // The older goal day does start a new day, but activity today leaves no gap, so the streak of 4
  // stands.
  it('keeps a streak whose last active day is today even when the goal day is older', () => {
    store(
      record({
        dailyGoal: { target: 5, completedToday: 3, lastResetDate: YESTERDAY },
        lastActiveDate: TODAY,
        streak: 4,
      }),
    );
    expect(loadState().streak).toBe(4);
  });

  it('writes no healing line when the streak already matches the log', () => {
    // The spy catches every console.log call, so any other line printed during a load fails this
    // test too.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store(record({ streak: 2, lastActiveDate: TODAY, logs: [entry(TODAY), entry(YESTERDAY)] }));
    expect(loadState().streak).toBe(2);
    expect(log).not.toHaveBeenCalled();
  });

  // The log is cut to 1000 entries and may no longer reach back over a long streak. One logged day
  // against a stored 9 therefore leaves 9.
  it('never lowers a streak by healing', () => {
    store(record({ streak: 9, lastActiveDate: TODAY, logs: [entry(TODAY)] }));
    expect(loadState().streak).toBe(9);
  });

  it('fills a missing change time with the load time and a missing sync mode with "local"', () => {
    // Both keys are taken out of the record rather than set to a bad value. The second store below
    // is the counterpart, showing that values that are present pass through unchanged.
    const { lastUpdated: _t, syncMode: _s, ...rest } = record({ syncMode: 'cloud' });
    store(rest);
    expect(loadState()).toMatchObject({ lastUpdated: NOW.getTime(), syncMode: 'local' });
    store(record({ syncMode: 'cloud' }));
    expect(loadState()).toMatchObject({ lastUpdated: 1_700_000_000_000, syncMode: 'cloud' });
  });

  it('completes a damaged record, keeping every valid value', () => {
    // Each number is judged alone: fajr keeps its total of 7 while its completed of 2.5 becomes 0,
    // and dhuhr keeps a completed of 1 above a total repaired to 0. Maghrib and isha are absent
    // and come back as zeros.
    store({
      onboardingComplete: 'yes',
      prayerDebts: { fajr: { total: 7, completed: 2.5 }, dhuhr: { total: -1, completed: 1 }, asr: null },
      logs: [
        entry(TODAY, 2),
        { ...entry(TODAY), type: 'witr' },
        { ...entry(TODAY), count: 0 },
        { ...entry(TODAY), date: '9 March' },
        'junk',
        null,
        entry(YESTERDAY, 3, 'isha'),
      ],
      dailyGoal: { target: 'five', completedToday: -2, lastResetDate: TODAY },
      theme: 'sepia',
      streak: 1.5,
      bestStreak: 4,
      lastActiveDate: 42,
      lastUpdated: 'later',
      syncMode: 'both',
    });
    const loaded = loadState();
    expect(loaded).toMatchObject({
      onboardingComplete: false,
      prayerDebts: {
        fajr: { total: 7, completed: 0 },
        dhuhr: { total: 0, completed: 1 },
        asr: { total: 0, completed: 0 },
        maghrib: { total: 0, completed: 0 },
        isha: { total: 0, completed: 0 },
      },
      dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY },
      theme: 'system',
      bestStreak: 4,
      lastActiveDate: null,
      lastUpdated: NOW.getTime(),
      syncMode: 'local',
    });
    // Four of the entries and fillers cannot be mended and vanish without disturbing the order of
    // the two that remain.
    expect(loaded.logs.map((e) => [e.type, e.count, e.date])).toEqual([
      ['fajr', 2, TODAY],
      ['isha', 3, YESTERDAY],
    ]);
    // The stray streak takes its fresh value, then healing counts the two logged days.
    expect(loaded.streak).toBe(2);
  });

  // The five entries add up to 2 + 2 + 1 + 1 + 2 = 8, the stored count. Dropping the three flawed
  // ones would leave 4, so the sums agree only if they are mended.
  it("mends entries missing only an id or a whole timestamp, so today's count matches the entries shown", () => {
    const { id: _id, ...withoutId } = entry(TODAY, 2);
    store(
      record({
        dailyGoal: { target: 5, completedToday: 8, lastResetDate: TODAY },
        logs: [
          entry(TODAY, 2),
          withoutId,
          { ...entry(TODAY, 1), id: '' },
          { ...entry(TODAY, 1), timestamp: 1_700_000_000_000.6 },
          entry(TODAY, 2),
        ] as PrayerState['logs'],
      }),
    );
    const loaded = loadState();
    expect(loggedToday(loaded)).toBe(8);
    expect(loaded.dailyGoal.completedToday).toBe(8);
    expect(loaded.logs[1]!.id).toMatch(/^\d+-[0-9a-z]{0,7}$/);
    expect(loaded.logs[2]!.id).not.toBe('');
    // The fraction is rounded to the nearest whole millisecond, so .6 goes up by one.
    expect(loaded.logs[3]!.timestamp).toBe(1_700_000_000_001);
    // Mended entries are whole again: the next load keeps them as they are.
    saveState(loaded);
    expect(loadState().logs).toEqual(loaded.logs);
  });

  // These faults cost the entry its place, unlike a missing id or a fractional timestamp. 1e308
  // counts as an integer in JavaScript, so a check for whole numbers alone would let it in;
  // "2026-02-31" likewise has the form of a date but names no real day.
  it.each([
    ['a count of 1e308', { count: 1e308 }],
    ['a fractional count', { count: 1.5 }],
    ['a timestamp of 1e308', { timestamp: 1e308 }],
    ['a timestamp given as text', { timestamp: '1700000000000' }],
    ['the date "2026-02-31"', { date: '2026-02-31' }],
    ['an unknown prayer', { type: 'witr' }],
  ])('drops an entry with %s', (_name, fault) => {
    // A good entry sits beside the faulty one, so a length of 1 shows that the rest of the log
    // survives.
    store(record({ logs: [entry(TODAY), { ...entry(TODAY), ...fault }] as PrayerState['logs'] }));
    expect(loadState().logs).toHaveLength(1);
  });

  // Each row gives the fields to store, a function that picks the one to look at, and the value
  // expected there. 2 ** 53 is the first whole number past Number.MAX_SAFE_INTEGER.
  it.each([
    [
      'a total of 1e308',
      { prayerDebts: { ...record().prayerDebts, asr: { total: 1e308, completed: 0 } } },
      (s: PrayerState) => s.prayerDebts.asr,
      { total: 0, completed: 0 },
    ],
    [
      'a streak past the safe whole numbers',
      { streak: 2 ** 53, lastActiveDate: TODAY },
      (s: PrayerState) => s.streak,
      0,
    ],
    ['a change time of 1e308', { lastUpdated: 1e308 }, (s: PrayerState) => s.lastUpdated, NOW.getTime()],
    [
      'a last active day "2026-02-31"',
      { lastActiveDate: '2026-02-31' },
      (s: PrayerState) => s.lastActiveDate,
      null,
    ],
    ['the theme "light"', { theme: 'light' }, (s: PrayerState) => s.theme, 'light'],
    ['the theme "dark"', { theme: 'dark' }, (s: PrayerState) => s.theme, 'dark'],
    ['an empty last active day', { lastActiveDate: '' }, (s: PrayerState) => s.lastActiveDate, ''],
  ])('loads %s as the check allows', (_name, fields, pick, expected) => {
    store(record(fields as Partial<PrayerState>));
    expect(pick(loadState())).toEqual(expected);
  });

  it('starts a new day when the goal day is no real date', () => {
    store(record({ dailyGoal: { target: 5, completedToday: 4, lastResetDate: '2026-02-31' } }));
    expect(loadState().dailyGoal).toEqual({ target: 5, completedToday: 0, lastResetDate: TODAY });
  });

  // The target follows a looser rule than the counts: 0 and 2.5 are kept, and a negative one gives
  // way to 5.
  it.each([
    ['a target of 0 from outside', 0, 0],
    ['a fractional target from the settings', 2.5, 2.5],
    ['a negative target', -3, 5],
  ])('keeps %s as it can be shown', (_name, target, expected) => {
    store(record({ dailyGoal: { target, completedToday: 0, lastResetDate: TODAY } }));
    expect(loadState().dailyGoal.target).toBe(expected);
  });

  // The record needs both a new day and a healed streak, and loading does not save the outcome, so
  // the second load repeats the whole repair from the same text.
  it('gives the same result at every load of the same day', () => {
    store(
      record({
        streak: 0,
        logs: [entry(TODAY), entry(YESTERDAY)],
        dailyGoal: { target: 5, completedToday: 1, lastResetDate: YESTERDAY },
      }),
    );
    expect(loadState()).toEqual(loadState());
  });
});

describe('saveState', () => {
  it('writes the whole record as JSON under the ledger key', () => {
    const state = record({ logs: [entry(TODAY)] });
    saveState(state);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!)).toEqual(state);
  });

  it('ignores a store that refuses the write', () => {
    // Storage methods live on the prototype, so replacing setItem there reaches localStorage.
    // saveState has no try of its own and only looks at the result of the store's set, so the
    // exception has to be absorbed below it.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => saveState(record())).not.toThrow();
  });
});
