import type { ReactNode } from 'react';
import styles from './SectionHeading.module.css';

interface SectionHeadingProps {
  children: ReactNode;
  /** Led by this icon, in the primary colour. */
  icon?: ReactNode;
  /** `danger` colours the heading and its icon. */
  tone?: 'danger';
  /** An action such as a link on its right. */
  action?: ReactNode;
  id?: string;
}

/** The heading over a group of cards. */
export function SectionHeading({ children, icon, tone, action, id }: SectionHeadingProps) {
  return (
    <div className={styles.head}>
      <h2 id={id} className={tone === 'danger' ? `${styles.title} ${styles.danger}` : styles.title}>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        {children}
      </h2>
      {action}
    </div>
  );
}
