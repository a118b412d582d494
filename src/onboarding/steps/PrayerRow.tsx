/*
 * Draws one prayer as a list item with a checkbox and a counter, both controlled by the caller.
 * The real checkbox is visually hidden and a drawn box stands in for it; as both sit inside the
 * label, a click on the picture or name toggles it too.
 */
import { Check } from 'lucide-react';
import { prayerName, type PrayerKind } from '../../ledger';
import { Card, PrayerPicture, Stepper } from '../../ui';
import styles from './PrayerRow.module.css';
import { onboardingText } from '../messages';

interface PrayerRowProps {
  kind: PrayerKind;
  /**
   * Drives the checkbox and the dimmed style, and lets both counter buttons work.
   */
  enabled: boolean;
  count: number;
  onToggle: () => void;
  /**
   * The row sets no lower limit, since `canDecrease` ignores `count`; the `adjust` action in
   * `onboardingReducer` stops at 0.
   */
  onAdjust: (by: 1 | -1) => void;
}

/** One prayer: whether it is owed, and how many were missed. */
export function PrayerRow({ kind, enabled, count, onToggle, onAdjust }: PrayerRowProps) {
  const name = prayerName(kind);
  return (
    <Card as="li" className={enabled ? styles.row : `${styles.row} ${styles.off}`}>
      <label className={styles.prayer}>
        <input type="checkbox" className="visually-hidden" checked={enabled} onChange={onToggle} />
        <span className={styles.box} aria-hidden="true">
          {enabled && <Check size={16} strokeWidth={3} />}
        </span>
        <PrayerPicture kind={kind} size={36} decorative className={styles.picture} />
        <span className={styles.name}>{name}</span>
      </label>
      <Stepper
        size="compact"
        className={styles.counter}
        label={onboardingText('onboarding.prayerMissed', { prayer: name })}
        value={count}
        onDecrease={() => onAdjust(-1)}
        onIncrease={() => onAdjust(1)}
        canDecrease={enabled}
        canIncrease={enabled}
        decreaseLabel={onboardingText('onboarding.decrease')}
        increaseLabel={onboardingText('onboarding.increase')}
      />
    </Card>
  );
}
