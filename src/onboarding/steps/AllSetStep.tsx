/*
 * Draws the closing summary: the celebrating icon, a title, a quote, and the daily goal beside the
 * overdue total. It holds no state and calls nothing back.
 */
import { AppIconBadge } from './AppIconBadge';
import styles from './AllSetStep.module.css';
import { onboardingText } from '../messages';

/**
 * Both numbers go through the same `onboarding.prayers` message as `count`, so a change to that
 * message alters the two lines together.
 */
export function AllSetStep({ goal, total }: { goal: number; total: number }) {
  return (
    <div className={styles.done}>
      <AppIconBadge label={onboardingText('onboarding.success')} celebrate />
      <h1 className={styles.title}>{onboardingText('onboarding.allSet')}</h1>
      <blockquote className={styles.quote}>{onboardingText('onboarding.quote')}</blockquote>
      <dl className={styles.summary}>
        <div className={styles.line}>
          <dt>{onboardingText('onboarding.dailyTarget')}</dt>{' '}
          <dd>{onboardingText('onboarding.prayers', { count: goal })}</dd>
        </div>
        <div className={styles.line}>
          <dt>{onboardingText('onboarding.totalOverdue')}</dt>{' '}
          <dd>{onboardingText('onboarding.prayers', { count: total })}</dd>
        </div>
      </dl>
    </div>
  );
}
