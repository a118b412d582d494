/*
 * Checks that copies of a record changed on a device and in an account come together without
 * losing or doubling entries. mergeFromBase gets the copy both sides last agreed on, so an entry
 * missing from one side can be read as removed; uniteCopies has no such copy and keeps what either
 * side holds. The fixed cases derive both sides from one agreed copy and also trace the counts
 * kept beside the log. The generated ones check the entries, that the record parses and that
 * merging again changes nothing.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeFromBase, uniteCopies, type AccountHistory } from './merge';
import { sameRecord } from './sameRecord';
import { parsePrayerState } from './schema';
import { shortLedger } from '../test/ledger/testArbitraries';
import { NOW, TODAY, YESTERDAY, daysAgo, record } from '../test/ledger/testRecord';
import { MAX_LOG_ENTRIES, PRAYER_KINDS, type LogEntry, type PrayerState } from './types';

// The merges are told the day through `today`; any other code that reads the clock meets NOW
// instead of the day the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The digits of the id become the timestamp, so a higher number means logged later: n5000 comes
 * after o1. An id without digits gives 0, which falls back to 1.
 */
const logged = (id: string, date = TODAY, count = 1, type: LogEntry['type'] = 'dhuhr'): LogEntry => ({
  id,
  type,
  count,
  date,
  timestamp: Number(id.replace(/\D/g, '')) || 1,
});

/**
 * Sorted, so the cases do not depend on log order. Repeated ids are kept, so an entry stored twice
 * shows up.
 */
const ids = (state: PrayerState) => state.logs.map((entry) => entry.id).sort();

// The copy both sides last agreed on: e1 (yesterday, one Dhuhr), so 1 Dhuhr made up, none today.
const base = record({
  logs: [logged('e1', YESTERDAY)],
  prayerDebts: { ...record().prayerDebts, dhuhr: { total: 10, completed: 1 } },
  streak: 1,
  bestStreak: 1,
  lastActiveDate: YESTERDAY,
});

/** The agreed copy after one side's changes: entries logged today and removed, and other members. */
function side({
  log = [] as LogEntry[],
  remove = [] as string[],
  changes = {} as Partial<PrayerState>,
}): PrayerState {
  const gone = base.logs.filter((entry) => remove.includes(entry.id));
  const sum = (entries: LogEntry[], day?: string) =>
    entries.filter((entry) => !day || entry.date === day).reduce((n, entry) => n + entry.count, 0);
  // Keeps the counts in step with the log: d2 logged and e1 removed gives 1 + 1 - 1 = 1 Dhuhr. The
  // sum goes to Dhuhr whatever an entry's type, so `log` should hold Dhuhr entries only. The
  // streak members stay as in the base. `changes` comes last and replaces whole members, which is
  // why callers spread the base's own member into it.
  return {
    ...base,
    logs: [...log, ...base.logs.filter((entry) => !remove.includes(entry.id))],
    prayerDebts: {
      ...base.prayerDebts,
      dhuhr: { total: 10, completed: 1 + sum(log) - sum(gone) },
    },
    dailyGoal: { ...base.dailyGoal, completedToday: sum(log, TODAY) },
    ...changes,
  };
}

describe('a push merged against the copy it started from', () => {
  // Dhuhr starts at 1 in the base, and each side's difference from that is brought in. Logging one
  // on the device and two in the account gives 1 + 1 + 2 = 4. An entry removed elsewhere takes its
  // prayer off the device's 2 and leaves 1. Where the device lowers the total to 2 and the account
  // logs five, 1 + 5 = 6 is held at 2, while today's count still reads 5.
  it.each([
    {
      name: 'an entry logged on the device is added, with its prayer and today',
      device: side({ log: [logged('d2')] }),
      account: side({}),
      logs: ['d2', 'e1'],
      dhuhr: 2,
      today: 1,
    },
    {
      name: 'entries logged on both sides are all kept and counted',
      device: side({ log: [logged('d2')] }),
      account: side({ log: [logged('a3', TODAY, 2)] }),
      logs: ['a3', 'd2', 'e1'],
      dhuhr: 4,
      today: 3,
    },
    {
      name: 'an entry removed on the device is removed, whatever the account logged',
      device: side({ remove: ['e1'] }),
      account: side({ log: [logged('a3')] }),
      logs: ['a3'],
      dhuhr: 1,
      today: 1,
    },
    {
      name: 'an entry removed elsewhere stays removed, its prayer taken back from the device’s count',
      device: side({ log: [logged('d2')] }),
      account: side({ remove: ['e1'] }),
      logs: ['d2'],
      dhuhr: 1,
      today: 1,
    },
    {
      name: 'an entry logged and one removed on the device, the removed one gone from the account too',
      device: side({ log: [logged('d2')], remove: ['e1'] }),
      account: side({ remove: ['e1'] }),
      logs: ['d2'],
      dhuhr: 1,
      today: 1,
    },
    {
      name: 'a count the account set without a log, on a prayer the device left alone, is the account’s',
      device: side({ changes: { theme: 'dark' } }),
      account: side({
        changes: { prayerDebts: { ...base.prayerDebts, dhuhr: { total: 10, completed: 5 } } },
      }),
      logs: ['e1'],
      dhuhr: 5,
      today: 0,
    },
    {
      name: 'an entry removed on both sides is taken back once',
      device: side({ remove: ['e1'] }),
      account: side({ remove: ['e1'] }),
      logs: [],
      dhuhr: 0,
      today: 0,
    },
    {
      name: 'prayers the account logged past a total the device lowered stop at that total',
      device: side({ changes: { prayerDebts: { ...base.prayerDebts, dhuhr: { total: 2, completed: 1 } } } }),
      account: side({ log: [logged('a3', TODAY, 5)] }),
      logs: ['a3', 'e1'],
      dhuhr: 2,
      today: 5,
    },
    {
      name: 'a device still on an earlier day keeps its count of that day',
      device: side({
        changes: { dailyGoal: { ...base.dailyGoal, completedToday: 4, lastResetDate: YESTERDAY } },
      }),
      account: side({ log: [logged('a3')] }),
      logs: ['a3', 'e1'],
      dhuhr: 2,
      today: 4,
    },
  ])('$name', ({ device, account, logs, dhuhr, today }) => {
    const { state } = mergeFromBase({ base, device, account, today: TODAY });
    expect(ids(state)).toEqual(logs);
    expect(state.prayerDebts.dhuhr.completed).toBe(dhuhr);
    expect(state.dailyGoal.completedToday).toBe(today);
    expect(parsePrayerState(state)).not.toBeNull();
  });

  // The base's theme is 'system', so the last row shows the value passing through, and the first
  // shows the device winning when both sides changed it.
  it.each([
    ['the device changed it', { theme: 'dark' as const }, { theme: 'light' as const }, 'dark'],
    ['only the account changed it', {}, { theme: 'light' as const }, 'light'],
    ['neither changed it', {}, {}, 'system'],
  ])('a member is the device’s when %s, else the account’s', (_name, device, account, theme) => {
    const { state } = mergeFromBase({
      base,
      device: side({ changes: device }),
      account: side({ changes: account }),
      today: TODAY,
    });
    expect(state.theme).toBe(theme);
  });

  it('takes each member on its own: the device’s goal, the account’s totals and onboarding flag', () => {
    const { state } = mergeFromBase({
      base,
      device: side({ changes: { dailyGoal: { ...base.dailyGoal, target: 9 } } }),
      account: side({
        changes: {
          onboardingComplete: false,
          prayerDebts: { ...base.prayerDebts, fajr: { total: 40, completed: 2 } },
        },
      }),
      today: TODAY,
    });
    // Each side changed a different part, so taking either copy whole would lose the goal of 9 or
    // the account's changes.
    expect(state).toMatchObject({ onboardingComplete: false, dailyGoal: { target: 9 } });
    expect(state.prayerDebts.fajr.total).toBe(40);
  });

  it('follows the merged log with the streak and the last active day; the best streak is the larger', () => {
    const { state } = mergeFromBase({
      base,
      device: side({ changes: { bestStreak: 2 } }),
      account: side({ log: [logged('a3')], changes: { bestStreak: 6 } }),
      today: TODAY,
    });
    // Both sides still carry the base's streak of 1, so the 2 has to be counted from the merged
    // log: e1 yesterday and a3 today.
    expect(state).toMatchObject({ streak: 2, bestStreak: 6, lastActiveDate: TODAY });
  });

  it('counts a day filled in on one side into the other’s run, and the best streak follows', () => {
    // Base: yesterday. The account logs today; the device fills in the two days before yesterday.
    const { state } = mergeFromBase({
      base,
      device: side({ log: [logged('d2', daysAgo(2)), logged('d3', daysAgo(3))] }),
      account: side({ log: [logged('a4')] }),
      today: TODAY,
    });
    // The device alone holds three days in a row and the account two, and both carry a best streak
    // of 1; the four days exist only in the merged log.
    expect(state).toMatchObject({ streak: 4, bestStreak: 4 });
  });

  it('raises the last active day to no day after the device’s own', () => {
    const { state } = mergeFromBase({
      base,
      device: side({}),
      account: side({ log: [logged('a3', TODAY)] }),
      today: YESTERDAY,
    });
    // The device's day is YESTERDAY here, so the account's entry lies a day ahead of it and must
    // not move the last active day there.
    expect(state.lastActiveDate).toBe(YESTERDAY);
  });

  it('keeps the device’s sync mode and the later of the two change times', () => {
    const { state } = mergeFromBase({
      base,
      device: side({ changes: { syncMode: 'cloud', lastUpdated: 5 } }),
      account: side({ changes: { syncMode: 'local', lastUpdated: 9 } }),
      today: TODAY,
    });
    // The account changed later and says 'local', yet the mode stays the device's: it does not
    // follow the change time.
    expect(state).toMatchObject({ syncMode: 'cloud', lastUpdated: 9 });
  });

  describe('with the account’s history since the base', () => {
    const history = (changes: Partial<AccountHistory>): AccountHistory => ({
      dropped: new Map(),
      addedByDevice: new Set(),
      ...changes,
    });

    // In each row the three copies alone would mislead. An entry only the account holds looks
    // newly logged there, unless addedByDevice says the device sent it and has since dropped it.
    // An entry only the device holds looks new, unless `dropped` says it was removed. One missing
    // from the account looks removed and would cost its prayer, unless it is marked 'capped',
    // which leaves Dhuhr at 1.
    it.each([
      {
        name: 'an entry the device sent in a lost push and has since taken back is removed',
        device: side({}),
        account: side({ log: [logged('d2')] }),
        history: history({ addedByDevice: new Set(['d2']) }),
        logs: ['e1'],
        dhuhr: 1,
      },
      {
        name: 'an entry the device sent in a lost push stays when the device still holds it',
        device: side({ log: [logged('d2')] }),
        account: side({ log: [logged('d2')] }),
        history: history({ addedByDevice: new Set(['d2']) }),
        logs: ['d2', 'e1'],
        dhuhr: 2,
      },
      {
        name: 'an entry of a lost push that another device removed stays removed, its prayer taken back',
        device: side({ log: [logged('d2')] }),
        account: side({}),
        history: history({ dropped: new Map([['d2', 'removed']]) }),
        logs: ['e1'],
        dhuhr: 1,
      },
      {
        name: 'an entry the account’s cap cut stays out, its prayer still counted',
        device: side({}),
        account: { ...side({}), logs: [] },
        history: history({ dropped: new Map([['e1', 'capped']]) }),
        logs: [],
        dhuhr: 1,
      },
    ])('$name', ({ device, account, history: since, logs, dhuhr }) => {
      const { state } = mergeFromBase({ base, device, account, today: TODAY, history: since });
      expect(ids(state)).toEqual(logs);
      expect(state.prayerDebts.dhuhr.completed).toBe(dhuhr);
    });
  });

  describe('at the cap', () => {
    // Timestamps rise with the number, so o1 is the oldest and the first to go at the cap.
    const old = Array.from({ length: MAX_LOG_ENTRIES }, (_, i) => logged(`o${i + 1}`, daysAgo(5)));
    // The total of 5000 lies far above the log's length, so the limit at the total does not touch
    // these counts.
    const full = (logs: LogEntry[]) => ({
      ...base,
      logs,
      prayerDebts: { ...base.prayerDebts, dhuhr: { total: 5000, completed: logs.length } },
    });

    it('an entry that fell to the device’s own cap is not taken for removed', () => {
      const agreed = full(old);
      // One more on the device pushes its oldest, o1, out.
      const device = full([logged('n5000'), ...old.slice(1)]);
      const account = full(old.filter((entry) => entry.id !== 'o500'));
      const { state, cut } = mergeFromBase({ base: agreed, device, account, today: TODAY });
      const held = new Set(ids(state));
      expect(state.logs).toHaveLength(MAX_LOG_ENTRIES);
      // o1 is missing from the device, but its log is full, so that is read as a cut and the
      // account's o1 stays. The account's log is one short of full, so its missing o500 counts as
      // removed. One out and n5000 in leaves the log exactly at the cap, with nothing to cut.
      expect([held.has('o1'), held.has('o500'), held.has('n5000')]).toEqual([true, false, true]);
      expect(cut).toEqual([]);
      // The device's count equals the agreed one, and only the removal of o500 takes one off.
      expect(state.prayerDebts.dhuhr.completed).toBe(999);
    });

    it('keeps the newest entries and gives the ones cut', () => {
      const agreed = full(old);
      const device = full([logged('n5000'), ...old.slice(1)]);
      const { state, cut } = mergeFromBase({ base: agreed, device, account: agreed, today: TODAY });
      expect(state.logs[0]!.id).toBe('n5000');
      expect(state.logs).toHaveLength(MAX_LOG_ENTRIES);
      // The account still holds all the old entries, so n5000 makes one too many and the oldest
      // has to go.
      expect(cut.map((entry) => entry.id)).toEqual(['o1']);
    });
  });
});

describe('copies brought together without a shared base', () => {
  it('keeps every entry of both and counts the device’s the account lacks', () => {
    // The device's count is 1 + 2 - 1 = 2 and it lacks e1. Without a base that cannot be told from
    // never having had it, so the account's e1 is kept.
    const device = side({ remove: ['e1'], log: [logged('d2', TODAY, 2)] });
    const account = side({ log: [logged('a3')] });
    const { state } = uniteCopies(device, account, TODAY);
    expect(ids(state)).toEqual(['a3', 'd2', 'e1']);
    // The account's 2, with the device's two of d2.
    expect(state.prayerDebts.dhuhr.completed).toBe(4);
    // The device's two today, with the account's one it lacks.
    expect(state.dailyGoal.completedToday).toBe(3);
  });

  it.each([
    ['the device changed last: its members', 20, 10, 'dark'],
    ['the account changed last: its members', 10, 20, 'light'],
    ['both at once: the device’s', 10, 10, 'dark'],
  ])('%s', (_name, deviceTime, accountTime, theme) => {
    const device = side({ changes: { theme: 'dark', lastUpdated: deviceTime } });
    const account = side({ changes: { theme: 'light', lastUpdated: accountTime } });
    expect(uniteCopies(device, account, TODAY).state.theme).toBe(theme);
  });

  it('stores an id sent twice once', () => {
    const twice = side({ log: [logged('d2'), logged('d2')] });
    // ids does not drop repeats, so a second d2 would appear in this list.
    expect(ids(uniteCopies(twice, side({}), TODAY).state)).toEqual(['d2', 'e1']);
  });
});

describe('the merges over generated ledgers', () => {
  // A copy both sides agreed on, then on each side some of its entries removed and new ones logged.
  const change = (prefix: string) =>
    fc.record({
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
      prefix: fc.constant(prefix),
    });
  const scenario = fc
    .record({ agreed: shortLedger, device: change('d'), account: change('a') })
    .map(({ agreed, device, account }) => {
      // New ids by position make the entries unique and let both sides refer to the same ones; the
      // small timestamps keep them older than anything logged later.
      const logs = agreed.logs.map((entry, i) => ({ ...entry, id: `base${i}`, timestamp: i }));
      // The prefix keeps the two sides' new ids apart, while d0 and a0 share a timestamp, so ties
      // occur as well. An entry past the eighth has no flag and is kept. The other members come
      // from a ledger generated for that side, so its counts need not match its log.
      const make = (s: typeof device) => ({
        ...s.ledger,
        logs: [
          ...s.logged.map((item, i) => ({
            id: `${s.prefix}${i}`,
            type: item.type,
            count: item.count,
            date: daysAgo(item.ago),
            timestamp: 2e12 - i,
          })),
          ...logs.filter((_, i) => s.kept[i] ?? true),
        ],
      });
      return { base: { ...agreed, logs }, device: make(device), account: make(account) };
    });

  it('keep every entry logged on either side and not removed on the other, in a valid record', () => {
    fc.assert(
      fc.property(scenario, ({ base: agreed, device, account }) => {
        const { state } = mergeFromBase({ base: agreed, device, account, today: TODAY });
        const on = (copy: PrayerState, id: string) => copy.logs.some((entry) => entry.id === id);
        const agreedIds = new Set(agreed.logs.map((entry) => entry.id));
        // An id the base lacks was logged since and must stay. One the base has must still be on
        // both sides, since missing from either means removed there.
        const expected = [...device.logs, ...account.logs]
          .map((entry) => entry.id)
          .filter((id) => !agreedIds.has(id) || (on(device, id) && on(account, id)));
        // An entry held by both sides is listed twice in `expected`, so the set brings it down to
        // one.
        expect(ids(state)).toEqual([...new Set(expected)].sort());
        expect(parsePrayerState(state)).not.toBeNull();
      }),
      { numRuns: 1000 },
    );
  });

  it('merged again with their own result, give that result: a push sent twice is stored once', () => {
    fc.assert(
      fc.property(scenario, ({ base: agreed, device, account }) => {
        const once = mergeFromBase({ base: agreed, device, account, today: TODAY }).state;
        // Stands for a push sent again after the account already took it in: the same device copy
        // and base meet the earlier result, and neither entries nor prayers may be added a second
        // time.
        const twice = mergeFromBase({ base: agreed, device, account: once, today: TODAY }).state;
        expect(sameRecord(twice, once)).toBe(true);
        const united = uniteCopies(device, account, TODAY).state;
        expect(sameRecord(uniteCopies(device, united, TODAY).state, united)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('without a base, lose no entry of either side', () => {
    fc.assert(
      fc.property(scenario, ({ device, account }) => {
        const { state } = uniteCopies(device, account, TODAY);
        // An agreed entry that one side removed is expected back here, because the other side
        // still holds it; one removed on both sides is in neither log and stays out.
        const every = new Set([...device.logs, ...account.logs].map((entry) => entry.id));
        expect(ids(state)).toEqual([...every].sort());
        expect(parsePrayerState(state)).not.toBeNull();
      }),
      { numRuns: 1000 },
    );
  });
});
