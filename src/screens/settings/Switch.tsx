import styles from './Switch.module.css';

interface SwitchProps {
  /** The id of the text that names the switch. */
  labelledBy: string;
  checked: boolean;
  disabled?: boolean;
  /** Described by this element, such as a line that says why the switch is off. */
  describedBy?: string;
  onChange: (checked: boolean) => void;
}

/** An on-off switch, named by a label beside it. */
export function Switch({ labelledBy, checked, disabled = false, describedBy, onChange }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      disabled={disabled}
      className={styles.switch}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} aria-hidden="true" />
    </button>
  );
}
