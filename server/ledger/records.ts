import { defaultState } from '../../src/ledger/record';
import type { PrayerState, PrayerStateMeta } from '../../src/ledger/types';

/** The UTC calendar day of a moment; the server cannot know the device's zone. */
function utcDateKey(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** What an account that never pushed holds: a fresh ledger, older than anything a device has. */
export function freshState(now: number): PrayerState {
  const fresh = defaultState();
  return { ...fresh, dailyGoal: { ...fresh.dailyGoal, lastResetDate: utcDateKey(now) }, lastUpdated: 0 };
}

/** The summary the app asks before deciding to pull, push or ask. */
export function summarize(state: PrayerState): PrayerStateMeta {
  const debts = Object.values(state.prayerDebts);
  const hasData =
    state.onboardingComplete ||
    debts.some((debt) => debt.total > 0 || debt.completed > 0) ||
    state.streak > 0 ||
    state.bestStreak > 0 ||
    state.logs.length > 0 ||
    state.dailyGoal.completedToday > 0;
  return {
    hasData,
    onboardingComplete: state.onboardingComplete,
    prayerDebts: state.prayerDebts,
    logsCount: state.logs.length,
    streak: state.streak,
    bestStreak: state.bestStreak,
    dailyGoal: { completedToday: state.dailyGoal.completedToday },
  };
}
