/*
 * Draws the two native date inputs of the missed period and one shared error line under them. The
 * component holds no state: values come in as strings, and each edit goes out through onDate with
 * the name of its field. Each field limits the other, and the wrong flag from the owner marks both
 * inputs and shows the message.
 */
import type { DateKey } from '../ledger';
import { TextField } from '../ui';
import styles from './DateFields.module.css';
import { onboardingText } from './messages';

/**
 * Either date may be an empty string, which stands for no date chosen yet.
 */
interface DateFieldsProps {
  from: string;
  to: string;
  today: DateKey;
  /** The fields hold a start after the end, or a day still to come. */
  wrong: boolean;
  onDate: (field: 'from' | 'to', value: string) => void;
}

/**
 * Ties both inputs to the single error paragraph. Being a fixed id, it allows one DateFields on
 * the page at a time.
 */
const ERROR_ID = 'period-dates-error';

interface DateFieldProps {
  label: string;
  value: string;
  min?: string;
  max: string;
  wrong: boolean;
  onChange: (value: string) => void;
}

/**
 * When nothing is wrong the aria attributes are undefined, which leaves them off the input; the
 * error id is named only while its paragraph is drawn.
 */
function DateField({ label, value, min, max, wrong, onChange }: DateFieldProps) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <TextField
        className={styles.input}
        type="date"
        value={value}
        min={min}
        max={max}
        aria-invalid={wrong || undefined}
        aria-describedby={wrong ? ERROR_ID : undefined}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
}

/** The missed period as the day it began and the day it ended, the end no later than today. */
export function DateFields({ from, to, today, wrong, onDate }: DateFieldsProps) {
  // With from 2020-03-01, an empty to and today 2024-05-10, the first field allows days up to
  // 2024-05-10 and the second runs from 2020-03-01 to 2024-05-10. The limits do not stop a date
  // typed by hand, so the wrong flag is still needed.
  return (
    <div className={styles.dates}>
      <div className={styles.fields}>
        <DateField
          label={onboardingText('onboarding.from')}
          value={from}
          max={to || today}
          wrong={wrong}
          onChange={(value) => onDate('from', value)}
        />
        <DateField
          label={onboardingText('onboarding.to')}
          value={to}
          min={from || undefined}
          max={today}
          wrong={wrong}
          onChange={(value) => onDate('to', value)}
        />
      </div>
      {wrong && (
        <p id={ERROR_ID} className={styles.error} role="alert">
          {onboardingText('onboarding.datesWrong')}
        </p>
      )}
    </div>
  );
}
