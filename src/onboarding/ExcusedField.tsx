import { useState } from 'react';
import { TextField } from '../ui';
import { MAX_EXCUSED_PER_MONTH, excusedPerMonth } from './excusedDays';
import styles from './ExcusedField.module.css';
import { onboardingText } from './messages';

const FIELD_ID = 'period-excused';
const HELP_ID = 'period-excused-help';

/**
 * Excused days each month. What is typed counts at once; the field shows it as typed until it is
 * left, so that emptying it to type another number does not turn into a 0 under the finger.
 */
export function ExcusedField({ value, onChange }: { value: number; onChange: (days: number) => void }) {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <div className={styles.excused}>
      <div className={styles.row}>
        <label className={styles.label} htmlFor={FIELD_ID}>
          {onboardingText('onboarding.excusedLabel')}
        </label>
        <TextField
          id={FIELD_ID}
          className={styles.input}
          type="number"
          inputMode="numeric"
          min={0}
          max={MAX_EXCUSED_PER_MONTH}
          step={1}
          value={draft ?? String(value)}
          aria-describedby={HELP_ID}
          onChange={(event) => {
            setDraft(event.currentTarget.value);
            onChange(excusedPerMonth(Number(event.currentTarget.value)));
          }}
          onBlur={() => setDraft(null)}
        />
      </div>
      <p id={HELP_ID} className={styles.help}>
        {onboardingText('onboarding.excusedHelp')}
      </p>
    </div>
  );
}
