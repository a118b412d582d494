/*
 * Lays out a step's heading, with the picture in a soft tile beside the text.
 */
import type { ReactNode } from 'react';
import { IconTile } from '../../ui';
import styles from './StepHeading.module.css';

/** A step's picture, title and the line under it. */
export function StepHeading({
  picture,
  title,
  subtitle,
}: {
  /**
   * Any node fits; the goal and missed-prayers steps pass a 40 px image for the 56 px tile.
   */
  picture: ReactNode;
  title: string;
  subtitle: string;
}) {
  return (
    <header className={styles.heading}>
      <IconTile size={56} tone="soft">
        {picture}
      </IconTile>
      <div>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
    </header>
  );
}
