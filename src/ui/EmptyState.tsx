import styles from './EmptyState.module.css';

/** What a list shows while it has nothing in it. */
export function EmptyState({ sign, text }: { sign: string; text: string }) {
  return (
    <div className={styles.empty}>
      <span className={styles.sign} aria-hidden="true">
        {sign}
      </span>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
