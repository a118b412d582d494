/*
 * Draws a plain input, adding the caller's class to the shared one instead of replacing it.
 */
import type { InputHTMLAttributes } from 'react';
import styles from './TextField.module.css';

/** A one-line text input. */
export function TextField({ className, ...rest }: InputHTMLAttributes<HTMLInputElement>) {
  return <input className={className ? `${styles.field} ${className}` : styles.field} {...rest} />;
}
