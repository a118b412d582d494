/*
 * Lets the user pick a daily goal with a slider or a quick button, and shows an estimate for it
 * beside the total. The goal lives with the caller: both controls report through `onGoal`, and the
 * new number appears once it comes back as `goal`.
 */
import type { CSSProperties } from 'react';
import { EstimateCard } from '../EstimateCard';
import { Animation } from '../Animation';
import { MAX_GOAL, MIN_GOAL } from '../onboardingState';
import { GOAL_PICTURE, GOAL_PICTURE_2X, GOAL_PLANNING_ANIMATION } from '../pictures';
import { useTallViewport } from '../useMediaQuery';
import { StepHeading } from './StepHeading';
import styles from './GoalStep.module.css';
import { onboardingText } from '../messages';

/**
 * Keep these within MIN_GOAL to MAX_GOAL, the range the slider can show. At a goal of 7 no button
 * is marked as pressed.
 */
const QUICK_GOALS = [1, 5, 10];

export function GoalStep({
  goal,
  total,
  onGoal,
}: {
  goal: number;
  total: number;
  /**
   * Gets a number from either control; the slider's string value is converted first.
   */
  onGoal: (goal: number) => void;
}) {
  // Gates the animation alone; the controls and the estimate are drawn at any height.
  const tall = useTallViewport();
  // `--filled` is the goal's share of the slider's range: 5 gives (5 - 1) / (20 - 1), about 21%,
  // while 1 gives 0% and 20 gives 100%.
  return (
    <div className={styles.step}>
      <StepHeading
        picture={
          <img
            src={GOAL_PICTURE}
            srcSet={`${GOAL_PICTURE} 1x, ${GOAL_PICTURE_2X} 2x`}
            alt={onboardingText('onboarding.goalPicture')}
            width={40}
            height={40}
          />
        }
        title={onboardingText('onboarding.goal')}
        subtitle={onboardingText('onboarding.goalSubtitle')}
      />
      <p className={styles.goal}>
        <span className={styles.number}>{goal}</span>
        {onboardingText('onboarding.perDay')}
      </p>
      <input
        type="range"
        className={styles.slider}
        min={MIN_GOAL}
        max={MAX_GOAL}
        step={1}
        value={goal}
        aria-label={onboardingText('onboarding.perDayLabel')}
        onChange={(event) => onGoal(Number(event.target.value))}
        style={{ '--filled': `${((goal - MIN_GOAL) / (MAX_GOAL - MIN_GOAL)) * 100}%` } as CSSProperties}
      />
      <div className={styles.quick}>
        {QUICK_GOALS.map((n) => (
          <button
            key={n}
            type="button"
            className={n === goal ? `${styles.choice} ${styles.chosen}` : styles.choice}
            aria-pressed={n === goal}
            onClick={() => onGoal(n)}
          >
            {onboardingText('onboarding.quickGoal', { count: n })}
          </button>
        ))}
      </div>
      {tall && <Animation src={GOAL_PLANNING_ANIMATION} loop className={styles.animation} />}
      <EstimateCard total={total} goal={goal} />
    </div>
  );
}
