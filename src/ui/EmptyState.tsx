import styles from './EmptyState.module.css';

interface EmptyStateProps {
  sign: string;
  text: string;
  /** "h1" where the text is all a page has to say, so it heads the page. */
  as?: 'p' | 'h1';
}

/** What a list shows while it has nothing in it. */
export function EmptyState({ sign, text, as: Text = 'p' }: EmptyStateProps) {
  return (
    <div className={styles.empty}>
      <span className={styles.sign} aria-hidden="true">
        {sign}
      </span>
      <Text className={styles.text}>{text}</Text>
    </div>
  );
}
