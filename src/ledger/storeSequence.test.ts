/*
 * Drives the ledger store through random sequences of up to 40 actions and checks it after each
 * one. `perform` applies an action and hands back the record it took over whole, if there was one.
 * The fault functions then compare the records before and after and return messages, so an empty
 * list means the step passed. The checks lean on object identity: an unchanged record must be the
 * very same object, and that decides what undo, the subscribers and the device copy should show.
 */
import fc from 'fast-check';
import * as v from 'valibot';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseBackup } from './backup';
import { daysBefore, toDateKey } from './dates';
import { STATE_KEY, repairState } from './persistence';
import { PrayerStateSchema } from './schema';
import { createPrayerStore, type PrayerStore } from './store';
import { brokenLedger, fullLedger, overlongLedger, shortLedger } from '../test/ledger/testArbitraries';
import { expectDrawable } from '../test/ledger/testDrawable';
import { NOW } from '../test/ledger/testRecord';
import { MAX_LOG_ENTRIES, PRAYER_KINDS, type PrayerDebt, type PrayerKind, type PrayerState } from './types';

beforeEach(() => {
  // Only the date: the store reads no timer, and faking the rest slows each run severalfold.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Action =
  | { do: 'log'; prayer: PrayerKind; count: number; daysBack?: number }
  | { do: 'undo' }
  | { do: 'delete'; pick: number }
  | { do: 'deleteMissing'; id: string }
  | { do: 'goal'; target: number }
  | { do: 'balance'; prayer: PrayerKind; total: number }
  | { do: 'debts'; totals: Record<PrayerKind, number> }
  | { do: 'reset' }
  | { do: 'server'; record: PrayerState }
  | { do: 'import'; state: unknown }
  | { do: 'wait'; ms: number }
  | { do: 'pastMidnight' };

const prayer = fc.constantFrom(...PRAYER_KINDS);
/**
 * Five in six totals stay within 0 to 40, small enough for a few logs to reach or pass them; the
 * rest go up to 100,000.
 */
const total = fc.oneof({ arbitrary: fc.nat(40), weight: 5 }, { arbitrary: fc.nat(100_000), weight: 1 });

/**
 * The weights add up to 30, so about 12 actions in 30 are logs, which gives undo and delete
 * something to work on. Counts below 1, fractions and counts far above a debt are mixed in on
 * purpose, as are negative balances.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  {
    arbitrary: fc.record({
      do: fc.constant('log'),
      prayer,
      count: fc.oneof(
        { arbitrary: fc.integer({ min: 1, max: 5 }), weight: 6 },
        { arbitrary: fc.integer({ min: -2, max: 0 }), weight: 1 },
        { arbitrary: fc.integer({ min: 6, max: 2000 }), weight: 1 },
        { arbitrary: fc.double({ min: 0, max: 20, noNaN: true }), weight: 1 },
      ),
      // Mostly today; now and then an earlier day, a few of them outside the window.
      daysBack: fc.oneof(
        { arbitrary: fc.constant(undefined), weight: 4 },
        { arbitrary: fc.integer({ min: 0, max: 33 }), weight: 1 },
      ),
    }),
    weight: 12,
  },
  { arbitrary: fc.constant({ do: 'undo' }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('delete'), pick: fc.nat() }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('deleteMissing'), id: fc.string({ maxLength: 70 }) }), weight: 1 },
  {
    arbitrary: fc.record({
      do: fc.constant('goal'),
      target: fc.oneof(
        fc.integer({ min: 1, max: 50 }),
        fc.double({ min: 1, max: 1000, noNaN: true, noDefaultInfinity: true }),
      ),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      do: fc.constant('balance'),
      prayer,
      total: fc.oneof(total, fc.integer({ min: -10, max: -1 })),
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({
      do: fc.constant('debts'),
      totals: fc.record({ fajr: total, dhuhr: total, asr: total, maghrib: total, isha: total }),
    }),
    weight: 2,
  },
  { arbitrary: fc.constant({ do: 'reset' }), weight: 1 },
  { arbitrary: fc.record({ do: fc.constant('server'), record: shortLedger }), weight: 1 },
  {
    arbitrary: fc.record({
      do: fc.constant('import'),
      state: fc.oneof(
        { arbitrary: shortLedger, weight: 5 },
        { arbitrary: brokenLedger, weight: 5 },
        { arbitrary: overlongLedger, weight: 1 },
      ),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      do: fc.constant('wait'),
      ms: fc.oneof(fc.integer({ min: 1, max: 3_600_000 }), fc.integer({ min: 1, max: 3 * 86_400_000 })),
    }),
    weight: 2,
  },
  { arbitrary: fc.constant({ do: 'pastMidnight' }), weight: 1 },
) as fc.Arbitrary<Action>;

// The record a start loads: none (a first start) or one held on the device.
const start = fc.oneof(
  { arbitrary: fc.constant(null), weight: 6 },
  { arbitrary: shortLedger, weight: 12 },
  { arbitrary: fullLedger, weight: 1 },
);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A backup file of the state as the settings screen reads it; the state may be broken. Null when
 * it is refused, which only a state without a daily goal or a log list may be: the screen then
 * changes nothing.
 */
function imported(state: unknown): PrayerState | null {
  // The state goes through JSON text as a real file would, so undefined members vanish and NaN
  // turns into null before the parser sees them.
  const file = JSON.stringify({
    format: 'mendara-backup',
    version: 1,
    exportedAt: new Date(NOW).toISOString(),
    state,
  });
  const result = parseBackup(file);
  if (result.ok) return result.ledger;
  // A refusal is accepted only when the goal is no object or the logs are no array. Throwing on
  // the rest fails the property, so a parser that grew too strict cannot pass as a skipped import.
  if (isObject(state) && isObject(state.dailyGoal) && Array.isArray(state.logs))
    throw new Error(`backup refused: ${result.reason}`);
  return null;
}

/** Runs one action; gives the record it handed over, for the actions that take one whole. */
function perform(store: PrayerStore, step: Action): PrayerState | null {
  switch (step.do) {
    case 'log':
      store.logPrayer(
        step.prayer,
        step.count,
        step.daysBack === undefined ? undefined : toDateKey(daysBefore(new Date(Date.now()), step.daysBack)),
      );
      return null;
    case 'undo':
      store.undoLastLog();
      return null;
    case 'delete': {
      const { logs } = store.current();
      // The pick is reduced to a valid index: 7 on a log of 3 entries deletes index 1. On an empty
      // log the remainder would be NaN, so an id is passed that matches nothing.
      store.deleteLogEntry(logs.length === 0 ? 'none' : logs[step.pick % logs.length]!.id);
      return null;
    }
    case 'deleteMissing':
      // The random id could by chance belong to a real entry, and `logFaults` expects this action
      // to change nothing, so such a match is skipped.
      if (!store.current().logs.some((entry) => entry.id === step.id)) store.deleteLogEntry(step.id);
      return null;
    case 'goal':
      store.setDailyGoal(step.target);
      return null;
    case 'balance':
      store.updateDebt(step.prayer, step.total);
      return null;
    case 'debts':
      store.setDebts(step.totals);
      return null;
    case 'reset':
      store.resetAll();
      return null;
    case 'server':
      store.replaceFromServer(step.record);
      return step.record;
    case 'import': {
      const record = imported(step.state);
      if (record !== null) store.importLedger(record);
      return record;
    }
    case 'wait':
      vi.setSystemTime(Date.now() + step.ms);
      return null;
    case 'pastMidnight': {
      const time = new Date(Date.now());
      // A day past the month's end rolls over into the next month, and building the date from
      // local parts lands one second after local midnight even when the day has 23 or 25 hours.
      vi.setSystemTime(new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1, 0, 0, 1));
      return null;
    }
  }
}

/**
 * How far the made-up count exceeds the total: 7 of 5 gives 2, 3 of 5 gives 0.
 */
const excess = (state: PrayerState, kind: PrayerKind) =>
  Math.max(0, state.prayerDebts[kind].completed - state.prayerDebts[kind].total);

/**
 * Compares by reference, so an entry that was merely copied counts as changed.
 */
const sameEntries = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

const sameDebt = (a: PrayerDebt, b: PrayerDebt) => a.total === b.total && a.completed === b.completed;

/** What a record must always be: valid, its log within the cap, no count below 0. */
function recordFaults(state: PrayerState): string[] {
  const faults = v.safeParse(PrayerStateSchema, state).issues?.map((issue) => issue.message) ?? [];
  if (state.logs.length > MAX_LOG_ENTRIES) faults.push(`${state.logs.length} log entries`);
  if (state.dailyGoal.completedToday < 0) faults.push(`completedToday ${state.dailyGoal.completedToday}`);
  for (const kind of PRAYER_KINDS) {
    if (state.prayerDebts[kind].completed < 0) faults.push(`${kind} completed below 0`);
  }
  return faults;
}

/**
 * How the counts may move: only new totals (which keep `completed`) and a record taken whole may
 * leave more made up than owed; every other action keeps `completed` within what it found.
 */
function countFaults(before: PrayerState, after: PrayerState, step: Action, taken: PrayerState | null) {
  const faults: string[] = [];
  for (const kind of PRAYER_KINDS) {
    const debt = after.prayerDebts[kind];
    // Three cases: new totals must be stored exactly beside the old `completed`; a record taken
    // whole must bring its own debts; otherwise this is undefined, also for a refused import, and
    // only the excess is compared.
    const expected =
      step.do === 'debts'
        ? { total: step.totals[kind], completed: before.prayerDebts[kind].completed }
        : taken?.prayerDebts[kind];
    // A kind already at 7 of 5 may stay there, but going from 3 of 5 to 7 of 5 raises the excess
    // from 0 to 2 and is a fault.
    if (expected !== undefined ? !sameDebt(debt, expected) : excess(after, kind) > excess(before, kind)) {
      faults.push(`${kind} ${JSON.stringify(before.prayerDebts[kind])} became ${JSON.stringify(debt)}`);
    }
  }
  // The loop above only bars a growing excess; a new balance must also remove one that was there
  // before. Lowering 7 of 10 to a total of 4 has to leave at most 4 completed.
  if (step.do === 'balance' && excess(after, step.prayer) > 0)
    faults.push(`${step.prayer} above its new total`);
  return faults;
}

/** Logged entries leave only by an undo, a deletion, the cap, or a record that replaces the ledger. */
function logFaults(before: PrayerState, after: PrayerState, step: Action): string[] {
  // The same object means nothing happened, which is wrong only for a delete that had an entry to
  // take.
  if (after === before) {
    return step.do === 'delete' && before.logs.length > 0 ? ['an existing entry was not deleted'] : [];
  }
  switch (step.do) {
    case 'log':
      // The new entry stands first, so the rest must be the earlier log, cut to 999 entries. With
      // 1000 held before, just the last one may fall away.
      return [
        ...(sameEntries(after.logs.slice(1), before.logs.slice(0, MAX_LOG_ENTRIES - 1))
          ? []
          : ['a log lost or changed an earlier entry']),
        ...(after.bestStreak >= after.streak
          ? []
          : [`best streak ${after.bestStreak} below ${after.streak}`]),
      ];
    case 'delete': {
      // Exactly one entry may be missing, and the others must be the same objects in the same
      // order.
      const kept = new Set(after.logs);
      const gone = before.logs.filter((entry) => !kept.has(entry));
      return gone.length === 1 &&
        sameEntries(
          after.logs,
          before.logs.filter((entry) => entry !== gone[0]),
        )
        ? []
        : [`a deletion took ${gone.length} entries`];
    }
    case 'deleteMissing':
    case 'wait':
    case 'pastMidnight':
      // Reached only when the record object differs. Moving the clock, or deleting an id that the
      // log lacks, must not replace it.
      return ['the record changed'];
    case 'undo':
    case 'reset':
    case 'server':
    case 'import':
      // Undo is checked by `undoFaults`, and these actions may all replace the log.
      return [];
    default:
      return sameEntries(after.logs, before.logs) ? [] : ['the log changed'];
  }
}

/** An undo gives back the record the latest log started from, while nothing else changed it since; else nothing. */
function undoFaults(before: PrayerState, after: PrayerState, undoable: PrayerState | null): string[] {
  if (undoable === null)
    return after === before ? [] : ['an undo with nothing to take back changed the record'];
  // The undo carries its own time stamp, so that is taken from the result. Overwriting it after
  // the spread keeps the key order, on which the text comparison below depends.
  const expected = { ...undoable, lastUpdated: after.lastUpdated };
  return JSON.stringify(after) === JSON.stringify(expected)
    ? []
    : ['the undo did not give back the record before the log'];
}

describe('any sequence of ledger actions', () => {
  it('keeps every record valid, its counts in bounds, its log, and the device copy equal to it', () => {
    fc.assert(
      fc.property(start, fc.array(action, { maxLength: 40, size: 'medium' }), (first, steps) => {
        // The hooks run once for all the runs of the property, so each run has to reset the clock,
        // the storage and the store itself.
        vi.setSystemTime(NOW);
        localStorage.clear();
        const store = createPrayerStore();
        if (first !== null) store.start(repairState(first));
        let told = 0;
        // Subscribed after the start, so that only the actions are counted.
        store.subscribe(() => (told += 1));
        // Stays true from the first change on. Until then the storage must be empty, so starting
        // with a record may not write it.
        let changed = false;
        let undoable: PrayerState | null = null;
        for (const [index, step] of steps.entries()) {
          const before = store.current();
          const calls = told;
          const taken = perform(store, step);
          const after = store.current();
          changed ||= after !== before;
          const faults = [
            ...recordFaults(after),
            ...countFaults(before, after, step, taken),
            ...logFaults(before, after, step),
            ...(step.do === 'undo' ? undoFaults(before, after, undoable) : []),
          ];
          // Must follow the undo check, which needs the value from before this step. A step
          // without a change keeps it: log, wait, undo restores the record, while log, new goal,
          // undo must do nothing. An undo that worked clears it too.
          if (after !== before) undoable = step.do === 'log' ? before : null;
          if (told - calls !== (after === before ? 0 : 1))
            faults.push(`subscribers told ${told - calls} times`);
          if (localStorage.getItem(STATE_KEY) !== (changed ? JSON.stringify(after) : null)) {
            faults.push('the device copy differs from the current record');
          }
          // The index is put on both sides so that a failure shows which step broke the rule.
          expect({ step: index, faults }).toEqual({ step: index, faults: [] });
        }
        expectDrawable(store.current());
      }),
      { numRuns: 2000 },
    );
  }, 60_000);
});
