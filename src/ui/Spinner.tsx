import styles from './Spinner.module.css';
import { uiText } from './messages';

/** A small turning ring that stands in for a busy control's label. */
export function Spinner({ label = uiText('ui.loading') }: { label?: string }) {
  return <span className={styles.spinner} role="status" aria-label={label} />;
}
