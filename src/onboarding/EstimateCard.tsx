import { CalendarCheck } from 'lucide-react';
import { daysAtTarget } from '../ledger';
import { localNow } from '../platform';
import { Card, IconTile } from '../ui';
import { durationText, finishingMonth } from './estimate';
import styles from './EstimateCard.module.css';

/** How long the missed prayers take at the daily goal, and when they run out. */
export function EstimateCard({ total, goal }: { total: number; goal: number }) {
  const days = daysAtTarget(total, goal);
  return (
    <Card className={styles.card}>
      <IconTile size={44} tone="accent">
        <CalendarCheck size={22} aria-hidden="true" />
      </IconTile>
      <div className={styles.body}>
        <p className={styles.caption}>Estimated Completion</p>
        {total > 0 ? (
          <>
            <p className={styles.duration}>{durationText(days)}</p>
            <p className={styles.detail}>
              {total.toLocaleString()} prayers · finishing around{' '}
              <strong>{finishingMonth(localNow(), days)}</strong>
            </p>
          </>
        ) : (
          <p className={styles.detail}>Set your missed prayers in the previous step to see an estimate</p>
        )}
      </div>
    </Card>
  );
}
