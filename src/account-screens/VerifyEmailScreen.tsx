/*
 * Takes the mailed code, checks it with the server and, once it is accepted, shows a success face
 * before the app reloads at the login address. A full set of digits is sent without a press; the
 * button sends the same code again after a failure. Resending and verifying report into one error
 * box. Leaving for another account first tries to sign out with changes kept and falls back to a
 * confirmation.
 */
import { MailCheck, ShieldCheck } from 'lucide-react';
import { useState } from 'react';
import { logout, resendCode, signOutKeepingChanges, verifyEmail } from '../account';
import { startTimer } from '../platform/clock';
import { reloadAppAt } from '../platform/location';
import { useSession } from '../account/react';
import { Button, ConfirmDialog, Emphasis } from '../ui';
import { AuthBackdrop } from './AuthBackdrop';
import { CodeBoxes } from './CodeBoxes';
import { CodeCard } from './CodeCard';
import { CODE_LENGTH } from './codeDigits';
import { ErrorBox } from './ErrorBox';
import { ResendCode } from './ResendCode';
import { useCodeEntry } from './useCodeEntry';
import { useCodeResend } from './useCodeResend';
import { accountText } from './messages';
import { PART_MARK } from '../i18n/parts';

/**
 * Milliseconds the success face stays up before the reload, so that its text can be read.
 */
const REDIRECT_AFTER_MS = 1500;

/** "/verify-email": the six-digit code from the mail, a new code once a minute, or another account. */
export function VerifyEmailScreen() {
  const { email } = useSession();
  const { digits, setDigits, restartTurn, clear } = useCodeEntry();
  const [error, setError] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [verified, setVerified] = useState(false);
  const [askUnsaved, setAskUnsaved] = useState(false);
  // The hook receives the error setter and the boxes' `clear`, which ties a resend to the same
  // entry and error box that `verify` uses.
  const newCode = useCodeResend(resendCode, setError, clear);

  async function verify(code: string) {
    // Compares the joined length, where an empty box counts for nothing: five filled boxes give 5,
    // which is not 6, and no request is made.
    if (code.length !== CODE_LENGTH) {
      setError(accountText('account.allDigits'));
      return;
    }
    setVerifying(true);
    setError('');
    const result = await verifyEmail(code);
    if (!result.success) {
      setError(result.error || accountText('account.verifyFailed'));
      setVerifying(false);
      return;
    }
    // Success swaps the whole screen for the settled card, which has no boxes or buttons, so
    // nothing can be sent during the wait.
    setVerified(true);
    setVerifying(false);
    startTimer(REDIRECT_AFTER_MS, () => reloadAppAt('/login'));
  }

  function change(next: string[]) {
    setDigits(next);
    setError('');
    const code = next.join('');
    // The code is read from `next`, since `digits` still holds the previous render's boxes here.
    // The two flags keep a change from starting a second request while one is running or after one
    // has succeeded.
    if (code.length === CODE_LENGTH && !verifying && !verified) void verify(code);
  }

  // A cloud change that never reached the server is pushed first, or the user is asked.
  async function switchAccount() {
    // Any outcome other than "signed-out" leaves the user signed in and opens the question;
    // `logout` runs only if they confirm.
    if ((await signOutKeepingChanges()) === 'signed-out') reloadAppAt('/login');
    else setAskUnsaved(true);
  }

  function switchAnyway() {
    logout();
    reloadAppAt('/login');
  }

  // This return must stay below the hooks, because React needs them called in the same order on
  // every render.
  if (verified) {
    return (
      <AuthBackdrop>
        <CodeCard
          settled
          icon={<ShieldCheck size={40} aria-hidden="true" />}
          title={accountText('account.verified')}
          lead={accountText('account.redirecting')}
        />
      </AuthBackdrop>
    );
  }

  return (
    <AuthBackdrop>
      <CodeCard
        icon={<MailCheck size={36} aria-hidden="true" />}
        title={accountText('account.verifyTitle')}
        lead={<Emphasis text={accountText('account.verifyLead', { email: PART_MARK })} bold={email ?? ''} />}
      >
        <CodeBoxes digits={digits} disabled={verifying} restartTurn={restartTurn} onChange={change} />
        <ErrorBox message={error} />
        <Button
          fullWidth
          busy={verifying}
          disabled={digits.join('').length !== CODE_LENGTH}
          onClick={() => void verify(digits.join(''))}
        >
          {accountText('account.verify')}
        </Button>
        <ResendCode {...newCode} />
        <Button variant="ghost" fullWidth onClick={() => void switchAccount()}>
          {accountText('account.otherAccount')}
        </Button>
      </CodeCard>
      {askUnsaved && (
        <ConfirmDialog
          title={accountText('account.signOutUnsaved')}
          confirmLabel={accountText('account.signOut')}
          onConfirm={switchAnyway}
          onCancel={() => setAskUnsaved(false)}
        />
      )}
    </AuthBackdrop>
  );
}
