import { Flame } from 'lucide-react';
import styles from './StreakFigures.module.css';

const days = (count: number) => `${count} ${count === 1 ? 'day' : 'days'}`;

/** The streak and, beside it, the best streak reached. */
export function StreakFigures({ streak, best }: { streak: number; best: number }) {
  return (
    <p className={styles.figures}>
      <span className={streak > 0 ? `${styles.figure} ${styles.lit}` : styles.figure}>
        <Flame size={18} fill={streak > 0 ? 'currentColor' : 'none'} aria-hidden="true" />
        {streak} day streak
      </span>
      <span className={styles.figure}>Best: {days(best)}</span>
    </p>
  );
}
