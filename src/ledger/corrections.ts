import type { DateKey, PrayerState } from './types';

/** Remembers the latest log so that it can be taken back while nothing else has changed the ledger. */
export function createLogUndo(current: () => PrayerState) {
  type Undoable = { before: PrayerState; after: PrayerState };
  // The log is undoable only while the record it made is still the current one, so any other
  // change ends it by identity alone.
  let last: Undoable | null = null;
  // Subscribers are told inside the log's commit, before the log returns; while a log runs, the
  // record it started from is here, so that they already see the new log as undoable.
  let running: { before: PrayerState } | null = null;

  const pending = (): Undoable | null => {
    const now = current();
    if (running !== null && running.before !== now) return { before: running.before, after: now };
    if (last !== null && last.after !== now) last = null;
    return last;
  };

  return {
    /** Wraps a log action so that the change it makes can be taken back; a log that changes nothing leaves the earlier one undoable. */
    track<Args extends unknown[]>(log: (...args: Args) => void): (...args: Args) => void {
      return (...args) => {
        const run = { before: current() };
        running = run;
        try {
          log(...args);
        } finally {
          const undisturbed = running === run;
          running = null;
          if (undisturbed && current() !== run.before) last = { before: run.before, after: current() };
        }
      };
    },

    /** The entry of the log that can still be taken back, or null; the same object until that changes. */
    entry() {
      return pending()?.after.logs[0] ?? null;
    },

    /** The record as it was before the undoable log, once; null when there is nothing to take back. */
    take(): PrayerState | null {
      const found = pending();
      last = null;
      running = null;
      return found?.before ?? null;
    },
  };
}

/** The record without the log entry `id` and the prayers it counted; null when there is no such entry. */
export function withoutLogEntry(state: PrayerState, id: string, today: DateKey): PrayerState | null {
  const gone = state.logs.find((entry) => entry.id === id);
  if (gone === undefined) return null;
  const debt = state.prayerDebts[gone.type];
  const goal = state.dailyGoal;
  // `completedToday` counts the day `lastResetDate`; an entry of another day was never in it.
  const inTodaysCount = gone.date === today && goal.lastResetDate === today;
  return {
    ...state,
    prayerDebts: {
      ...state.prayerDebts,
      [gone.type]: { ...debt, completed: Math.max(0, debt.completed - gone.count) },
    },
    logs: state.logs.filter((entry) => entry !== gone),
    dailyGoal: inTodaysCount
      ? { ...goal, completedToday: Math.max(0, goal.completedToday - gone.count) }
      : goal,
  };
}
