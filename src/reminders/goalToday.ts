import { todayKey, type DateKey, type PrayerState } from '../ledger';

/** Today's figures against the daily goal, as the reminders read them. */
export interface GoalToday {
  date: DateKey;
  completedToday: number;
  target: number;
}

/** Today's count and target; a count kept for an earlier day counts as none today. */
export function goalToday(state: PrayerState): GoalToday {
  const date = todayKey();
  const { completedToday, lastResetDate, target } = state.dailyGoal;
  return { date, completedToday: lastResetDate === date ? completedToday : 0, target };
}

export const goalMet = (goal: GoalToday): boolean => goal.completedToday >= goal.target;
