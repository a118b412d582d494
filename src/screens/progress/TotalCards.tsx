import { CircleCheck, Clock } from 'lucide-react';
import { plainNumber, wholePercent } from '../plainNumber';
import { Card } from '../../ui';
import styles from './TotalCards.module.css';

interface TotalCardsProps {
  completed: number;
  remaining: number;
  percent: number;
  target: number;
}

/** Made up so far and still owed, side by side. */
export function TotalCards({ completed, remaining, percent, target }: TotalCardsProps) {
  return (
    <div className={styles.pair}>
      <Card className={styles.card}>
        <h2 className={styles.label}>
          <CircleCheck size={18} className={styles.done} aria-hidden="true" />
          Completed
        </h2>
        <p className={styles.figure}>{completed}</p>
        <p className={styles.note}>{wholePercent(percent)}% of total</p>
      </Card>
      <Card className={styles.card}>
        <h2 className={styles.label}>
          <Clock size={18} className={styles.owed} aria-hidden="true" />
          Remaining
        </h2>
        <p className={styles.figure}>{remaining}</p>
        <p className={styles.note}>Target: {plainNumber(target)}/day</p>
      </Card>
    </div>
  );
}
