import { PRAYER_NAMES, type PrayerKind } from '../ledger/types';
import styles from './PrayerPicture.module.css';

// The moon reads larger than the suns at the same box, so it is drawn a little smaller.
const scale = (kind: PrayerKind) => (kind === 'isha' ? 0.9 : 1);

/** A prayer's picture at a given size, named by the prayer for screen readers. */
export function PrayerPicture({
  kind,
  size,
  decorative = false,
}: {
  kind: PrayerKind;
  size: number;
  decorative?: boolean;
}) {
  const drawn = Math.round(size * scale(kind));
  return (
    <span className={styles.frame} style={{ width: size, height: size }}>
      <img
        src={`/assets/${kind}.svg`}
        width={drawn}
        height={drawn}
        alt={decorative ? '' : PRAYER_NAMES[kind]}
        draggable={false}
      />
    </span>
  );
}
