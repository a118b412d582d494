/*
 * Builds the verification and password reset mails from one shared template, returning a `Mail`
 * for the caller to send.
 */
import type { Mail } from '../services/mailer';
import { CODE_TTL_MS } from './limits';

/**
 * `what` fills both the subject and the first sentence. The stated lifetime follows `CODE_TTL_MS`:
 * 900,000 ms / 60,000 gives 15 minutes.
 */
function codeMail(to: string, what: string, code: string, ignore: string): Mail {
  return {
    to,
    subject: `Your Mendara ${what}`,
    text: [
      `Your Mendara ${what} is ${code}.`,
      '',
      `It is valid for ${CODE_TTL_MS / 60_000} minutes.`,
      ignore,
    ].join('\n'),
  };
}

/** The mail that carries a verification code. */
export function verificationMail(to: string, code: string): Mail {
  return codeMail(
    to,
    'verification code',
    code,
    'If you did not create a Mendara account, you can ignore this email.',
  );
}

/** The mail that carries a password reset code. */
export function passwordResetMail(to: string, code: string): Mail {
  return codeMail(
    to,
    'password reset code',
    code,
    'If you did not ask to reset your password, you can ignore this email: your password stays as it is.',
  );
}
