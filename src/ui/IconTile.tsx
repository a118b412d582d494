import type { ReactNode } from 'react';
import styles from './IconTile.module.css';

export type IconTileTone = 'solid' | 'primary' | 'accent' | 'soft';

// Larger tiles take rounder corners, so every size keeps the same look.
const cornerOf = (size: number) => (size <= 36 ? styles.small : size <= 44 ? styles.medium : styles.large);

/** A square coloured tile with an icon or picture centred on it. */
export function IconTile({
  size,
  tone,
  children,
}: {
  size: number;
  tone: IconTileTone;
  children: ReactNode;
}) {
  return (
    <span
      className={`${styles.tile} ${styles[tone]} ${cornerOf(size)}`}
      style={{ width: size, height: size }}
    >
      {children}
    </span>
  );
}
