/*
 * Lets the user choose the day to log for, while the parent holds the choice. Each change hands
 * `onChange` a whole new `DayChoice` spread from the current one, so a picked date survives a
 * switch to "Today" and back. The date field is drawn only for the "earlier" option.
 */
import { useId } from 'react';
import { SegmentedToggle, TextField } from '../../ui';
import { earlierLimits, loggedDay, type DayChoice, type DayOption } from './dayChoice';
import styles from './DayPicker.module.css';
import { logText } from './messages';

const OPTIONS: readonly { value: DayOption; label: 'log.today' | 'log.yesterday' | 'log.earlier' }[] = [
  { value: 'today', label: 'log.today' },
  { value: 'yesterday', label: 'log.yesterday' },
  { value: 'earlier', label: 'log.earlier' },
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
  // The `min` and `max` on the field don't stop a date being typed outside them, so `loggedDay`
  // decides whether the day counts. The same flag marks the field invalid, links the hint by id
  // and shows it.
  const outOfRange = earlier && loggedDay(choice) === null;
  const { min, max } = earlierLimits();
  return (
    <div className={styles.picker}>
      <SegmentedToggle
        label={logText('log.day')}
        options={OPTIONS.map(({ value, label }) => ({ value, label: logText(label) }))}
        value={choice.option}
        onChange={(option) => onChange({ ...choice, option })}
      />
      {earlier && (
        <TextField
          type="date"
          className={styles.date}
          aria-label={logText('log.date')}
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
          {logText('log.outOfRange')}
        </p>
      )}
    </div>
  );
}
