import { useState } from 'react';
import type { ActionResult } from '../account';
import { useCountdown } from './useCountdown';
import { accountText } from './messages';

const RESEND_WAIT_S = 60;

/**
 * A new code at most once a minute, counted from when the screen opens: `resend` sends it, shows
 * a failure through `setError`, and after a success starts the wait again and calls `onSent`.
 */
export function useCodeResend(
  send: () => Promise<ActionResult>,
  setError: (error: string) => void,
  onSent: () => void,
) {
  const countdown = useCountdown(RESEND_WAIT_S);
  const [resending, setResending] = useState(false);

  async function resend() {
    if (countdown.left > 0) return;
    setResending(true);
    setError('');
    const result = await send();
    setResending(false);
    if (!result.success) {
      setError(result.error || accountText('account.resendFailed'));
      return;
    }
    countdown.restart();
    onSent();
  }

  return { secondsLeft: countdown.left, resending, resend };
}
