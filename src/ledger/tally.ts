import { debugLog } from '../platform/debugLog';
import { todayKey, yesterdayKey } from './dates';
import { countStreak } from './streak';
import type { PrayerState } from './types';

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

/** Raises the streak to the run of logged days when the stored one fell behind it; the best stays. */
export function healStreak(state: PrayerState): PrayerState {
  const run = countStreak(state.logs);
  if (run <= state.streak) return state;
  debugLog('store', `Healing streak from ${state.streak} to ${run}`);
  return { ...state, streak: run };
}

// A figure at the top of the safe whole numbers stays there: one more would make the record one
// that the ledger check, and so the server, refuses.
const plus = (a: number, b: number) => Math.min(Number.MAX_SAFE_INTEGER, a + b);

/** The streak the stored one leads to when the user logs today. */
function baseStreak(state: PrayerState, today: string): number {
  const active = state.lastActiveDate;
  if (active === today) return state.streak;
  if (active === yesterdayKey() || active === null || active === '') return plus(state.streak, 1);
  return 1;
}

/**
 * The figures after `logged` prayers are logged on `today` (today's key) on a rolled-over record: today's count
 * grows, the streak is the longer of the stored one carried on and the run of logged days
 * (counting today), and the best streak follows it up.
 */
export function tallyLog(
  state: PrayerState,
  logged: number,
  today: string,
): Pick<PrayerState, 'dailyGoal' | 'streak' | 'bestStreak' | 'lastActiveDate'> {
  const run = countStreak([{ date: today }, ...state.logs]);
  const streak = Math.max(baseStreak(state, today), run);
  return {
    dailyGoal: {
      ...state.dailyGoal,
      completedToday: plus(state.dailyGoal.completedToday, logged),
      lastResetDate: today,
    },
    streak,
    bestStreak: Math.max(state.bestStreak, streak),
    lastActiveDate: today,
  };
}
