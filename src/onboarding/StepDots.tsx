/*
 * Draws the progress dots of the onboarding as one labelled image, since separate dots would mean
 * nothing to a screen reader.
 */
import styles from './StepDots.module.css';
import { onboardingText } from './messages';

/** Four dots, the current step's marked. */
export function StepDots({ step, count }: { step: number; count: number }) {
  // Steps count from 0, so step 0 of 4 is announced as 1.
  return (
    <div
      className={styles.dots}
      role="img"
      aria-label={onboardingText('onboarding.step', { step: step + 1, count })}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === step ? `${styles.dot} ${styles.current}` : styles.dot} />
      ))}
    </div>
  );
}
