import { Minus, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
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

function StepButton({
  label,
  enabled,
  onClick,
  children,
}: {
  label: string;
  enabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.step} aria-label={label} disabled={!enabled} onClick={onClick}>
      {children}
    </button>
  );
}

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
      <StepButton label={decreaseLabel} enabled={canDecrease} onClick={onDecrease}>
        <Minus size={ICON_SIZE[size]} strokeWidth={2.5} aria-hidden="true" />
      </StepButton>
      <output className={styles.count} aria-label={valueLabel} aria-live="polite">
        {value}
      </output>
      <StepButton label={increaseLabel} enabled={canIncrease} onClick={onIncrease}>
        <Plus size={ICON_SIZE[size]} strokeWidth={2.5} aria-hidden="true" />
      </StepButton>
    </div>
  );
}
