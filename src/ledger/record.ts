import { now } from '../platform/clock';
import { todayKey } from './dates';
import {
  isDateKey,
  isGoalTarget,
  isLastActiveDate,
  isLogEntry,
  isLogId,
  isRecord,
  isSyncMode,
  isTheme,
  isWholeCount,
} from './schema';
import {
  MAX_LOG_ENTRIES,
  PRAYER_KINDS,
  type DailyGoal,
  type LogEntry,
  type PrayerDebt,
  type PrayerKind,
  type PrayerState,
} from './types';

/** The record of a fresh install, built anew on each call. */
export function defaultState(): PrayerState {
  return {
    onboardingComplete: false,
    prayerDebts: {
      fajr: { total: 0, completed: 0 },
      dhuhr: { total: 0, completed: 0 },
      asr: { total: 0, completed: 0 },
      maghrib: { total: 0, completed: 0 },
      isha: { total: 0, completed: 0 },
    },
    logs: [],
    dailyGoal: { target: 5, completedToday: 0, lastResetDate: todayKey() },
    theme: 'system',
    streak: 0,
    bestStreak: 0,
    lastActiveDate: null,
    lastUpdated: now(),
    syncMode: 'local',
  };
}

/** A fresh log entry identifier: the time, a hyphen and up to seven random base-36 digits. */
export function newLogId(): string {
  return `${now()}-${Math.random().toString(36).substring(2, 9)}`;
}

// A day before any the app can log: an unknown goal day counts as a past one, so the rollover resets it.
const PAST_DAY = '1970-01-01';

/** An entry that can be shown once its id is made anew or its time rounded; anything else is dropped. */
function repairEntry(value: unknown): LogEntry | null {
  if (!isRecord(value)) return null;
  const { timestamp } = value;
  const repaired = {
    ...value,
    id: isLogId(value.id) ? value.id : newLogId(),
    timestamp: typeof timestamp === 'number' ? Math.round(timestamp) : timestamp,
  };
  return isLogEntry(repaired) ? repaired : null;
}

function completeLogs(stored: unknown[]): LogEntry[] {
  const capped = stored.length > MAX_LOG_ENTRIES ? stored.slice(0, MAX_LOG_ENTRIES) : stored;
  if (capped.every(isLogEntry)) return capped;
  const logs: LogEntry[] = [];
  for (const item of capped) {
    const entry = isLogEntry(item) ? item : repairEntry(item);
    if (entry) logs.push(entry);
  }
  return logs;
}

function completeDebt(value: unknown): PrayerDebt {
  const debt = isRecord(value) ? value : {};
  return {
    total: isWholeCount(debt.total) ? debt.total : 0,
    completed: isWholeCount(debt.completed) ? debt.completed : 0,
  };
}

function completeDebts(value: unknown): Record<PrayerKind, PrayerDebt> {
  const debts = isRecord(value) ? value : {};
  return Object.fromEntries(PRAYER_KINDS.map((kind) => [kind, completeDebt(debts[kind])])) as Record<
    PrayerKind,
    PrayerDebt
  >;
}

function completeGoal(goal: Record<string, unknown>): DailyGoal {
  return {
    target: isGoalTarget(goal.target) ? goal.target : 5,
    completedToday: isWholeCount(goal.completedToday) ? goal.completedToday : 0,
    lastResetDate: isDateKey(goal.lastResetDate) ? goal.lastResetDate : PAST_DAY,
  };
}

/**
 * Turns a stored value into a whole ledger that the ledger check accepts: valid values are kept,
 * each invalid one takes its fresh value, a log entry missing only its id or a whole timestamp is
 * mended, and other unshowable entries are dropped. Null when it is no ledger at all (not an
 * object, or without a daily goal or a log list). The log list is cut to its newest entries.
 */
export function completeRecord(value: unknown): PrayerState | null {
  if (!isRecord(value) || !isRecord(value.dailyGoal) || !Array.isArray(value.logs)) return null;
  const { lastActiveDate } = value;
  return {
    onboardingComplete: typeof value.onboardingComplete === 'boolean' ? value.onboardingComplete : false,
    prayerDebts: completeDebts(value.prayerDebts),
    logs: completeLogs(value.logs),
    dailyGoal: completeGoal(value.dailyGoal),
    theme: isTheme(value.theme) ? value.theme : 'system',
    streak: isWholeCount(value.streak) ? value.streak : 0,
    bestStreak: isWholeCount(value.bestStreak) ? value.bestStreak : 0,
    lastActiveDate: isLastActiveDate(lastActiveDate) ? lastActiveDate : null,
    lastUpdated: isWholeCount(value.lastUpdated) ? value.lastUpdated : now(),
    syncMode: isSyncMode(value.syncMode) ? value.syncMode : 'local',
  };
}
