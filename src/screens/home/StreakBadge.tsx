import { Flame } from 'lucide-react';
import styles from './StreakBadge.module.css';
import { homeText } from './messages';

/** The flame and the streak; the flame is lit once there is a streak at all. */
export function StreakBadge({ streak }: { streak: number }) {
  const lit = streak > 0;
  return (
    <p className={lit ? `${styles.badge} ${styles.lit}` : styles.badge}>
      <Flame size={20} strokeWidth={2} fill={lit ? 'currentColor' : 'none'} aria-hidden="true" />
      <span className={styles.count}>{streak}</span>
      <span className="visually-hidden">{homeText('home.streak')}</span>
    </p>
  );
}
