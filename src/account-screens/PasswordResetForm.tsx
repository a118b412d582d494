/*
 * Runs a password reset in two steps, chosen by one piece of state: the address a code was
 * requested for. While that is null, the first step checks the address and requests a code; its
 * success hands the trimmed address up, which mounts the second step in its place. The second step
 * checks the code and the new password together and sends them with that address. Each step keeps
 * its own error and busy state, so only the address passes from one to the other.
 */
import { KeyRound } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { confirmPasswordReset, requestPasswordReset } from '../account';
import { useNavigate } from '../router/react';
import { PART_MARK } from '../i18n/parts';
import { Button, Emphasis } from '../ui';
import { CodeBoxes } from './CodeBoxes';
import { CodeCard } from './CodeCard';
import { CODE_LENGTH } from './codeDigits';
import { EmailField, PasswordField } from './CredentialFields';
import { ErrorBox } from './ErrorBox';
import { emailError, formError } from './formValidation';
import { accountText } from './messages';
import { ResendCode } from './ResendCode';
import { useCodeEntry } from './useCodeEntry';
import { useCodeResend } from './useCodeResend';
import styles from './PasswordResetForm.module.css';

const icon = <KeyRound size={34} aria-hidden="true" />;

/**
 * "/login?mode=reset": the address, then the mailed code with a new password. Setting it signs
 * in, and `onChanged` is told; the screen then shows the welcome-back face.
 */
export function PasswordResetForm({ onChanged }: { onChanged(): void }) {
  // Null means that no code has been requested with success yet. Storing an address is what
  // switches the steps, so a failed request must leave this alone.
  const [sentTo, setSentTo] = useState<string | null>(null);
  return sentTo === null ? (
    <RequestStep onSent={setSentTo} />
  ) : (
    <ConfirmStep email={sentTo} onChanged={onChanged} />
  );
}

function BackToSignIn() {
  const navigate = useNavigate();
  return (
    <Button variant="ghost" fullWidth onClick={() => void navigate({ to: '/login' })}>
      {accountText('account.backToSignIn')}
    </Button>
  );
}

function RequestStep({ onSent }: { onSent(email: string): void }) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  async function send(event: FormEvent) {
    event.preventDefault();
    const invalid = emailError(email);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setBusy(true);
    setError('');
    const result = await requestPasswordReset(email);
    setBusy(false);
    // With || rather than ??, an empty error string also falls back to the general text, so a
    // failure does not end without a message. The address goes up trimmed, because the second step
    // shows it and sends it again.
    if (!result.success) setError(result.error || accountText('account.somethingWrong'));
    else onSent(email.trim());
  }

  return (
    <CodeCard icon={icon} title={accountText('account.resetTitle')} lead={accountText('account.resetLead')}>
      <form className={styles.form} onSubmit={(event) => void send(event)} noValidate>
        <EmailField id="reset-email" disabled={busy} value={email} onChange={setEmail} />
        <ErrorBox message={error} />
        <Button type="submit" fullWidth busy={busy}>
          {accountText('account.sendCode')}
        </Button>
      </form>
      <BackToSignIn />
    </CodeCard>
  );
}

function ConfirmStep({ email, onChanged }: { email: string; onChanged(): void }) {
  const { digits, setDigits, restartTurn, clear } = useCodeEntry();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A resend repeats the first step's request for the same address. The hook gets this form's
  // error setter and the code boxes' `clear`, so it can act on both without holding their state.
  const newCode = useCodeResend(() => requestPasswordReset(email), setError, clear);

  async function setNewPassword(event: FormEvent) {
    event.preventDefault();
    const code = digits.join('');
    // Empty boxes add nothing to the joined string, so a gap shows as a shorter code: "1", "2",
    // "", "4", "5", "6" joins to "12456", length 5, and asks for all digits before the password is
    // looked at. With six digits, `true` applies the registration rule, so the password "1234567"
    // is refused for having fewer than 8 characters.
    const invalid =
      code.length === CODE_LENGTH ? formError(email, password, true) : accountText('account.allDigits');
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setBusy(true);
    setError('');
    const result = await confirmPasswordReset(email, code, password);
    // Only a failure makes the form usable again. On success busy stays set, so the same code
    // cannot be submitted twice before the form goes away.
    if (!result.success) {
      setBusy(false);
      setError(result.error || accountText('account.somethingWrong'));
      return;
    }
    // Signed in by now: this form gives way to the welcome-back face.
    onChanged();
  }

  return (
    <CodeCard
      icon={icon}
      title={accountText('account.resetTitle')}
      lead={<Emphasis text={accountText('account.resetSent', { email: PART_MARK })} bold={email} />}
    >
      <form className={styles.form} onSubmit={(event) => void setNewPassword(event)} noValidate>
        <CodeBoxes
          label={accountText('account.resetCode')}
          digits={digits}
          disabled={busy}
          restartTurn={restartTurn}
          onChange={(next) => {
            setDigits(next);
            setError('');
          }}
        />
        <PasswordField
          id="reset-password"
          label={accountText('account.newPassword')}
          choosing
          disabled={busy}
          value={password}
          onChange={setPassword}
        />
        <ErrorBox message={error} />
        <Button type="submit" fullWidth busy={busy}>
          {accountText('account.setPassword')}
        </Button>
      </form>
      <ResendCode {...newCode} />
      <BackToSignIn />
    </CodeCard>
  );
}
