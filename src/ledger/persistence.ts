import { debugLog } from '../platform/debugLog';
import { persistentStore } from '../platform/keyValueStore';
import { todayKey, yesterdayKey } from './dates';
import { completeRecord, defaultState } from './record';
import { countStreak } from './streak';
import type { PrayerState } from './types';

/** Where the ledger lives in the persistent store. */
export const STATE_KEY = 'mendara-state';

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

/** Raises the streak to the run of logged days when the stored one fell behind it. */
function healStreak(state: PrayerState): PrayerState {
  const run = countStreak(state.logs);
  if (run <= state.streak) return state;
  debugLog('store', `Healing streak from ${state.streak} to ${run}`);
  return { ...state, streak: run };
}

/** Repairs any parsed value into a ledger every screen can draw; no ledger at all gives the fresh record. */
export function repairState(value: unknown): PrayerState {
  const record = completeRecord(value);
  return record ? healStreak(rollOverDay(record)) : defaultState();
}

/** Reads and repairs the stored ledger; anything unreadable gives the fresh record. Never throws. */
export function loadState(): PrayerState {
  const text = persistentStore.get(STATE_KEY);
  if (!text) return defaultState();
  try {
    return repairState(JSON.parse(text));
  } catch {
    return defaultState();
  }
}

/** Writes a whole ledger to the device; a failed write is ignored. */
export function saveState(state: PrayerState): void {
  let text: string;
  try {
    text = JSON.stringify(state);
  } catch {
    return;
  }
  persistentStore.set(STATE_KEY, text);
}
