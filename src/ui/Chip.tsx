/*
 * Wraps its children in a span styled by the class of its tone.
 */
import type { ReactNode } from 'react';
import styles from './Chip.module.css';

/** A small rounded tag. */
export function Chip({ children, tone = 'primary' }: { children: ReactNode; tone?: 'primary' | 'accent' }) {
  return <span className={`${styles.chip} ${styles[tone]}`}>{children}</span>;
}
