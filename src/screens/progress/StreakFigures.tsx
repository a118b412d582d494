import styles from './StreakFigures.module.css';
import { progressText } from './messages';

/**
 * The streak and, beside it, the best streak reached. Without the home screen's flame: an icon
 * that two screens draw would travel in a file of its own that the start must fetch as well.
 */
export function StreakFigures({ streak, best }: { streak: number; best: number }) {
  return (
    <p className={styles.figures}>
      <span className={streak > 0 ? `${styles.figure} ${styles.lit}` : styles.figure}>
        {progressText('progress.streak', { count: streak })}
      </span>
      <span className={styles.figure}>{progressText('progress.best', { count: best })}</span>
    </p>
  );
}
