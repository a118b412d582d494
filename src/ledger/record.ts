import { now } from '../platform/clock';
import { todayKey } from './dates';
import {
  MAX_LOG_ENTRIES,
  PRAYER_KINDS,
  SYNC_MODES,
  THEMES,
  type DailyGoal,
  type LogEntry,
  type PrayerDebt,
  type PrayerKind,
  type PrayerState,
  type SyncMode,
  type Theme,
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

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const DATE_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

export const isDateKey = (value: unknown): value is string =>
  typeof value === 'string' && DATE_KEY.test(value);

const isPrayerKind = (value: unknown): value is PrayerKind =>
  typeof value === 'string' && (PRAYER_KINDS as readonly string[]).includes(value);

function isShowableEntry(value: unknown): value is LogEntry {
  if (!isRecord(value)) return false;
  return (
    typeof value.id === 'string' &&
    value.id !== '' &&
    isPrayerKind(value.type) &&
    isWholeCount(value.count) &&
    value.count >= 1 &&
    isDateKey(value.date) &&
    isWholeCount(value.timestamp)
  );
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
  return {
    fajr: completeDebt(debts.fajr),
    dhuhr: completeDebt(debts.dhuhr),
    asr: completeDebt(debts.asr),
    maghrib: completeDebt(debts.maghrib),
    isha: completeDebt(debts.isha),
  };
}

function completeGoal(goal: Loose): DailyGoal {
  const target = goal.target;
  return {
    target: typeof target === 'number' && Number.isFinite(target) && target >= 0 ? target : 5,
    completedToday: isWholeCount(goal.completedToday) ? goal.completedToday : 0,
    // An unknown day counts as a past one, so the rollover resets it.
    lastResetDate: isDateKey(goal.lastResetDate) ? goal.lastResetDate : '',
  };
}

/**
 * Turns a stored value into a whole ledger: valid values are kept, each invalid one takes its
 * fresh value and unshowable log entries are dropped. Null when it is no ledger at all (not an
 * object, or without a daily goal or a log list). The log list is cut to its newest entries.
 */
export function completeRecord(value: unknown): PrayerState | null {
  if (!isRecord(value) || !isRecord(value.dailyGoal) || !Array.isArray(value.logs)) return null;
  const stored: unknown[] =
    value.logs.length > MAX_LOG_ENTRIES ? value.logs.slice(0, MAX_LOG_ENTRIES) : value.logs;
  const logs = stored.every(isShowableEntry) ? stored : stored.filter(isShowableEntry);
  const lastActive = value.lastActiveDate;
  return {
    onboardingComplete: typeof value.onboardingComplete === 'boolean' ? value.onboardingComplete : false,
    prayerDebts: completeDebts(value.prayerDebts),
    logs: logs as LogEntry[],
    dailyGoal: completeGoal(value.dailyGoal),
    theme: THEMES.includes(value.theme as Theme) ? (value.theme as Theme) : 'system',
    streak: isWholeCount(value.streak) ? value.streak : 0,
    bestStreak: isWholeCount(value.bestStreak) ? value.bestStreak : 0,
    lastActiveDate: lastActive === '' || isDateKey(lastActive) ? lastActive : null,
    lastUpdated: isWholeCount(value.lastUpdated) ? value.lastUpdated : now(),
    syncMode: SYNC_MODES.includes(value.syncMode as SyncMode) ? (value.syncMode as SyncMode) : 'local',
  };
}
