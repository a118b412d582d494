import type { ReactNode } from 'react';
import styles from './SectionHeading.module.css';

/** The heading over a group of cards, with an optional action such as a link on its right. */
export function SectionHeading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <div className={styles.head}>
      <h2 className={styles.title}>{children}</h2>
      {action}
    </div>
  );
}
