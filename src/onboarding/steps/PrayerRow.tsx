import { Check, Minus, Plus } from 'lucide-react';
import { PRAYER_NAMES, type PrayerKind } from '../../ledger';
import { PrayerPicture } from '../../ui';
import styles from './PrayerRow.module.css';

interface PrayerRowProps {
  kind: PrayerKind;
  enabled: boolean;
  count: number;
  onToggle: () => void;
  onAdjust: (by: 1 | -1) => void;
}

/** One prayer: whether it is owed, and how many were missed. */
export function PrayerRow({ kind, enabled, count, onToggle, onAdjust }: PrayerRowProps) {
  const name = PRAYER_NAMES[kind];
  return (
    <li className={enabled ? styles.row : `${styles.row} ${styles.off}`}>
      <label className={styles.prayer}>
        <input type="checkbox" className="visually-hidden" checked={enabled} onChange={onToggle} />
        <span className={styles.box} aria-hidden="true">
          {enabled && <Check size={16} strokeWidth={3} />}
        </span>
        <span className={styles.picture}>
          <PrayerPicture kind={kind} size={36} decorative />
        </span>
        <span className={styles.name}>{name}</span>
      </label>
      <div className={styles.counter} role="group" aria-label={`${name} missed`}>
        <button
          type="button"
          className={styles.step}
          aria-label="Decrease"
          disabled={!enabled}
          onClick={() => onAdjust(-1)}
        >
          <Minus size={18} strokeWidth={2.5} aria-hidden="true" />
        </button>
        <output className={styles.count} aria-live="polite">
          {count}
        </output>
        <button
          type="button"
          className={styles.step}
          aria-label="Increase"
          disabled={!enabled}
          onClick={() => onAdjust(1)}
        >
          <Plus size={18} strokeWidth={2.5} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}
