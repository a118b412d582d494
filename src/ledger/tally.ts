import { debugLog } from '../platform/debugLog';
import { todayKey, yesterdayKey } from './dates';
import { countStreak } from './streak';
import { MAX_LOG_ENTRIES, type DateKey, type LogEntry, type PrayerState } from './types';

// Today's count and the streaks are stored, and can also be read off the log. This is the one
// place where the stored figures are reconciled with the log and with the calendar.

/**
 * Starts a new day when the goal's day has passed: today's count goes back to 0, and a
 * streak whose last active day is neither today nor yesterday is broken.
 */
export function rollOverDay(state: PrayerState): PrayerState {
  const today = todayKey();
  if (state.dailyGoal.lastResetDate === today) return state;
  const active = state.lastActiveDate;
  const broken = active !== today && active !== yesterdayKey();
  return {
    ...state,
    dailyGoal: { ...state.dailyGoal, completedToday: 0, lastResetDate: today },
    streak: broken ? 0 : state.streak,
  };
}

/**
 * The streak that the log's dates give: the run of logged days ending today or yesterday, or the
 * stored streak where that is longer, since it may count days that the log no longer holds.
 */
function recountedStreak(state: PrayerState): number {
  return Math.max(state.streak, countStreak(state.logs));
}

/** Raises the streak to the run of logged days when the stored one fell behind it; the best stays. */
export function healStreak(state: PrayerState): PrayerState {
  const run = recountedStreak(state);
  if (run === state.streak) return state;
  debugLog('store', `Healing streak from ${state.streak} to ${run}`);
  return { ...state, streak: run };
}

/** A record brought to today, as every load brings it: the day rolled over, the streak healed. */
export function bringToToday(state: PrayerState): PrayerState {
  return healStreak(rollOverDay(state));
}

/**
 * The streaks after the log has changed: the streak recounted from the log's dates, so that a day
 * filled in afterwards can close a gap, and the best streak following it up. Logging and the merge
 * of two copies both end here.
 */
export function settleStreaks(state: PrayerState): PrayerState {
  const streak = recountedStreak(state);
  if (streak === state.streak && state.bestStreak >= streak) return state;
  return { ...state, streak, bestStreak: Math.max(state.bestStreak, streak) };
}

// A figure at the top of the safe whole numbers stays there: one more would make the record one
// that the ledger check, and so the server, refuses.
const plus = (a: number, b: number) => Math.min(Number.MAX_SAFE_INTEGER, a + b);

/** The streak the stored one leads to when the user logs today. */
function baseStreak(state: PrayerState, today: DateKey): number {
  const active = state.lastActiveDate;
  if (active === today) return state.streak;
  if (active === yesterdayKey() || active === null || active === '') return plus(state.streak, 1);
  return 1;
}

const laterDay = (a: DateKey | null, b: DateKey) => (a && a > b ? a : b);

/**
 * The record once `entry` is logged on a rolled-over record, `today` being today's key: the entry
 * goes first in the log (the oldest falling away past the cap) and its prayers are made up; today's
 * count grows only when the entry is dated today. A log of today carries the stored streak on; one
 * of an earlier day leaves it to the recount, which the entry's own day may lengthen.
 */
export function tallyLog(state: PrayerState, entry: LogEntry, today: DateKey): PrayerState {
  const debt = state.prayerDebts[entry.type];
  const logs = [entry, ...state.logs];
  if (logs.length > MAX_LOG_ENTRIES) logs.length = MAX_LOG_ENTRIES;
  const isToday = entry.date === today;
  const goal = state.dailyGoal;
  return settleStreaks({
    ...state,
    prayerDebts: { ...state.prayerDebts, [entry.type]: { ...debt, completed: debt.completed + entry.count } },
    logs,
    dailyGoal: {
      ...goal,
      completedToday: isToday ? plus(goal.completedToday, entry.count) : goal.completedToday,
      lastResetDate: today,
    },
    streak: isToday ? baseStreak(state, today) : state.streak,
    lastActiveDate: isToday ? today : laterDay(state.lastActiveDate, entry.date),
  });
}
