/*
 * Translates failure texts by looking up the English wording itself, so callers can pass a message
 * on without knowing its key. errorText turns the table around once, from text to key, then asks
 * the i18n module for that key's text in the chosen language. The English texts therefore serve
 * both as the fallback and as the matching key, and must stay identical to what the failing code
 * reports.
 */
import { messagesOf } from '../i18n/messages';

// What the server and the account code say when an action fails, in English as they come, so
// that the screens can show each in the chosen language; a text not listed is shown as it came.
export const accountErrorMessages = {
  'error.network': 'Network error.',
  'error.networkConnection': 'Network error. Please check your connection.',
  'error.networkRetry': 'Network error. Please try again.',
  'error.sessionExpired': 'Session expired.',
  'error.continueFailed': 'Failed to continue.',
  'error.cloudCheck': 'Could not verify cloud data. Please try again.',
  'error.syncRetry': 'Sync failed. Please try again.',
  'error.signInCheck': 'Please complete the security check to sign in.',
  'error.invalidEmail': 'Please enter a valid email.',
  'error.unusablePassword': 'Password contains characters that cannot be used.',
  'error.missingCredentials': 'Please enter your email and password.',
  'error.wrongCredentials': 'Invalid email or password.',
  'error.duplicate': 'An account with this email already exists.',
  'error.captchaMissing': 'Please complete the captcha.',
  'error.captchaFailed': 'Captcha verification failed. Please try again.',
  'error.captchaUnavailable': 'Captcha verification is unavailable. Please try again later.',
  'error.googleOff': 'Google sign-in is not configured.',
  'error.googleInvalid': 'Invalid Google sign-in.',
  'error.googleUnverified': 'Your Google account email is not verified.',
  'error.googleUnavailable': 'Google sign-in is unavailable. Please try again later.',
  'error.codeInvalid': 'Invalid or expired code.',
  'error.codeExhausted': 'Too many attempts. Please request a new code.',
  'error.resendTooSoon': 'Please wait a minute before asking for a new code.',
  'error.resendLimit': 'Too many codes sent today. Please try again tomorrow.',
  'error.alreadyVerified': 'Your email is already verified.',
  'error.mailFailed': 'The email could not be sent. Please try again later.',
  'error.prayersInvalid': 'The prayer data is not valid.',
  'error.unverified': 'Please verify your email first.',
  'error.remindersInvalid': 'The reminder settings are not valid.',
  'error.pushEndpoint': 'This push subscription cannot be used.',
  'error.unknownDevice': 'This device is not registered for reminders.',
  'error.remindersFull': 'Reminders are not available right now. Please try again later.',
  'error.notFound': 'Not found.',
  'error.tooLarge': 'The request is too large.',
  'error.badBody': 'The request could not be read.',
  'error.unexpected': 'Something went wrong. Please try again.',
  'error.signInAgain': 'Your session has expired. Please sign in again.',
  'error.tooManyAttempts': 'Too many attempts. Please try again later.',
  'error.busy': 'The server is busy. Please try again in a moment.',
  'error.unavailable': 'The service is unavailable right now. Please try again in a moment.',
  'error.draining': 'The server is restarting. Please try again in a moment.',
} as const;

type ErrorKey = keyof typeof accountErrorMessages;

const accountErrorText = messagesOf(accountErrorMessages);
/**
 * Built at the first lookup and then reused. It holds keys and not translations, so a change of
 * language does not make it stale.
 */
let byEnglish: Map<string, ErrorKey> | null = null;

/** A failure's text as the user reads it: in the chosen language where it is a known one. */
export function errorText(english: string): string {
  // Two keys with the same English text would collide here, the later one winning, so the texts
  // must stay distinct.
  byEnglish ??= new Map(
    Object.entries(accountErrorMessages).map(([key, text]) => [text, key as ErrorKey] as const),
  );
  // The match is exact, down to case and punctuation: 'Network error.' and 'Network error. Please
  // try again.' lead to different keys. 'Session expired.' finds 'error.sessionExpired', while
  // 'Quota for today reached' finds nothing and is returned unchanged.
  const key = byEnglish.get(english);
  return key === undefined ? english : accountErrorText(key);
}
