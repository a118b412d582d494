/*
 * Draws the app icon, with two extra rings laid in when the caller wants a celebration.
 */
import { APP_ICON } from '../pictures';
import styles from './AppIconBadge.module.css';

/** The app icon in a round frame; `celebrate` adds the finishing flourish. */
export function AppIconBadge({ label, celebrate = false }: { label: string; celebrate?: boolean }) {
  // The rings are hidden from assistive technology, so `label`, the image's alt text, is what gets
  // announced.
  return (
    <div className={celebrate ? `${styles.badge} ${styles.celebrate}` : styles.badge}>
      {celebrate && <span className={styles.ring} aria-hidden="true" />}
      {celebrate && <span className={`${styles.ring} ${styles.later}`} aria-hidden="true" />}
      <span className={styles.frame}>
        <img src={APP_ICON} alt={label} width={72} height={72} draggable={false} />
      </span>
    </div>
  );
}
