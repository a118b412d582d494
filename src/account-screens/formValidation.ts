import { accountText } from './messages';

// Runs of characters other than white space and "@", around one "@"; after it, a dot that is
// neither the first nor the last character.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What is wrong with a typed address, as the message to show, or null when it may be sent. */
export function emailError(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return accountText('account.enterEmail');
  if (!EMAIL_SHAPE.test(trimmed)) return accountText('account.validEmail');
  return null;
}

/** The first rule the form breaks, as the message to show, or null when it may be sent. */
export function formError(email: string, password: string, registering: boolean): string | null {
  const invalidEmail = emailError(email);
  if (invalidEmail !== null) return invalidEmail;
  if (password === '') return accountText('account.enterPassword');
  if (registering && password.length < 8) return accountText('account.shortPassword');
  return null;
}
