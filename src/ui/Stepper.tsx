import { Minus, Plus } from 'lucide-react';
import styles from './Stepper.module.css';

interface StepperProps {
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
  canDecrease?: boolean;
  canIncrease?: boolean;
  decreaseLabel: string;
  increaseLabel: string;
  /** Names the count, where it is read on its own. */
  valueLabel?: string;
  /** Names the whole control as a group, where several stand side by side. */
  label?: string;
  size?: 'large' | 'compact';
  className?: string;
}

const ICON_SIZE = { large: 22, compact: 18 } as const;

/** A count between a minus and a plus button. */
export function Stepper({
  value,
  onDecrease,
  onIncrease,
  canDecrease = true,
  canIncrease = true,
  decreaseLabel,
  increaseLabel,
  valueLabel,
  label,
  size = 'large',
  className,
}: StepperProps) {
  const classes = [styles.stepper, styles[size], className].filter(Boolean).join(' ');
  return (
    <div className={classes} role={label === undefined ? undefined : 'group'} aria-label={label}>
      <button
        type="button"
        className={styles.step}
        aria-label={decreaseLabel}
        disabled={!canDecrease}
        onClick={onDecrease}
      >
        <Minus size={ICON_SIZE[size]} strokeWidth={2.5} aria-hidden="true" />
      </button>
      <output className={styles.count} aria-label={valueLabel} aria-live="polite">
        {value}
      </output>
      <button
        type="button"
        className={styles.step}
        aria-label={increaseLabel}
        disabled={!canIncrease}
        onClick={onIncrease}
      >
        <Plus size={ICON_SIZE[size]} strokeWidth={2.5} aria-hidden="true" />
      </button>
    </div>
  );
}
