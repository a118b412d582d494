import { Button, Spinner } from '../ui';
import type { useCodeResend } from './useCodeResend';
import styles from './ResendCode.module.css';

/** "Resend code in {seconds}s" while the wait lasts; then the "Resend code" button in its place. */
export function ResendCode({ secondsLeft, resending, resend }: ReturnType<typeof useCodeResend>) {
  if (secondsLeft > 0) return <p className={styles.wait}>Resend code in {secondsLeft}s</p>;
  return (
    <Button variant="ghost" fullWidth disabled={resending} onClick={() => void resend()}>
      {resending ? <Spinner label="Sending a new code" /> : 'Resend code'}
    </Button>
  );
}
