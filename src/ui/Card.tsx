import type { HTMLAttributes, ReactNode } from 'react';
import styles from './Card.module.css';

interface CardProps extends HTMLAttributes<HTMLElement> {
  children: ReactNode;
  /** `li` where the card is one item of a list. */
  as?: 'section' | 'div' | 'article' | 'li';
}

/** The raised surface that groups one topic. */
export function Card({ children, as: Tag = 'section', className, ...rest }: CardProps) {
  return (
    <Tag className={className ? `${styles.card} ${className}` : styles.card} {...rest}>
      {children}
    </Tag>
  );
}

/** A label on the left and its value on the right. */
export function CardRow({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
