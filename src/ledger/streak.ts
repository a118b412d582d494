import { daysInMonth } from './calendar';
import { todayKey } from './dates';
import type { DateKey, PrayerState } from './types';

// The walk runs on every log and every load of a full ledger, so days are plain numbers:
// (year * 13 + month) * 32 + day, which keeps calendar order and never needs a Date.
const dayNumber = (year: number, month: number, day: number) => (year * 13 + month) * 32 + day;

const digit = (key: string, at: number) => key.charCodeAt(at) - 48;

function keyNumber(key: string): number {
  if (key.length !== 10 || key[4] !== '-' || key[7] !== '-') return -1;
  const year = digit(key, 0) * 1000 + digit(key, 1) * 100 + digit(key, 2) * 10 + digit(key, 3);
  return dayNumber(year, digit(key, 5) * 10 + digit(key, 6), digit(key, 8) * 10 + digit(key, 9));
}

/**
 * Length of the run of logged days that ends on `today` (the device's today unless given), or
 * on the day before when nothing is logged that day.
 */
export function countStreak(items: readonly { date: string }[], today: DateKey = todayKey()): number {
  const days = new Set<number>();
  for (const item of items) days.add(keyNumber(item.date));
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  let day = Number(today.slice(8, 10));
  const logged = () => days.has(dayNumber(year, month, day));
  const stepBack = () => {
    if (day > 1) {
      day -= 1;
      return;
    }
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
    day = daysInMonth(year, month);
  };
  if (!logged()) stepBack();
  let run = 0;
  while (logged()) {
    run += 1;
    stepBack();
  }
  return run;
}

/**
 * The streak that the log's dates give: the run of logged days ending today or yesterday, or the
 * stored streak where that is longer, since it may count days that the log no longer holds.
 */
export function recountedStreak(state: PrayerState, today: DateKey = todayKey()): number {
  return Math.max(state.streak, countStreak(state.logs, today));
}

/**
 * The streaks after the log has changed: the streak recounted from the log's dates, so that a day
 * filled in afterwards can close a gap, and the best streak following it up. Logging and the merge
 * of two copies both end here.
 */
export function settleStreaks(state: PrayerState, today: DateKey = todayKey()): PrayerState {
  const streak = recountedStreak(state, today);
  if (streak === state.streak && state.bestStreak >= streak) return state;
  return { ...state, streak, bestStreak: Math.max(state.bestStreak, streak) };
}
