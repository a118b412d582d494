/*
 * Tests the rules of a valid ledger from two sides: the strict check, which accepts or refuses a
 * record whole, and the loading of stored text, which mends what it can. Tables of examples pin
 * the limits of the check and of the date keys. Generated texts then go through localStorage and
 * loadState, to show that a loaded ledger can be drawn and settles after one repair, and that a
 * valid one comes through unchanged. The generators further down are built in layers, entry and
 * debt first, then the record holding them.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { STATE_KEY, loadState, saveState } from './persistence';
import { checkLedger, isDateKey, parsePrayerState } from './schema';
import {
  brokenLedger,
  cutText,
  edgeValue,
  overlongLedger,
  validLedger,
} from '../test/ledger/testArbitraries';
import { expectLoaded } from '../test/ledger/testDrawable';
import { TODAY, entry, record } from '../test/ledger/testRecord';
import { atFixedMorning } from '../test/ledger/testStore';
import type { PrayerState } from './types';

atFixedMorning();

/**
 * The fields are spread last, so they override a valid entry, even with undefined; the cast lets a
 * row carry values the type forbids. Each row thus has one fault in an otherwise valid ledger.
 */
const withEntry = (fields: Record<string, unknown>) =>
  record({ logs: [{ ...entry(TODAY), ...fields }] as PrayerState['logs'] });

describe('the ledger check', () => {
  // Several rows sit exactly on a limit: 64 characters, 1000 entries, the largest safe integer.
  // The character outside the first plane is a surrogate pair, a high half followed by its low
  // half, so the search for lone halves must let it pass.
  it.each<[string, unknown]>([
    ['a full record', record({ logs: [entry(TODAY, 3), entry('2026-03-08')] })],
    ['a leap day', withEntry({ date: '2028-02-29' })],
    ['an id of 64 characters', withEntry({ id: 'x'.repeat(64) })],
    ['an id with a character outside the first plane', withEntry({ id: 'a\u{1F54C}b' })],
    ['the largest safe count', withEntry({ count: Number.MAX_SAFE_INTEGER })],
    ['a fractional target', record({ dailyGoal: { target: 2.5, completedToday: 0, lastResetDate: TODAY } })],
    ['no last active day', record({ lastActiveDate: null })],
    ['an empty last active day', record({ lastActiveDate: '' })],
    ['1000 entries', record({ logs: Array.from({ length: 1000 }, () => entry(TODAY)) })],
  ])('accepts %s', (_name, value) => {
    // Compared by value, because checkLedger builds a new object instead of returning the one it
    // was given.
    expect(parsePrayerState(value)).toEqual(value);
  });

  // Many rows lie one step past an accepted limit: 65 characters, 1001 entries, and 2 ** 53, which
  // is one more than the largest safe integer. 1e308 is finite and whole, so only the safe-integer
  // test stops it. An empty goal day is refused here although an empty last active day is accepted
  // above.
  it.each<[string, unknown]>([
    ['a count of 1e308', withEntry({ count: 1e308 })],
    ['a count past the safe whole numbers', withEntry({ count: 2 ** 53 })],
    ['a fractional count', withEntry({ count: 1.5 })],
    ['a count of 0', withEntry({ count: 0 })],
    ['a timestamp of 1e308', withEntry({ timestamp: 1e308 })],
    ['a fractional timestamp', withEntry({ timestamp: 1.5 })],
    ['a negative timestamp', withEntry({ timestamp: -1 })],
    ['the date "2026-02-31"', withEntry({ date: '2026-02-31' })],
    ['the date "2026-04-31"', withEntry({ date: '2026-04-31' })],
    ['a 29 February outside a leap year', withEntry({ date: '2100-02-29' })],
    ['a month 13', withEntry({ date: '2026-13-01' })],
    ['a day 0', withEntry({ date: '2026-03-00' })],
    ['a date with a time', withEntry({ date: '2026-03-09T10:00' })],
    ['an empty id', withEntry({ id: '' })],
    ['an id of 65 characters', withEntry({ id: 'x'.repeat(65) })],
    ['an id with a NUL', withEntry({ id: 'a\u0000b' })],
    ['an id with a lone high surrogate', withEntry({ id: 'a\uD800' })],
    ['an id with a lone low surrogate', withEntry({ id: '\uDC00b' })],
    ['an entry without an id', withEntry({ id: undefined })],
    ['an unknown prayer', withEntry({ type: 'witr' })],
    ['1001 entries', record({ logs: Array.from({ length: 1001 }, () => entry(TODAY)) })],
    [
      'a total of 1e308',
      record({ prayerDebts: { ...record().prayerDebts, asr: { total: 1e308, completed: 0 } } }),
    ],
    ['a missing prayer', record({ prayerDebts: { ...record().prayerDebts, isha: undefined! } })],
    ['a streak of 1e308', record({ streak: 1e308 })],
    ['a fractional best streak', record({ bestStreak: 0.5 })],
    ['a change time past the safe whole numbers', record({ lastUpdated: 2 ** 53 })],
    [
      'a goal day that is no real date',
      record({ dailyGoal: { target: 5, completedToday: 0, lastResetDate: '2026-02-30' } }),
    ],
    ['an empty goal day', record({ dailyGoal: { target: 5, completedToday: 0, lastResetDate: '' } })],
    [
      'an infinite target',
      record({ dailyGoal: { target: Infinity, completedToday: 0, lastResetDate: TODAY } }),
    ],
    ['a last active day that is no real date', record({ lastActiveDate: '2026-02-31' })],
    ['an unknown theme', record({ theme: 'sepia' as never })],
    ['an unknown sync mode', record({ syncMode: 'both' as never })],
    ['a list', []],
  ])('refuses %s', (_name, value) => {
    expect(parsePrayerState(value)).toBeNull();
  });

  // The check stops at the first fault it meets, and the path names that member, with the index
  // for a log entry.
  it.each<[string, unknown, string]>([
    ['a day that does not exist', withEntry({ date: '2026-02-31' }), 'logs[0].date: expected a date key'],
    [
      'a negative count made up',
      record({ prayerDebts: { ...record().prayerDebts, asr: { total: 1, completed: -1 } } }),
      'prayerDebts.asr.completed',
    ],
    ['a last active day of words', record({ lastActiveDate: 'never' }), 'lastActiveDate'],
    ['null', null, 'ledger: expected an object'],
  ])('names the member where a ledger fails: %s', (_name, value, where) => {
    // String calls the fault's toString, which gives "path: expected rule". Searching for a part
    // of it lets a row state only the path. Had the check passed, the text would be "[object
    // Object]" and match no row.
    expect(String(checkLedger(value))).toContain(where);
  });

  it('gives back only the members of a ledger', () => {
    const parsed = parsePrayerState({ ...record(), extra: 'dropped' });
    // The check copies the known members one by one, so an unknown one is left behind rather than
    // causing a refusal.
    expect(parsed).not.toHaveProperty('extra');
  });
});

describe('date keys', () => {
  // 2000 is a leap year because 400 divides it; 1900 is not, as only 100 does. The colon and the
  // slash are the characters just after 9 and just before 0, which catches a digit test that is
  // off by one at either end. The list in the last row turns into a valid key when made a string,
  // so the check must look at the type first.
  it.each([
    ['2026-03-09', true],
    ['2000-02-29', true],
    ['2024-02-29', true],
    ['1900-02-29', false],
    ['2026-02-29', false],
    ['2026-06-31', false],
    ['2026-12-31', true],
    ['2026-3-9', false],
    [' 2026-03-09', false],
    ['2026-00-10', false],
    ['2O26-03-09', false],
    ['2026-0:-09', false],
    ['2026-03-0/', false],
    ['2026-03-09 ', false],
    ['2026_03-09', false],
    ['2026-03_09', false],
    [20260309, false],
    [['2026-03-09'], false],
  ])('%j is a calendar day: %s', (key, expected) => {
    expect(isDateKey(key)).toBe(expected);
  });
});

// Mostly valid, so that whole entries survive often enough for one bad member to matter.
const loose = <T>(valid: fc.Arbitrary<T>, ...near: fc.Arbitrary<unknown>[]) =>
  fc.oneof(
    { arbitrary: valid, weight: 6 },
    { arbitrary: edgeValue, weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
    ...near.map((arbitrary) => ({ arbitrary, weight: 2 })),
  );
/**
 * A member is drawn from its valid values 6 times in 8, or 6 in 10 where a near miss is given as
 * well, and with no required keys it may also be absent. The near misses aim at the limits: ids of
 * 60 to 70 characters straddle 64, and the dates include days that do not exist. Fractional
 * timestamps reach the rounding in the repair, where 1.5 becomes 2.
 */
const looseEntry = fc.record(
  {
    id: loose(fc.string({ minLength: 1, maxLength: 64 }), fc.string({ minLength: 60, maxLength: 70 })),
    type: loose(fc.constantFrom('fajr', 'dhuhr', 'asr', 'maghrib', 'isha')),
    count: loose(fc.integer({ min: 1, max: 50 }), fc.double({ min: -2, max: 1e20 })),
    date: loose(
      fc.constantFrom(TODAY, '2026-03-08', '2026-03-07', '2026-01-31'),
      fc.constantFrom('2026-02-29', '2026-02-31', '2026-04-31', '2026-00-10', '2026-03-32'),
    ),
    timestamp: loose(fc.integer({ min: 0, max: 2_000_000_000_000 }), fc.double({ min: -1, max: 1e300 })),
  },
  { requiredKeys: [] },
);
/**
 * The two counts are drawn independently, so completed may exceed total; the ledger rules do not
 * relate them.
 */
const looseDebt = fc.record({ total: loose(fc.nat()), completed: loose(fc.nat()) }, { requiredKeys: [] });
/**
 * The log list and the goal are always present, because completeRecord gives up on a value without
 * them and the member-by-member repair would never run. Everything else may be absent or wrong,
 * the goal's own members included.
 */
const looseRecord = fc.record(
  {
    onboardingComplete: loose(fc.boolean()),
    prayerDebts: loose(
      fc.record({ fajr: looseDebt, dhuhr: looseDebt, asr: looseDebt, maghrib: looseDebt, isha: looseDebt }),
    ),
    logs: fc.array(fc.oneof(looseEntry, edgeValue), { maxLength: 12 }),
    dailyGoal: fc.record(
      {
        target: loose(fc.nat(20)),
        completedToday: loose(fc.nat()),
        lastResetDate: loose(fc.constant(TODAY)),
      },
      { requiredKeys: [] },
    ),
    theme: loose(fc.constantFrom('light', 'dark', 'system')),
    streak: loose(fc.nat()),
    bestStreak: loose(fc.nat()),
    lastActiveDate: loose(fc.constantFrom(TODAY, '2026-03-08', null)),
    lastUpdated: loose(fc.nat()),
    syncMode: loose(fc.constantFrom('local', 'cloud')),
  },
  { requiredKeys: ['logs', 'dailyGoal'] },
);

describe('a stored ledger, once loaded', () => {
  it('is drawable and stays the same over a restart, whatever text was stored', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const json = (value: fc.Arbitrary<unknown>) => value.map((record) => JSON.stringify(record));
    // The weights add up to 14. Ten parts are ledgers in JSON, from valid to broken to overlong;
    // the other four are a ledger cut short, JSON of any shape, and plain strings, which test text
    // that may not parse at all.
    const storedText = fc.oneof(
      { arbitrary: json(looseRecord), weight: 3 },
      { arbitrary: json(brokenLedger), weight: 4 },
      { arbitrary: json(validLedger), weight: 2 },
      { arbitrary: json(overlongLedger), weight: 1 },
      { arbitrary: cutText(json(validLedger)), weight: 1 },
      { arbitrary: fc.json(), weight: 1 },
      { arbitrary: fc.string(), weight: 1 },
      { arbitrary: fc.string({ unit: 'binary' }), weight: 1 },
    );
    fc.assert(
      fc.property(storedText, (text) => {
        localStorage.setItem(STATE_KEY, text);
        // The first load mends, the save stores the result, and the second load must then find
        // nothing left to change. An entry without an id shows why the save matters: its new id is
        // partly random, so loading the original text twice would give two different ids.
        const loaded = loadState();
        expectLoaded(loaded);
        saveState(loaded);
        // Compared as stored, where a mended -0 and 0 are one value.
        expect(JSON.stringify(loadState())).toBe(JSON.stringify(loaded));
      }),
      { numRuns: 3000 },
    );
  }, 30_000);

  it('is the stored record itself when that was already valid and current', () => {
    // Every member is drawn within the rules, and the goal day is TODAY, so neither a repair nor a
    // change of day has a reason to alter the record. The totals and the target are drawn flat and
    // then moved into their nested places. Math.abs makes a -0 into 0: JSON writes both as 0, and
    // toEqual would tell them apart.
    const validRecord = fc
      .record({
        logs: fc.array(
          fc.record({
            id: fc.string({ minLength: 1, maxLength: 64 }),
            type: fc.constantFrom('fajr', 'dhuhr', 'asr', 'maghrib', 'isha'),
            count: fc.integer({ min: 1, max: 50 }),
            date: fc.constantFrom('2026-02-28', '2026-01-31', '2025-12-31'),
            timestamp: fc.nat(),
          }),
          { maxLength: 8 },
        ),
        theme: fc.constantFrom('light', 'dark', 'system'),
        syncMode: fc.constantFrom('local', 'cloud'),
        streak: fc.nat(),
        bestStreak: fc.nat(),
        lastUpdated: fc.nat(),
        total: fc.nat(),
        completed: fc.nat(),
        target: fc.double({ min: 0, max: 20, noNaN: true }).map(Math.abs),
      })
      .map(({ total, completed, target, ...rest }) =>
        record({
          ...(rest as Partial<PrayerState>),
          prayerDebts: { ...record().prayerDebts, fajr: { total, completed } },
          dailyGoal: { target, completedToday: 0, lastResetDate: TODAY },
        }),
      );
    fc.assert(
      fc.property(validRecord, (value) => {
        // The key is spelled out instead of taken from STATE_KEY, so changing that constant fails
        // here: ledgers already stored under this key would no longer be found.
        localStorage.setItem('mendara-state', JSON.stringify(value));
        expect(loadState()).toEqual(value);
      }),
      { numRuns: 2000 },
    );
  });
});
