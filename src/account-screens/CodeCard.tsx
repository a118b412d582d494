import type { ReactNode } from 'react';
import styles from './CodeCard.module.css';

interface CodeCardProps {
  /** Drawn in the round badge at the top. */
  icon: ReactNode;
  title: string;
  /** The line under the title. */
  lead: ReactNode;
  /** A card that only tells how things ended, lower on the page and centred. */
  settled?: boolean;
  children?: ReactNode;
}

/** The card of the screens that take a mailed code: badge, title and a line, then the controls. */
export function CodeCard({ icon, title, lead, settled = false, children }: CodeCardProps) {
  return (
    <div className={settled ? styles.done : styles.card}>
      <span className={styles.badge}>{icon}</span>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>{lead}</p>
      {children}
    </div>
  );
}
