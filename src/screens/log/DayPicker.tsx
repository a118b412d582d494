import { useId } from 'react';
import { SegmentedToggle, TextField } from '../../ui';
import { earlierLimits, loggedDay, type DayChoice, type DayOption } from './dayChoice';
import styles from './DayPicker.module.css';

const OPTIONS: readonly { value: DayOption; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: 'yesterday', label: 'Yesterday' },
  { value: 'earlier', label: 'Earlier…' },
];

/** The day a batch is logged for; "Earlier…" opens a date field over the 30 days before today. */
export function DayPicker({
  choice,
  onChange,
}: {
  choice: DayChoice;
  onChange: (choice: DayChoice) => void;
}) {
  const hintId = useId();
  const earlier = choice.option === 'earlier';
  const outOfRange = earlier && loggedDay(choice) === null;
  const { min, max } = earlierLimits();
  return (
    <div className={styles.picker}>
      <SegmentedToggle
        label="Day"
        options={OPTIONS}
        value={choice.option}
        onChange={(option) => onChange({ ...choice, option })}
      />
      {earlier && (
        <TextField
          type="date"
          className={styles.date}
          aria-label="Date"
          min={min}
          max={max}
          value={choice.picked}
          aria-invalid={outOfRange}
          aria-describedby={outOfRange ? hintId : undefined}
          onChange={(event) => onChange({ ...choice, picked: event.currentTarget.value })}
        />
      )}
      {outOfRange && (
        <p id={hintId} className={styles.hint} role="alert">
          Choose a day within the last 30 days.
        </p>
      )}
    </div>
  );
}
