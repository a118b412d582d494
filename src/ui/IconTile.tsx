import type { ReactNode } from 'react';
import styles from './IconTile.module.css';

export type IconTileTone = 'solid' | 'primary' | 'accent' | 'soft' | 'danger';

// Larger tiles take rounder corners, so every size keeps the same look.
const cornerOf = (size: number) => (size <= 36 ? styles.small : size <= 44 ? styles.medium : styles.large);

/** A square coloured tile, or a round one, with an icon or picture centred on it. */
export function IconTile({
  size,
  tone,
  round = false,
  children,
}: {
  size: number;
  tone: IconTileTone;
  round?: boolean;
  children: ReactNode;
}) {
  return (
    <span
      className={`${styles.tile} ${styles[tone]} ${round ? styles.round : cornerOf(size)}`}
      style={{ width: size, height: size }}
    >
      {children}
    </span>
  );
}
