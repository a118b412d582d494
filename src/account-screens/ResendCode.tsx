import { Button, Spinner } from '../ui';
import type { useCodeResend } from './useCodeResend';
import styles from './ResendCode.module.css';
import { accountText } from './messages';

/** "Resend code in {seconds}s" while the wait lasts; then the "Resend code" button in its place. */
export function ResendCode({ secondsLeft, resending, resend }: ReturnType<typeof useCodeResend>) {
  if (secondsLeft > 0)
    return <p className={styles.wait}>{accountText('account.resendIn', { seconds: secondsLeft })}</p>;
  return (
    <Button variant="ghost" fullWidth disabled={resending} onClick={() => void resend()}>
      {resending ? <Spinner label={accountText('account.resending')} /> : accountText('account.resend')}
    </Button>
  );
}
