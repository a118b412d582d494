import { Eye, EyeOff, Lock, Mail } from 'lucide-react';
import { useState } from 'react';
import styles from './CredentialFields.module.css';

interface CredentialFieldsProps {
  registering: boolean;
  disabled: boolean;
  email: string;
  password: string;
  onEmail(email: string): void;
  onPassword(password: string): void;
}

/** The e-mail and password fields, with their icons and the eye that shows the password. */
export function CredentialFields({
  registering,
  disabled,
  email,
  password,
  onEmail,
  onPassword,
}: CredentialFieldsProps) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <label className={styles.label} htmlFor="signin-email">
        Email
      </label>
      <div className={styles.field}>
        <Mail size={18} className={styles.icon} aria-hidden="true" />
        <input
          id="signin-email"
          className={styles.input}
          type="email"
          inputMode="email"
          autoComplete="email"
          placeholder="you@example.com"
          value={email}
          disabled={disabled}
          onChange={(event) => onEmail(event.target.value.trim())}
        />
      </div>

      <label className={styles.label} htmlFor="signin-password">
        Password
      </label>
      <div className={styles.field}>
        <Lock size={18} className={styles.icon} aria-hidden="true" />
        <input
          id="signin-password"
          className={styles.input}
          type={shown ? 'text' : 'password'}
          autoComplete={registering ? 'new-password' : 'current-password'}
          placeholder={registering ? 'Min. 8 characters' : 'Your password'}
          value={password}
          disabled={disabled}
          onChange={(event) => onPassword(event.target.value)}
        />
        <button
          type="button"
          className={styles.eye}
          tabIndex={-1}
          aria-label={shown ? 'Hide password' : 'Show password'}
          onClick={() => setShown((value) => !value)}
        >
          {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
        </button>
      </div>
    </>
  );
}
