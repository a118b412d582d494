import { PRAYER_NAMES, type PrayerKind } from '../ledger/types';
import asr from '../../public/assets/asr.svg?inline';
import dhuhr from '../../public/assets/dhuhr.svg?inline';
import fajr from '../../public/assets/fajr.svg?inline';
import isha from '../../public/assets/isha.svg?inline';
import maghrib from '../../public/assets/maghrib.svg?inline';
import styles from './PrayerPicture.module.css';

// Carried inside the code: a few hundred bytes each, and no request of their own at start.
const PICTURES: Record<PrayerKind, string> = { fajr, dhuhr, asr, maghrib, isha };

// The moon reads larger than the suns at the same box, so it is drawn a little smaller.
const scale = (kind: PrayerKind) => (kind === 'isha' ? 0.9 : 1);

/**
 * A prayer's picture centred on its own square tile of the given size, named by the prayer for
 * screen readers unless decorative; `className` styles the tile (dimming, greying).
 */
export function PrayerPicture({
  kind,
  size,
  name = PRAYER_NAMES[kind],
  decorative = false,
  className,
}: {
  kind: PrayerKind;
  size: number;
  /** The picture's text, the prayer's name in the chosen language. */
  name?: string;
  decorative?: boolean;
  className?: string;
}) {
  const drawn = Math.round(size * scale(kind));
  return (
    <span
      className={className ? `${styles.tile} ${className}` : styles.tile}
      style={{ width: size, height: size }}
    >
      <img src={PICTURES[kind]} width={drawn} height={drawn} alt={decorative ? '' : name} draggable={false} />
    </span>
  );
}
