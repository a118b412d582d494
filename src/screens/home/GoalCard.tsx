/*
 * Shows how today's count stands against the daily target. The parent supplies both numbers and
 * `goalView` judges them, so this component holds no state and makes no decision about the goal
 * itself.
 */
import { Trophy } from 'lucide-react';
import { Card, CardHeading, IconTile, ProgressBar } from '../../ui';
import { plainNumber } from '../plainNumber';
import { goalView } from './goal';
import styles from './GoalCard.module.css';
import { homeText } from './messages';

/** Today's count against the daily target, as figures and a bar. */
export function GoalCard({ today, target }: { today: number; target: number }) {
  // The bar's length, its tone and the message all come from this single call, so they cannot
  // disagree about whether the goal is reached. `reached` switches the bar to its success tone and
  // adds a class to the message.
  const { percent, reached, message } = goalView(today, target);
  return (
    <Card className={styles.card}>
      <div className={styles.top}>
        <CardHeading
          icon={
            <IconTile size={32} tone="accent">
              <Trophy size={18} />
            </IconTile>
          }
        >
          {homeText('home.todaysGoal')}
        </CardHeading>
        <p className={styles.figures}>
          <span className={styles.count}>{today}</span>
          <span className={styles.target}>/{plainNumber(target)}</span>
        </p>
      </div>
      <ProgressBar
        value={percent}
        size="large"
        tone={reached ? 'success' : 'hero'}
        label={homeText('home.todaysGoal')}
      />
      <p className={reached ? `${styles.message} ${styles.reached}` : styles.message}>{message}</p>
    </Card>
  );
}
