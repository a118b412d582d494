import type { ReactNode } from 'react';
import styles from './AuthBackdrop.module.css';

/** The account screens' page: content centred over the decorative pattern. */
export function AuthBackdrop({ children }: { children: ReactNode }) {
  return (
    <div className={styles.backdrop}>
      <div className={styles.pattern} aria-hidden="true" />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
