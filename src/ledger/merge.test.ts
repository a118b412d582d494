import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeLedgers } from './merge';
import { parsePrayerState } from './schema';
import { shortLedger } from './testArbitraries';
import { NOW, TODAY, YESTERDAY, daysAgo, record } from './testRecord';
import { MAX_LOG_ENTRIES, PRAYER_KINDS, type LogEntry, type PrayerState } from './types';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const logged = (id: string, date = TODAY, count = 1, type: LogEntry['type'] = 'dhuhr'): LogEntry => ({
  id,
  type,
  count,
  date,
  timestamp: Number(id.replace(/\D/g, '')) || 1,
});

const ids = (state: PrayerState) => state.logs.map((entry) => entry.id).sort();

// Both devices started from a copy holding e1 (yesterday, one Dhuhr): 1 Dhuhr completed, none today.
const agreed = record({
  logs: [logged('e1', YESTERDAY)],
  prayerDebts: { ...record().prayerDebts, dhuhr: { total: 10, completed: 1 } },
  streak: 1,
  bestStreak: 1,
  lastActiveDate: YESTERDAY,
});
const base = new Set(['e1']);
const withLogs = (logs: LogEntry[], changes: Partial<PrayerState> = {}) => ({ ...agreed, logs, ...changes });
/** The agreed copy with one more Dhuhr logged today on this side only. */
const loggedHere = (id: string) =>
  withLogs([logged(id), logged('e1', YESTERDAY)], {
    prayerDebts: { ...agreed.prayerDebts, dhuhr: { total: 10, completed: 2 } },
    dailyGoal: { ...agreed.dailyGoal, completedToday: 1 },
  });

describe('mergeLedgers', () => {
  it.each([
    {
      name: 'an entry logged on the other side is added with its prayers, today and the streak',
      primary: withLogs([logged('e1', YESTERDAY)]),
      other: withLogs([logged('e2'), logged('e1', YESTERDAY)]),
      logs: ['e1', 'e2'],
      dhuhr: 2,
      today: 1,
      streak: 2,
      lastActiveDate: TODAY,
    },
    {
      name: 'an entry of an earlier day logged there leaves today alone',
      primary: withLogs([logged('e1', YESTERDAY)]),
      other: withLogs([logged('e2', daysAgo(3), 2), logged('e1', YESTERDAY)]),
      logs: ['e1', 'e2'],
      dhuhr: 3,
      today: 0,
      streak: 1,
      lastActiveDate: YESTERDAY,
    },
    {
      name: 'an entry removed on the other side is removed here with its prayers',
      primary: withLogs([logged('e1', YESTERDAY)]),
      other: withLogs([]),
      logs: [],
      dhuhr: 0,
      today: 0,
      streak: 1,
      lastActiveDate: YESTERDAY,
    },
    {
      name: "an entry of today removed there takes back today's count",
      primary: loggedHere('e9'),
      other: withLogs([logged('e1', YESTERDAY)]),
      base: new Set(['e1', 'e9']),
      logs: ['e1'],
      dhuhr: 1,
      today: 0,
      streak: 1,
      lastActiveDate: YESTERDAY,
    },
    {
      name: 'both at once: one logged there, one logged here, one removed there',
      primary: loggedHere('e3'),
      other: withLogs([logged('e2')]),
      logs: ['e2', 'e3'],
      dhuhr: 2,
      today: 2,
      streak: 1,
      lastActiveDate: TODAY,
    },
    {
      name: 'prayers added past the total stop at the total',
      primary: withLogs([logged('e1', YESTERDAY)], {
        prayerDebts: { ...agreed.prayerDebts, dhuhr: { total: 2, completed: 1 } },
      }),
      other: withLogs([logged('e2', TODAY, 5), logged('e1', YESTERDAY)]),
      logs: ['e1', 'e2'],
      dhuhr: 2,
      today: 5,
      streak: 2,
      lastActiveDate: TODAY,
    },
    {
      name: "a goal of an earlier day starts today's count afresh",
      primary: withLogs([logged('e1', YESTERDAY)], {
        dailyGoal: { ...agreed.dailyGoal, completedToday: 4, lastResetDate: YESTERDAY },
      }),
      other: withLogs([logged('e2'), logged('e1', YESTERDAY)]),
      logs: ['e1', 'e2'],
      dhuhr: 2,
      today: 1,
      streak: 2,
      lastActiveDate: TODAY,
    },
  ])('$name', ({ primary, other, base: agreedIds = base, logs, dhuhr, today, streak, lastActiveDate }) => {
    const merged = mergeLedgers(primary, other, agreedIds, TODAY);
    expect(ids(merged)).toEqual(logs);
    expect(merged.prayerDebts.dhuhr.completed).toBe(dhuhr);
    expect(merged.dailyGoal).toMatchObject({ completedToday: today, lastResetDate: TODAY });
    expect(merged).toMatchObject({ streak, lastActiveDate, bestStreak: Math.max(1, streak) });
    expect(merged.theme).toBe(primary.theme);
    expect(parsePrayerState(merged)).not.toBeNull();
  });

  it.each([
    [
      'an entry logged only here',
      withLogs([logged('e2'), logged('e1', YESTERDAY)]),
      withLogs([logged('e1', YESTERDAY)]),
    ],
    ['an entry removed only here', withLogs([]), withLogs([logged('e1', YESTERDAY)])],
    ['the same copy on both sides', agreed, agreed],
  ])('gives the primary itself back when the other side brings nothing: %s', (_name, primary, other) => {
    expect(mergeLedgers(primary, { ...other, theme: 'dark', streak: 9 }, base, TODAY)).toBe(primary);
  });

  it('keeps the newest entries up to the cap', () => {
    const full = Array.from({ length: MAX_LOG_ENTRIES }, (_, i) => logged(`o${i + 1}`, daysAgo(5)));
    const primary = withLogs(full, {
      prayerDebts: { ...agreed.prayerDebts, dhuhr: { total: 5000, completed: 1000 } },
    });
    const merged = mergeLedgers(primary, withLogs([logged('n5000')]), new Set(), TODAY);
    expect(merged.logs).toHaveLength(MAX_LOG_ENTRIES);
    expect(merged.logs[0]!.id).toBe('n5000');
    expect(merged.logs.some((entry) => entry.id === 'o1')).toBe(false);
    expect(merged.prayerDebts.dhuhr.completed).toBe(1001);
  });
});

describe('mergeLedgers over generated ledgers', () => {
  // A copy both sides agreed on, then on each side some of its entries removed and new ones logged.
  const side = (prefix: string) =>
    fc
      .record({
        kept: fc.array(fc.boolean(), { minLength: 8, maxLength: 8 }),
        logged: fc.array(
          fc.record({
            type: fc.constantFrom(...PRAYER_KINDS),
            count: fc.integer({ min: 1, max: 9 }),
            ago: fc.integer({ min: 0, max: 3 }),
          }),
          { maxLength: 5 },
        ),
        ledger: shortLedger,
      })
      .map(({ kept, logged: fresh, ledger }) => ({
        kept,
        ledger,
        fresh: fresh.map((item, i) => ({
          id: `${prefix}${i}`,
          type: item.type,
          count: item.count,
          date: daysAgo(item.ago),
          timestamp: 2e12 - i,
        })),
      }));
  const scenario = fc
    .record({ agreed: shortLedger, a: side('a'), b: side('b') })
    .map(({ agreed: start, a, b }) => {
      const logs = start.logs.map((entry, i) => ({ ...entry, id: `base${i}` }));
      const make = (s: typeof a) => ({
        ...s.ledger,
        logs: [...s.fresh, ...logs.filter((_, i) => s.kept[i] ?? true)],
      });
      return { base: new Set(logs.map((entry) => entry.id)), a: make(a), b: make(b) };
    });

  it('keeps every entry logged on either side and not removed on the other, and a valid record', () => {
    fc.assert(
      fc.property(scenario, ({ base: agreedIds, a, b }) => {
        const merged = mergeLedgers(a, b, agreedIds, TODAY);
        const onBoth = (id: string) => a.logs.some((e) => e.id === id) && b.logs.some((e) => e.id === id);
        const expected = [...a.logs, ...b.logs]
          .map((entry) => entry.id)
          .filter((id) => !agreedIds.has(id) || onBoth(id));
        expect(ids(merged)).toEqual([...new Set(expected)].sort());
        expect(parsePrayerState(merged)).not.toBeNull();
        expect(merged.dailyGoal.completedToday).toBeGreaterThanOrEqual(0);
        for (const kind of PRAYER_KINDS) {
          const { total, completed } = merged.prayerDebts[kind];
          if (completed !== a.prayerDebts[kind].completed) expect(completed).toBeLessThanOrEqual(total);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('merging a copy with itself changes nothing, whatever the agreed copy was', () => {
    fc.assert(
      fc.property(shortLedger, fc.array(fc.string(), { maxLength: 5 }), (ledger, agreedIds) => {
        expect(mergeLedgers(ledger, ledger, new Set(agreedIds), TODAY)).toBe(ledger);
      }),
      { numRuns: 2000 },
    );
  });
});
