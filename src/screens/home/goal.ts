import { plainNumber } from '../plainNumber';
import { homeText } from './messages';

/** Today's progress toward the daily goal, as the goal card shows it. */
export interface GoalView {
  /** Share of the bar filled, 0 to 100. */
  percent: number;
  reached: boolean;
  message: string;
}

/** The goal card's figures for today's count against the target. */
export function goalView(today: number, target: number): GoalView {
  const reached = today >= target;
  // A target of 0 or less is reached by nothing at all, so its bar is full.
  const percent = target > 0 ? Math.min(100, (today / target) * 100) : 100;
  const message = reached
    ? homeText('home.goalReached')
    : homeText('home.goalLeft', { count: Number(plainNumber(target - today)) });
  return { percent, reached, message };
}
