import { useState, type ChangeEvent, type FocusEvent } from 'react';
import styles from './CountField.module.css';

interface CountFieldProps {
  value: number;
  min: number;
  max: number;
  /** Told each count typed, already brought within `min` and `max`. */
  onType: (count: number) => void;
  label?: string;
}

/**
 * A count in large figures that can be typed: digits only, brought within its limits as they are typed. An empty
 * field shows the count again once it loses the focus.
 */
export function CountField({ value, min, max, onType, label }: CountFieldProps) {
  const [empty, setEmpty] = useState(false);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const digits = field.value.replace(/\D/g, '').slice(0, 15);
    if (digits === '') {
      field.value = '';
      setEmpty(true);
      return;
    }
    const count = Math.min(max, Math.max(min, Number(digits)));
    // Written back at once: the count may be the one already shown, which draws nothing anew.
    field.value = String(count);
    setEmpty(false);
    onType(count);
  };
  return (
    <input
      className={styles.field}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      aria-label={label}
      value={empty ? '' : String(value)}
      onFocus={(event: FocusEvent<HTMLInputElement>) => event.currentTarget.select()}
      onChange={change}
      onBlur={() => setEmpty(false)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
}
