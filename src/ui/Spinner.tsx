import styles from './Spinner.module.css';

/** A small turning ring that stands in for a busy control's label. */
export function Spinner({ label = 'Loading' }: { label?: string }) {
  return <span className={styles.spinner} role="status" aria-label={label} />;
}
