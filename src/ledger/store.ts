import { onAppEvent } from '../platform/appEvents';
import { now } from '../platform/clock';
import { debugError, debugLog } from '../platform/debugLog';
import { onPersistentStoreChange } from '../platform/keyValueStore';
import { createLogUndo, withoutLogEntry } from './corrections';
import { isLoggableDay, todayKey } from './dates';
import {
  STATE_KEY,
  loadState,
  removeState,
  saveState,
  saveStateOrFail,
  storedElsewhere,
} from './persistence';
import { defaultState, newLogId } from './record';
import { sameRecord } from './sameRecord';
import { bringToToday, rollOverDay, tallyLog } from './tally';
import type { DateKey, LogEntry, PrayerKind, PrayerState, Theme } from './types';

/** What a change of the ledger sets going beyond the store; wired at start. */
export interface LedgerEffects {
  /** Refreshes the home-screen widget; started, never awaited. */
  feedWidget(state: PrayerState): void;
  /** Starts the wait for a background push anew. */
  schedulePush(): void;
  /** Brings the reminders in step with the new record; started, never awaited. */
  rescheduleReminders(state: PrayerState): void;
  /** After a local change: asks the device to keep its storage, once it holds what is worth keeping. */
  keepStorage(state: PrayerState): void;
}

const noEffects: LedgerEffects = {
  feedWidget: () => {},
  schedulePush: () => {},
  rescheduleReminders: () => {},
  keepStorage: () => {},
};

export type PrayerStore = ReturnType<typeof createPrayerStore>;

/** The in-memory ledger: one current record, its subscribers, and every action that changes it. */
export function createPrayerStore(initialEffects: Partial<LedgerEffects> = {}) {
  let state: PrayerState | null = null;
  // The theme the app shows: the record's at start, then only one the user picks or imports. A
  // theme that reaches the record from the server or another window waits for the next start.
  let shownTheme: Theme | null = null;
  let effects: LedgerEffects = { ...noEffects, ...initialEffects };
  const listeners = new Set<() => void>();

  const current = (): PrayerState => (state ??= defaultState());

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const publish = (next: PrayerState, save: (state: PrayerState) => void = saveState) => {
    save(next);
    state = next;
    try {
      effects.feedWidget(next);
    } catch {
      // The widget never holds up a change.
    }
    try {
      effects.rescheduleReminders(next);
    } catch {
      // Nor do the reminders.
    }
    notify();
  };

  /** The path of every local change. */
  const commit = (next: PrayerState) => {
    const stamped = { ...next, lastUpdated: now() };
    publish(stamped);
    effects.schedulePush();
    try {
      effects.keepStorage(stamped);
    } catch {
      // Asking is a courtesy; the change is saved either way.
    }
  };

  /** Logs `count` prayers of a kind, made up today or, with `day`, on one of the 30 days before it. */
  const logPrayer = (kind: PrayerKind, count = 1, day?: DateKey) => {
    const today = todayKey();
    const date = day ?? today;
    // A day outside the window is dropped like a count of 0: the screens never offer one.
    if (date !== today && !isLoggableDay(date)) return;
    const from = rollOverDay(current());
    const debt = from.prayerDebts[kind];
    const logged = Math.min(Math.floor(count), debt.total - debt.completed);
    if (!(logged > 0)) return;
    const entry: LogEntry = { id: newLogId(), type: kind, count: logged, date, timestamp: now() };
    commit(tallyLog(from, entry, today));
  };

  const undo = createLogUndo(current);

  const reloadFromDevice = () => {
    try {
      const loaded = loadState();
      if (sameRecord(loaded, current(), { stamped: true })) return;
      state = loaded;
      debugLog('store', 'State refreshed from persistent store');
      notify();
    } catch (failure) {
      debugError('store', 'Failed to refresh state:', failure);
    }
  };

  return {
    current,

    /** Adds a listener; a push still waiting stays waiting when the last one leaves. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /**
     * Brings the record to a day or a time zone that changed while the app ran, as a load would,
     * and has every screen drawn again; like a load, it saves nothing.
     */
    followNewDay() {
      state = { ...bringToToday(current()) };
      notify();
    },

    /** Makes a loaded record current without announcing it; used once at start. */
    start(record: PrayerState) {
      state = record;
      shownTheme = record.theme;
    },

    /** The colour theme the app is to show; subscribers hear of each change. */
    shownTheme: (): Theme => (shownTheme ??= current().theme),

    /** Wires the widget feed, the push timer and the reminders into every change. */
    connect(more: Partial<LedgerEffects>) {
      effects = { ...effects, ...more };
    },

    /**
     * Takes a record from the account: its members over the current record's; schedules no push.
     * With `strict`, a refused write fails the call and the current record stays as it was.
     */
    replaceFromServer(record: PrayerState, { strict = false } = {}) {
      const merged = { ...current(), ...record };
      // The answer to our own push echoes what the device holds: nothing changes, and the offer
      // to undo the log just pushed stays open. A strict caller still learns whether the device
      // holds it.
      if (sameRecord(merged, current())) {
        if (strict) saveStateOrFail(current());
        return;
      }
      publish({ ...merged, lastUpdated: now() }, strict ? saveStateOrFail : saveState);
    },

    /** Removes the ledger from the device; the fresh record becomes current. */
    clearFromDevice() {
      removeState();
      reloadFromDevice();
    },

    /** Re-reads the stored ledger and makes it current when it differs. */
    reloadFromDevice,

    /**
     * Takes in a record another window stored whose news has not reached this one yet. A record
     * this window could not store (the device store full) stays current.
     */
    followOtherWindows() {
      if (storedElsewhere()) reloadFromDevice();
    },

    /** Follows changes written behind the app's back: other windows, and the app-wide refresh event. */
    installChangeListeners(): () => void {
      const stopStorage = onPersistentStoreChange((key) => {
        if (key === null || key === STATE_KEY) reloadFromDevice();
      });
      const stopRefresh = onAppEvent('mendara-state-refresh', reloadFromDevice);
      return () => {
        stopStorage();
        stopRefresh();
      };
    },

    setDebts(totals: Record<PrayerKind, number>) {
      const from = current();
      const debts = { ...from.prayerDebts };
      for (const kind of Object.keys(debts) as PrayerKind[]) {
        debts[kind] = { ...debts[kind], total: totals[kind] };
      }
      commit({ ...from, prayerDebts: debts });
    },

    setDailyGoal(target: number) {
      const from = current();
      commit({ ...from, dailyGoal: { ...from.dailyGoal, target } });
    },

    completeOnboarding() {
      commit({ ...current(), onboardingComplete: true });
    },

    reopenOnboarding() {
      commit({ ...current(), onboardingComplete: false });
    },

    logPrayer: undo.track(logPrayer),

    /** The entry of the latest log while it can still be taken back, else null. */
    undoableLog: undo.entry,

    /** Puts the ledger back as it was before the latest log, while nothing else has changed it since. */
    undoLastLog() {
      const before = undo.take();
      if (before !== null) commit(before);
    },

    /** Removes one log entry and takes back the prayers it counted; an unknown id changes nothing. */
    deleteLogEntry(id: string) {
      const next = withoutLogEntry(current(), id, todayKey());
      if (next !== null) commit(next);
    },

    setTheme(theme: Theme) {
      shownTheme = theme;
      commit({ ...current(), theme });
    },

    updateDebt(kind: PrayerKind, total: number) {
      const from = current();
      // A total the record could not hold (a fraction, NaN, past the safe whole numbers) would be
      // refused by the server and dropped at the next load.
      const next = Number.isNaN(total)
        ? 0
        : Math.min(Math.max(0, Math.trunc(total)), Number.MAX_SAFE_INTEGER);
      const debt = from.prayerDebts[kind];
      commit({
        ...from,
        prayerDebts: {
          ...from.prayerDebts,
          [kind]: { total: next, completed: Math.min(debt.completed, next) },
        },
      });
    },

    resetAll() {
      commit(defaultState());
    },

    /** Replaces the ledger with an imported one in one commit; the device keeps its sync mode. */
    importLedger(record: PrayerState) {
      shownTheme = record.theme;
      commit({ ...record, syncMode: current().syncMode });
    },
  };
}

/** The app's one ledger. */
export const prayerStore = createPrayerStore();
