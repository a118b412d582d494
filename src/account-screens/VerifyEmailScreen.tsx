import { MailCheck, ShieldCheck } from 'lucide-react';
import { useState } from 'react';
import { logout, resendCode, signOutKeepingChanges, verifyEmail } from '../account';
import { startTimer } from '../platform/clock';
import { reloadAppAt } from '../platform/location';
import { useSession } from '../account/react';
import { Button, ConfirmDialog, Spinner } from '../ui';
import { AuthBackdrop } from './AuthBackdrop';
import { CodeBoxes } from './CodeBoxes';
import { CODE_LENGTH } from './codeDigits';
import { ErrorBox } from './ErrorBox';
import { useCountdown } from './useCountdown';
import styles from './VerifyEmailScreen.module.css';

const RESEND_WAIT_S = 60;
const REDIRECT_AFTER_MS = 1500;
const EMPTY = Array<string>(CODE_LENGTH).fill('');

/** "/verify-email": the six-digit code from the mail, a new code once a minute, or another account. */
export function VerifyEmailScreen() {
  const { email } = useSession();
  const [digits, setDigits] = useState(EMPTY);
  const [error, setError] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [verified, setVerified] = useState(false);
  const [restartTurn, setRestartTurn] = useState(0);
  const [askUnsaved, setAskUnsaved] = useState(false);
  const countdown = useCountdown(RESEND_WAIT_S);

  async function verify(code: string) {
    if (code.length !== CODE_LENGTH) {
      setError('Please enter all 6 digits.');
      return;
    }
    setVerifying(true);
    setError('');
    const result = await verifyEmail(code);
    if (!result.success) {
      setError(result.error || 'Verification failed.');
      setVerifying(false);
      return;
    }
    setVerified(true);
    setVerifying(false);
    startTimer(REDIRECT_AFTER_MS, () => reloadAppAt('/login'));
  }

  function change(next: string[]) {
    setDigits(next);
    setError('');
    const code = next.join('');
    if (code.length === CODE_LENGTH && !verifying && !verified) void verify(code);
  }

  async function resend() {
    if (countdown.left > 0) return;
    setResending(true);
    setError('');
    const result = await resendCode();
    setResending(false);
    if (!result.success) {
      setError(result.error || 'Failed to resend code.');
      return;
    }
    countdown.restart();
    setDigits(EMPTY);
    setRestartTurn((turn) => turn + 1);
  }

  // A cloud change that never reached the server is pushed first, or the user is asked.
  async function switchAccount() {
    if ((await signOutKeepingChanges()) === 'signed-out') reloadAppAt('/login');
    else setAskUnsaved(true);
  }

  function switchAnyway() {
    logout();
    reloadAppAt('/login');
  }

  if (verified) {
    return (
      <AuthBackdrop>
        <div className={styles.done}>
          <span className={styles.badge}>
            <ShieldCheck size={40} aria-hidden="true" />
          </span>
          <h1 className={styles.title}>Email Verified!</h1>
          <p className={styles.text}>Redirecting you now...</p>
        </div>
      </AuthBackdrop>
    );
  }

  return (
    <AuthBackdrop>
      <div className={styles.card}>
        <span className={styles.badge}>
          <MailCheck size={36} aria-hidden="true" />
        </span>
        <h1 className={styles.title}>Verify your email</h1>
        <p className={styles.text}>
          We sent a 6-digit code to <strong>{email}</strong>
        </p>
        <CodeBoxes digits={digits} disabled={verifying} restartTurn={restartTurn} onChange={change} />
        <ErrorBox message={error} />
        <Button
          fullWidth
          busy={verifying}
          disabled={digits.join('').length !== CODE_LENGTH}
          onClick={() => void verify(digits.join(''))}
        >
          Verify
        </Button>
        {countdown.left > 0 ? (
          <p className={styles.wait}>Resend code in {countdown.left}s</p>
        ) : (
          <Button variant="ghost" fullWidth disabled={resending} onClick={() => void resend()}>
            {resending ? <Spinner label="Sending a new code" /> : 'Resend code'}
          </Button>
        )}
        <Button variant="ghost" fullWidth onClick={() => void switchAccount()}>
          Use a different account
        </Button>
      </div>
      {askUnsaved && (
        <ConfirmDialog
          title="Some of your changes are not saved to your account yet. Sign out anyway?"
          confirmLabel="Sign Out"
          onConfirm={switchAnyway}
          onCancel={() => setAskUnsaved(false)}
        />
      )}
    </AuthBackdrop>
  );
}
