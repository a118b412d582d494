import { Minus, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { useHoldRepeat } from './useHoldRepeat';
import styles from './Stepper.module.css';

interface StepperProps {
  value: number;
  /** Called once per tap, and again and again while the button is held. */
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
  /** Stands in for the shown count, as a field where it can be typed. */
  countField?: ReactNode;
  size?: 'large' | 'compact';
  className?: string;
}

const ICON_SIZE = { large: 22, compact: 18 } as const;

function StepButton({
  label,
  enabled,
  onStep,
  children,
}: {
  label: string;
  enabled: boolean;
  onStep: () => void;
  children: ReactNode;
}) {
  const hold = useHoldRepeat(onStep, enabled);
  return (
    <button type="button" className={styles.step} aria-label={label} disabled={!enabled} {...hold}>
      {children}
    </button>
  );
}

/** A count between a minus and a plus button, which repeat while held. */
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
  countField,
  size = 'large',
  className,
}: StepperProps) {
  const classes = [styles.stepper, styles[size], className].filter(Boolean).join(' ');
  return (
    <div className={classes} role={label === undefined ? undefined : 'group'} aria-label={label}>
      <StepButton label={decreaseLabel} enabled={canDecrease} onStep={onDecrease}>
        <Minus size={ICON_SIZE[size]} strokeWidth={2.5} aria-hidden="true" />
      </StepButton>
      {countField ?? (
        <output className={styles.count} aria-label={valueLabel} aria-live="polite">
          {value}
        </output>
      )}
      <StepButton label={increaseLabel} enabled={canIncrease} onStep={onIncrease}>
        <Plus size={ICON_SIZE[size]} strokeWidth={2.5} aria-hidden="true" />
      </StepButton>
    </div>
  );
}
