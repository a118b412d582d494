/*
 * Turns a total of missed prayers and a daily goal into a duration and a finishing month. One day
 * count from daysAtTarget feeds both, so the two lines cannot disagree. A total of zero shows a
 * plain sentence instead, with neither figure.
 */
import { CalendarCheck } from 'lucide-react';
import { daysAtTarget } from '../ledger';
import { localNow } from '../platform';
import { Card, Emphasis, IconTile } from '../ui';
import { durationText, finishingMonth } from './estimate';
import styles from './EstimateCard.module.css';
import { formatNumber } from '../i18n/numbers';
import { PART_MARK } from '../i18n/parts';
import { onboardingText } from './messages';

/**
 * The sentence is worded with PART_MARK where the month belongs, and the month is handed to
 * Emphasis separately. That leaves its place in the sentence to the wording of each language.
 */
function FinishingLine({ total, month }: { total: number; month: string }) {
  const text = onboardingText('onboarding.finishing', { total: formatNumber(total), month: PART_MARK });
  return (
    <p className={styles.detail}>
      <Emphasis text={text} bold={month} />
    </p>
  );
}

/** How long the missed prayers take at the daily goal, and when they run out. */
export function EstimateCard({ total, goal }: { total: number; goal: number }) {
  // Worked out even for a total of 0, but used only in the branch where the total is above 0.
  const days = daysAtTarget(total, goal);
  return (
    <Card className={styles.card}>
      <IconTile size={44} tone="accent">
        <CalendarCheck size={22} aria-hidden="true" />
      </IconTile>
      <div className={styles.body}>
        <p className={styles.caption}>{onboardingText('onboarding.estimate')}</p>
        {total > 0 ? (
          <>
            <p className={styles.duration}>{durationText(days)}</p>
            <FinishingLine total={total} month={finishingMonth(localNow(), days)} />
          </>
        ) : (
          <p className={styles.detail}>{onboardingText('onboarding.noEstimate')}</p>
        )}
      </div>
    </Card>
  );
}
