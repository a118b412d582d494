import { Eye, EyeOff, Lock, Mail, type LucideIcon } from 'lucide-react';
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import styles from './CredentialFields.module.css';

interface CredentialFieldsProps {
  registering: boolean;
  disabled: boolean;
  email: string;
  password: string;
  onEmail(email: string): void;
  onPassword(password: string): void;
}

interface IconFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  id: string;
  label: string;
  icon: LucideIcon;
  trailing?: ReactNode;
}

/** A labelled input with an icon inside its left edge. */
function IconField({ id, label, icon: Icon, trailing, ...input }: IconFieldProps) {
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.field}>
        <Icon size={18} className={styles.icon} aria-hidden="true" />
        <input id={id} className={styles.input} {...input} />
        {trailing}
      </div>
    </>
  );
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
      <IconField
        id="signin-email"
        label="Email"
        icon={Mail}
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder="you@example.com"
        value={email}
        disabled={disabled}
        onChange={(event) => onEmail(event.target.value.trim())}
      />

      <IconField
        id="signin-password"
        label="Password"
        icon={Lock}
        type={shown ? 'text' : 'password'}
        autoComplete={registering ? 'new-password' : 'current-password'}
        placeholder={registering ? 'Min. 8 characters' : 'Your password'}
        value={password}
        disabled={disabled}
        onChange={(event) => onPassword(event.target.value)}
        trailing={
          <button
            type="button"
            className={styles.eye}
            tabIndex={-1}
            aria-label={shown ? 'Hide password' : 'Show password'}
            onClick={() => setShown((value) => !value)}
          >
            {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
          </button>
        }
      />
    </>
  );
}
