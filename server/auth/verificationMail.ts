/*
 * Builds the mail without sending it; the validity it states is CODE_TTL_MS turned into minutes,
 * so 600,000 ms would read as 10.
 */
import type { Mail } from '../services/mailer';
import { CODE_TTL_MS } from './limits';

/** The mail that carries a verification code. */
export function verificationMail(to: string, code: string): Mail {
  return {
    to,
    subject: 'Your Mendara verification code',
    text: [
      `Your Mendara verification code is ${code}.`,
      '',
      `It is valid for ${CODE_TTL_MS / 60_000} minutes.`,
      'If you did not create a Mendara account, you can ignore this email.',
    ].join('\n'),
  };
}
