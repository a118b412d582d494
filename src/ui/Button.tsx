/*
 * Draws a native button that defaults to `type="button"`, so inside a form it does not submit
 * unless asked to. The ref reaches the button element itself.
 */
import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import styles from './Button.module.css';
import { Spinner } from './Spinner';

interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: 'primary' | 'secondary' | 'danger' | 'ghost';
  fullWidth?: boolean;
  /** Shows a spinner in place of the label and blocks presses. */
  busy?: boolean;
  children: ReactNode;
}

/** The app's push button. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  {
    variant = 'primary',
    fullWidth = false,
    busy = false,
    disabled,
    className,
    children,
    type = 'button',
    ...rest
  },
  ref,
) {
  // Filtering drops `false` and a missing `className`, which would otherwise be joined in as
  // words.
  const classes = [styles.button, styles[variant], fullWidth && styles.full, className].filter(Boolean);
  return (
    <button
      ref={ref}
      type={type}
      className={classes.join(' ')}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      {...rest}
    >
      {busy ? <Spinner /> : children}
    </button>
  );
});
