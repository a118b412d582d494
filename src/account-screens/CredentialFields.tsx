import { Eye, EyeOff, Lock, Mail, type LucideIcon } from 'lucide-react';
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import styles from './CredentialFields.module.css';
import { accountText } from './messages';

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

/** A labelled input with an icon inside the edge where its line starts. */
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

interface FieldProps {
  id: string;
  disabled: boolean;
  value: string;
  onChange(value: string): void;
}

/**
 * "Email", with the mail icon; white space at either end is dropped as it is typed. An address
 * is written left to right in every language.
 */
export function EmailField({ id, disabled, value, onChange }: FieldProps) {
  return (
    <IconField
      id={id}
      label={accountText('account.email')}
      icon={Mail}
      type="email"
      dir="ltr"
      inputMode="email"
      autoComplete="email"
      placeholder={accountText('account.emailPlaceholder')}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value.trim())}
    />
  );
}

/** A password field with the lock icon and the eye that shows it; `choosing` for a password being set. */
export function PasswordField({
  id,
  label,
  choosing,
  disabled,
  value,
  onChange,
}: FieldProps & { label: string; choosing: boolean }) {
  const [shown, setShown] = useState(false);
  return (
    <IconField
      id={id}
      label={label}
      icon={Lock}
      type={shown ? 'text' : 'password'}
      autoComplete={choosing ? 'new-password' : 'current-password'}
      placeholder={accountText(choosing ? 'account.newPasswordPlaceholder' : 'account.passwordPlaceholder')}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      trailing={
        <button
          type="button"
          className={styles.eye}
          tabIndex={-1}
          aria-label={accountText(shown ? 'account.hidePassword' : 'account.showPassword')}
          onClick={() => setShown((value) => !value)}
        >
          {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
        </button>
      }
    />
  );
}

/** The e-mail and password fields of the sign-in form. */
export function CredentialFields({
  registering,
  disabled,
  email,
  password,
  onEmail,
  onPassword,
}: CredentialFieldsProps) {
  return (
    <>
      <EmailField id="signin-email" disabled={disabled} value={email} onChange={onEmail} />
      <PasswordField
        id="signin-password"
        label={accountText('account.password')}
        choosing={registering}
        disabled={disabled}
        value={password}
        onChange={onPassword}
      />
    </>
  );
}
