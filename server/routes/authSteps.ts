import type { Context } from 'hono';
import { SIGN_IN_CAPTCHA_ASKED } from '../../src/account/signInCaptcha';
import type { ConcurrencyGate } from '../auth/concurrencyGate';
import { buckets } from '../auth/buckets';
import { limit as limitBuckets, type Bucket } from '../auth/limiter';
import { LIMITS } from '../auth/limits';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../auth/passwords';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { clientAddress, clientBucket, type AddressRule } from '../http/clientAddress';
import { ApiFailure, MESSAGES } from '../http/envelope';
import { describeError, type Logger } from '../logger';
import type { Captcha } from '../services/captcha';
import type { GoogleVerifier } from '../services/google';
import type { Mail, Mailer } from '../services/mailer';
import { issueCode, type CodePurpose } from '../store/codes';
import { returnAttempt, takeAttempt } from '../store/rateLimits';

export const AUTH_MESSAGES = {
  invalidEmail: 'Please enter a valid email.',
  shortPassword: `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  longPassword: `Password must be at most ${MAX_PASSWORD_LENGTH} characters.`,
  unusablePassword: 'Password contains characters that cannot be used.',
  missingCredentials: 'Please enter your email and password.',
  wrongCredentials: 'Invalid email or password.',
  duplicate: 'An account with this email already exists.',
  captchaMissing: 'Please complete the captcha.',
  captchaFailed: 'Captcha verification failed. Please try again.',
  captchaUnavailable: 'Captcha verification is unavailable. Please try again later.',
  googleOff: 'Google sign-in is not configured.',
  googleInvalid: 'Invalid Google sign-in.',
  googleUnverified: 'Your Google account email is not verified.',
  googleUnavailable: 'Google sign-in is unavailable. Please try again later.',
  codeInvalid: 'Invalid or expired code.',
  codeExhausted: 'Too many attempts. Please request a new code.',
  resendTooSoon: 'Please wait a minute before asking for a new code.',
  resendLimit: 'Too many codes sent today. Please try again tomorrow.',
  alreadyVerified: 'Your email is already verified.',
  mailFailed: 'The email could not be sent. Please try again later.',
  signInCaptcha: SIGN_IN_CAPTCHA_ASKED,
} as const;

export interface AuthDeps {
  db: Database;
  clock: Clock;
  log: Logger;
  mailer: Mailer;
  captcha: Captcha;
  /** Null when Google sign-in is not configured. */
  google: GoogleVerifier | null;
  scryptCost: number;
  /** Bounds the hashes computed at once, so file serving keeps its share of the thread pool. */
  hashing: ConcurrencyGate;
  sessionTtlMs: number;
  clientAddress: AddressRule;
}

/** A member of a request's fields as text; anything else is empty. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Half a surrogate pair is not text: two such passwords could hash alike.
const MALFORMED = /\p{Cs}/u;

/** The refusal for a password that no account can hold, or null for one worth hashing. */
export function passwordProblem(password: string): string | null {
  if (password.length > MAX_PASSWORD_LENGTH) return AUTH_MESSAGES.longPassword;
  if (MALFORMED.test(password)) return AUTH_MESSAGES.unusablePassword;
  return null;
}

/** The refusal for a password a new account (or a new password) may not take, or null. */
export function newPasswordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return AUTH_MESSAGES.shortPassword;
  return passwordProblem(password);
}

/** The steps the account routes share: limits, turns at hashing, the client's address, code mails. */
export function authSteps(deps: AuthDeps) {
  const { db, clock, log, mailer } = deps;

  /** Refuses with 429, without a write, when a bucket is full; counts an attempt in each otherwise. */
  const limit = (counted: Bucket[], message?: string) => limitBuckets(db, counted, clock.now(), message);

  /** Where an account's code mails of the day are counted, apart for each purpose. */
  const mailBucket = (purpose: CodePurpose, accountId: string): Bucket => [
    purpose === 'verification'
      ? buckets.codeMailsByAccount(accountId)
      : buckets.resetMailsByAccount(accountId),
    LIMITS.codeMailsPerAccountPerDay,
  ];

  /** A new code, its mail already counted; a code not issued (the last is too recent) gives the mail back. */
  async function issueCountedCode(purpose: CodePurpose, accountId: string, now: number) {
    const code = await issueCode(db, purpose, accountId, now);
    if (!code) await returnAttempt(db, mailBucket(purpose, accountId)[0]);
    return code;
  }

  return {
    limit,
    mailBucket,
    issueCountedCode,

    /** A new code when the account's mails of the day allow one and the last is a minute old; else null. */
    async codeWithinMailLimit(purpose: CodePurpose, accountId: string, now: number) {
      const [bucket, rule] = mailBucket(purpose, accountId);
      if (!(await takeAttempt(db, bucket, rule, now))) return null;
      return issueCountedCode(purpose, accountId, now);
    },

    /** Runs `work` in a turn at hashing; with no turn left to wait for, refuses with 503. */
    async hashed<T>(work: () => Promise<T>): Promise<T> {
      const turn = deps.hashing.admit();
      if (!turn) throw new ApiFailure(503, MESSAGES.busy, { 'Retry-After': '1' });
      const release = await turn;
      try {
        return await work();
      } finally {
        release();
      }
    },

    /** The client's address, as the proxy setting reads it. */
    address: (c: Context) => clientAddress(c, deps.clientAddress),

    /** The client as limits count it: an IPv6 client by its /64. */
    client: (c: Context) => clientBucket(clientAddress(c, deps.clientAddress) ?? 'unknown'),

    /** The captcha's verdict on a token, refused in the envelope unless it passed. */
    async requireCaptcha(c: Context, token: string, missing: ApiFailure): Promise<void> {
      if (!token) throw missing;
      const verdict = await deps.captcha.verify(token, clientAddress(c, deps.clientAddress));
      if (verdict === 'failed') throw new ApiFailure(400, AUTH_MESSAGES.captchaFailed);
      if (verdict === 'unavailable') throw new ApiFailure(503, AUTH_MESSAGES.captchaUnavailable);
    },

    /** Sends a code mail; a failure is logged and told, never thrown. */
    async sendMail(mail: Mail): Promise<boolean> {
      try {
        await mailer.send(mail);
        return true;
      } catch (error) {
        log.error('code mail failed', describeError(error));
        return false;
      }
    },
  };
}
