import type { ReactNode } from 'react';
import styles from './PageHeader.module.css';

/** A screen's title, an optional line under it and an optional item on the right. */
export function PageHeader({
  title,
  subtitle,
  aside,
}: {
  title: string;
  subtitle?: ReactNode;
  aside?: ReactNode;
}) {
  return (
    <header className={styles.header}>
      <div>
        <h1 className={styles.title}>{title}</h1>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {aside}
    </header>
  );
}
