/*
 * Draws two cards of the same build, a label, a large figure and a note under it: the completed
 * count with its share of the total, and the remaining count with the daily target. It keeps no
 * state, and the counts appear just as they are passed in.
 */
import { CircleCheck, Clock } from 'lucide-react';
import { plainNumber, wholePercent } from '../plainNumber';
import { Card } from '../../ui';
import styles from './TotalCards.module.css';
import { progressText } from './messages';

interface TotalCardsProps {
  completed: number;
  remaining: number;
  /**
   * Comes from the caller; it is not worked out from the two counts here.
   */
  percent: number;
  /**
   * Formatted by `plainNumber` and turned back into a number, since the message takes a number
   * here.
   */
  target: number;
}

/** Made up so far and still owed, side by side. */
export function TotalCards({ completed, remaining, percent, target }: TotalCardsProps) {
  return (
    <div className={styles.pair}>
      <Card className={styles.card}>
        <h2 className={styles.label}>
          <CircleCheck size={18} className={styles.done} aria-hidden="true" />
          {progressText('progress.completed')}
        </h2>
        <p className={styles.figure}>{completed}</p>
        <p className={styles.note}>{progressText('progress.ofTotal', { percent: wholePercent(percent) })}</p>
      </Card>
      <Card className={styles.card}>
        <h2 className={styles.label}>
          <Clock size={18} className={styles.owed} aria-hidden="true" />
          {progressText('progress.remaining')}
        </h2>
        <p className={styles.figure}>{remaining}</p>
        <p className={styles.note}>
          {progressText('progress.target', { target: Number(plainNumber(target)) })}
        </p>
      </Card>
    </div>
  );
}
