import { useEffect, useRef, type ClipboardEvent, type FocusEvent, type KeyboardEvent } from 'react';
import { CODE_LENGTH, keptDigit, pastedCode } from './codeDigits';
import styles from './CodeBoxes.module.css';
import { accountText } from './messages';

interface CodeBoxesProps {
  /** What the row of boxes is named for assistive technology. */
  label?: string;
  digits: string[];
  disabled: boolean;
  /** Each new value puts the focus back on the first box, as does the first drawing. */
  restartTurn: number;
  onChange(digits: string[]): void;
}

/**
 * Six one-digit boxes; typing moves on, backspace in an empty box moves back, a paste fills them all.
 * Focus that fell to the page while the boxes were disabled comes back to its box once they are not.
 */
export function CodeBoxes({
  label = accountText('account.code'),
  digits,
  disabled,
  restartTurn,
  onChange,
}: CodeBoxesProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const focusBox = (index: number) => boxes.current[index]?.focus();

  useEffect(() => {
    boxes.current[0]?.focus();
  }, [restartTurn]);

  // The box that had the focus, until the user moves it to something else. Disabling the boxes
  // while a code is checked drops the focus to the page, and a phone's keyboard closes with it.
  const heldFocus = useRef<number | null>(null);
  useEffect(() => {
    const active = document.activeElement;
    const fellAway = active === null || active === document.body;
    if (!disabled && fellAway && heldFocus.current !== null) focusBox(heldFocus.current);
  }, [disabled]);

  function blur(event: FocusEvent<HTMLInputElement>) {
    if (event.relatedTarget !== null) heldFocus.current = null;
  }

  function change(index: number, content: string) {
    const digit = keptDigit(content);
    const next = digits.map((d, i) => (i === index ? digit : d));
    onChange(next);
    if (digit !== '' && index < CODE_LENGTH - 1) focusBox(index + 1);
  }

  function keyDown(index: number, event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Backspace' || digits[index] !== '' || index === 0) return;
    // Only the focus moves: the digit before stays until the user deletes it.
    event.preventDefault();
    focusBox(index - 1);
  }

  function paste(event: ClipboardEvent<HTMLInputElement>) {
    event.preventDefault();
    const pasted = pastedCode(event.clipboardData.getData('text'));
    if (!pasted) return;
    onChange(pasted.digits);
    focusBox(pasted.focus);
  }

  return (
    // A code is read left to right in every language, its first digit at the left.
    <div className={styles.row} role="group" aria-label={label} dir="ltr">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className={styles.box}
          value={digit}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={accountText('account.digit', { number: index + 1, count: CODE_LENGTH })}
          disabled={disabled}
          onChange={(event) => change(index, event.target.value)}
          onKeyDown={(event) => keyDown(index, event)}
          onFocus={() => (heldFocus.current = index)}
          onBlur={blur}
          onPaste={index === 0 ? paste : undefined}
        />
      ))}
    </div>
  );
}
