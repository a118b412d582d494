import type { ReactNode } from 'react';
import styles from './SectionTitle.module.css';

/** A settings section's heading, optionally led by an icon; `danger` colours both. */
export function SectionTitle({
  icon,
  danger = false,
  children,
}: {
  icon?: ReactNode;
  danger?: boolean;
  children: ReactNode;
}) {
  return (
    <h2 className={danger ? `${styles.title} ${styles.danger}` : styles.title}>
      {icon && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      {children}
    </h2>
  );
}
