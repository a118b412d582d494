/*
 * Shows the chosen period as a button and, below it, a row for each prayer with its switch and
 * count. Values come down as props and changes go back up through callbacks, so nothing is kept or
 * calculated here. The rows follow the order of `PRAYER_KINDS`.
 */
import { ChevronDown } from 'lucide-react';
import { PRAYER_KINDS, type PrayerKind } from '../../ledger';
import type { Period } from '../estimate';
import { MISSED_PRAYERS_PICTURE, MISSED_PRAYERS_PICTURE_2X } from '../pictures';
import { PrayerRow } from './PrayerRow';
import { StepHeading } from './StepHeading';
import styles from './MissedPrayersStep.module.css';
import { onboardingText } from '../messages';

interface MissedPrayersStepProps {
  /**
   * Passed whole to the message, which receives its years, months and days as parameters.
   */
  period: Period;
  /** Days of the period not counted, as excused. */
  excusedDays: number;
  enabled: Record<PrayerKind, boolean>;
  /**
   * Missed prayers by kind, shown as given even when the kind is not enabled.
   */
  counts: Record<PrayerKind, number>;
  /**
   * Called by the period button, which is announced as opening a dialog.
   */
  onOpenPeriod: () => void;
  onToggle: (kind: PrayerKind) => void;
  /**
   * Carries a change of one, not the new count, so the owner of the counts must add it.
   */
  onAdjust: (kind: PrayerKind, by: 1 | -1) => void;
}

export function MissedPrayersStep({
  period,
  excusedDays,
  enabled,
  counts,
  onOpenPeriod,
  onToggle,
  onAdjust,
}: MissedPrayersStepProps) {
  // The excused line is left out at 0; each row's callbacks are bound to its own kind here.
  return (
    <div className={styles.step}>
      <StepHeading
        picture={
          <img
            src={MISSED_PRAYERS_PICTURE}
            srcSet={`${MISSED_PRAYERS_PICTURE} 1x, ${MISSED_PRAYERS_PICTURE_2X} 2x`}
            alt={onboardingText('onboarding.missed')}
            width={40}
            height={40}
          />
        }
        title={onboardingText('onboarding.missed')}
        subtitle={onboardingText('onboarding.missedSubtitle')}
      />
      <button type="button" className={styles.period} onClick={onOpenPeriod} aria-haspopup="dialog">
        <span className={styles.periodText}>{onboardingText('onboarding.periodShort', period)}</span>
        <ChevronDown size={20} aria-hidden="true" />
      </button>
      {excusedDays > 0 && (
        <p className={styles.excused}>{onboardingText('onboarding.excused', { count: excusedDays })}</p>
      )}
      <ul className={styles.rows}>
        {PRAYER_KINDS.map((kind) => (
          <PrayerRow
            key={kind}
            kind={kind}
            enabled={enabled[kind]}
            count={counts[kind]}
            onToggle={() => onToggle(kind)}
            onAdjust={(by) => onAdjust(kind, by)}
          />
        ))}
      </ul>
    </div>
  );
}
