/*
 * Draws the options as buttons in the role of radios and keeps no choice of its own: the active
 * one follows `value`, so the owner must pass the new value back after `onChange`.
 */
import styles from './SegmentedToggle.module.css';

interface SegmentedToggleProps<T extends string> {
  options: readonly { value: T; label: string }[];
  value: T;
  /**
   * Without it a press changes nothing; with it, pressing the active option reports that value
   * again.
   */
  onChange?: (value: T) => void;
  label: string;
}

/** A row of mutually exclusive choices, one of them active. */
export function SegmentedToggle<T extends string>({
  options,
  value,
  onChange,
  label,
}: SegmentedToggleProps<T>) {
  return (
    <div className={styles.toggle} role="radiogroup" aria-label={label}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={option.value === value}
          className={option.value === value ? `${styles.option} ${styles.active}` : styles.option}
          onClick={() => onChange?.(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
