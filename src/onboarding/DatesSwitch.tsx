import styles from './DatesSwitch.module.css';
import { onboardingText } from './messages';

/** "Use dates": whether the sheet asks for two dates in place of the three wheels. */
export function DatesSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{onboardingText('onboarding.useDates')}</span>
      <input
        type="checkbox"
        role="switch"
        className="visually-hidden"
        checked={on}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span className={on ? `${styles.track} ${styles.on}` : styles.track} aria-hidden="true" />
    </label>
  );
}
