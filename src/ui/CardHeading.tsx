import type { ReactNode } from 'react';
import styles from './CardHeading.module.css';

/** A card's heading, led by its icon in the primary colour. */
export function CardHeading({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <h2 className={styles.heading}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      {children}
    </h2>
  );
}
