import { AppIconBadge } from './AppIconBadge';
import styles from './AllSetStep.module.css';

export function AllSetStep({ goal, total }: { goal: number; total: number }) {
  return (
    <div className={styles.done}>
      <AppIconBadge label="Success" celebrate />
      <h1 className={styles.title}>You&apos;re All Set!</h1>
      <blockquote className={styles.quote}>
        &ldquo;The most beloved of deeds to Allah are those that are most consistent, even if it is
        small.&rdquo;
      </blockquote>
      <dl className={styles.summary}>
        <div className={styles.line}>
          <dt>Daily Target:</dt> <dd>{goal} prayers</dd>
        </div>
        <div className={styles.line}>
          <dt>Total Overdue:</dt> <dd>{total} prayers</dd>
        </div>
      </dl>
    </div>
  );
}
