import { Hono, type Context } from 'hono';
import { normalizeEmail } from '../../src/account/email';
import { SIGN_IN_CAPTCHA_ASKED } from '../../src/account/signInCaptcha';
import { isValidEmail } from '../auth/email';
import type { ConcurrencyGate } from '../auth/concurrencyGate';
import { limit as limitBuckets, refuseWhenFull, takeAttempts, type Bucket } from '../auth/limiter';
import { LIMITS } from '../auth/limits';
import { hashPassword, MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, verifyPassword } from '../auth/passwords';
import { verificationMail } from '../auth/verificationMail';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { requireSession, type AuthVariables } from '../http/authGuard';
import { readFields } from '../http/body';
import { clientAddress, clientBucket, type AddressRule } from '../http/clientAddress';
import { ApiFailure, MESSAGES, succeed } from '../http/envelope';
import { describeError, type Logger } from '../logger';
import type { Captcha } from '../services/captcha';
import type { GoogleVerifier } from '../services/google';
import type { Mailer } from '../services/mailer';
import {
  claimByProvenAddress,
  createAccount,
  findAccountByEmail,
  markEmailVerified,
  releaseLapsedRegistration,
} from '../store/accounts';
import { checkCode, hasUsableCode, issueCode } from '../store/codes';
import { isFull, returnAttempt, takeAttempt } from '../store/rateLimits';
import { closeSessionsOf, openSession } from '../store/sessions';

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Half a surrogate pair is not text: two such passwords could hash alike.
const MALFORMED = /\p{Cs}/u;

/** The refusal for a password that no account can hold, or null for one worth hashing. */
function passwordProblem(password: string): string | null {
  if (password.length > MAX_PASSWORD_LENGTH) return AUTH_MESSAGES.longPassword;
  if (MALFORMED.test(password)) return AUTH_MESSAGES.unusablePassword;
  return null;
}

/** Registration, both sign-ins, and e-mail verification. */
export function authRoutes(deps: AuthDeps): Hono<{ Variables: AuthVariables }> {
  const { db, clock, log, mailer, captcha, google } = deps;
  const routes = new Hono<{ Variables: AuthVariables }>();
  // Compared against when the address is unknown, so both refusals take the same time.
  let decoy: Promise<string> | null = null;

  const limit = (buckets: Bucket[], message?: string) => limitBuckets(db, buckets, clock.now(), message);

  const mailBucket = (accountId: string): Bucket => [
    `mail:account:${accountId}`,
    LIMITS.codeMailsPerAccountPerDay,
  ];

  /** A new code, its mail already counted; a code not issued (the last is too recent) gives the mail back. */
  async function issueCountedCode(accountId: string, now: number): Promise<string | null> {
    const code = await issueCode(db, accountId, now);
    if (!code) await returnAttempt(db, mailBucket(accountId)[0]);
    return code;
  }

  async function hashed<T>(work: () => Promise<T>): Promise<T> {
    const turn = deps.hashing.admit();
    if (!turn) throw new ApiFailure(503, MESSAGES.busy, { 'Retry-After': '1' });
    const release = await turn;
    try {
      return await work();
    } finally {
      release();
    }
  }

  const address = (c: Context) => clientAddress(c, deps.clientAddress);
  const client = (c: Context) => clientBucket(address(c) ?? 'unknown');

  /** The captcha's verdict on a token, refused in the envelope unless it passed. */
  async function requireCaptcha(c: Context, token: string, missing: ApiFailure): Promise<void> {
    if (!token) throw missing;
    const verdict = await captcha.verify(token, address(c));
    if (verdict === 'failed') throw new ApiFailure(400, AUTH_MESSAGES.captchaFailed);
    if (verdict === 'unavailable') throw new ApiFailure(503, AUTH_MESSAGES.captchaUnavailable);
  }

  async function sendCode(email: string, code: string): Promise<boolean> {
    try {
      await mailer.send(verificationMail(email, code));
      return true;
    } catch (error) {
      log.error('verification mail failed', describeError(error));
      return false;
    }
  }

  routes.post('/register', async (c) => {
    const fields = await readFields(c);
    const email = normalizeEmail(text(fields.email));
    const password = text(fields.password);
    if (!isValidEmail(email)) throw new ApiFailure(400, AUTH_MESSAGES.invalidEmail);
    if (password.length < MIN_PASSWORD_LENGTH) throw new ApiFailure(400, AUTH_MESSAGES.shortPassword);
    const problem = passwordProblem(password);
    if (problem) throw new ApiFailure(400, problem);
    await limit([[`register:client:${client(c)}`, LIMITS.registerPerClient]]);
    if (captcha.required)
      await requireCaptcha(c, text(fields.turnstileToken), new ApiFailure(400, AUTH_MESSAGES.captchaMissing));
    await releaseLapsedRegistration(db, email, clock.now());
    if (await findAccountByEmail(db, email)) throw new ApiFailure(409, AUTH_MESSAGES.duplicate);
    const passwordHash = await hashed(() => hashPassword(password, deps.scryptCost));
    const now = clock.now();
    const created = await db.transaction(async (tx) => {
      const account = await createAccount(tx, { email, passwordHash, emailVerified: false }, now);
      if (!account) return null;
      return {
        token: await openSession(tx, account.id, now, deps.sessionTtlMs),
        code: await issueCode(tx, account.id, now),
      };
    });
    // A second registration of the same address may have won the race since the check above.
    if (!created) throw new ApiFailure(409, AUTH_MESSAGES.duplicate);
    // A mail that fails leaves the account usable: the code can be sent again a minute later.
    if (created.code) await sendCode(email, created.code);
    return succeed(c, { token: created.token, emailVerified: false }, 201);
  });

  routes.post('/login', async (c) => {
    const fields = await readFields(c);
    const email = normalizeEmail(text(fields.email));
    const password = text(fields.password);
    if (!email || !password) throw new ApiFailure(400, AUTH_MESSAGES.missingCredentials);
    const problem = passwordProblem(password);
    if (problem) throw new ApiFailure(400, problem);
    // No account can hold such an address, and it must not reach the store as a limit's key.
    if (!isValidEmail(email)) throw new ApiFailure(401, AUTH_MESSAGES.wrongCredentials);
    // Only failures count against the address: a sign-in that succeeds takes its attempt back.
    const perClient: Bucket[] = [
      [`login:client:${client(c)}`, LIMITS.loginPerClient],
      [`login:address-client:${email}|${client(c)}`, LIMITS.loginFailuresPerAddressAndClient],
    ];
    const perAddress: Bucket = [`login:address:${email}`, LIMITS.loginFailuresPerAddress];
    const now = clock.now();
    await refuseWhenFull(db, perClient, now);
    // Failures from many clients at once put the address behind the captcha rather than lock
    // out its owner; the captcha holds back the guesses, and each client still meets its own limit.
    const behindCaptcha = await isFull(db, perAddress[0], perAddress[1], now);
    // Asked with 429 and no wait: the app shows the captcha, and the next try may pass at once.
    if (behindCaptcha)
      await requireCaptcha(c, text(fields.turnstileToken), new ApiFailure(429, AUTH_MESSAGES.signInCaptcha));
    const failureBuckets = behindCaptcha ? perClient.slice(1) : [...perClient.slice(1), perAddress];
    await takeAttempts(db, behindCaptcha ? perClient : [...perClient, perAddress], now);
    await releaseLapsedRegistration(db, email, clock.now());
    const account = await findAccountByEmail(db, email);
    let accepted = false;
    const stored = account?.passwordHash;
    if (stored) {
      accepted = await hashed(() => verifyPassword(password, stored));
    } else {
      decoy ??= hashPassword('decoy password', deps.scryptCost);
      const decoyHash = await decoy;
      await hashed(() => verifyPassword(password, decoyHash));
    }
    if (!account || !accepted) throw new ApiFailure(401, AUTH_MESSAGES.wrongCredentials);
    for (const [bucket] of failureBuckets) await returnAttempt(db, bucket);
    const token = await openSession(db, account.id, clock.now(), deps.sessionTtlMs);
    // The app goes on to the code screen, which says a code was mailed: make it so when none is
    // left, within the day's mails of the account.
    if (!account.emailVerified && !(await hasUsableCode(db, account.id, clock.now()))) {
      const [bucket, rule] = mailBucket(account.id);
      if (await takeAttempt(db, bucket, rule, clock.now())) {
        const code = await issueCountedCode(account.id, clock.now());
        if (code) await sendCode(account.email, code);
      }
    }
    return succeed(c, { token, emailVerified: account.emailVerified });
  });

  routes.post('/google', async (c) => {
    if (!google) throw new ApiFailure(503, AUTH_MESSAGES.googleOff);
    const idToken = text((await readFields(c)).idToken);
    if (!idToken) throw new ApiFailure(400, AUTH_MESSAGES.googleInvalid);
    await limit([[`login:client:${client(c)}`, LIMITS.loginPerClient]]);
    const identity = await google.verify(idToken);
    if (identity.outcome === 'unavailable') throw new ApiFailure(503, AUTH_MESSAGES.googleUnavailable);
    if (identity.outcome === 'unverified-email') throw new ApiFailure(401, AUTH_MESSAGES.googleUnverified);
    if (identity.outcome === 'invalid') throw new ApiFailure(401, AUTH_MESSAGES.googleInvalid);
    // Held to the same rule as a registration: the store takes no address we would refuse.
    const email = normalizeEmail(identity.email);
    if (!isValidEmail(email)) throw new ApiFailure(401, AUTH_MESSAGES.googleInvalid);
    const now = clock.now();
    const token = await db.transaction(async (tx) => {
      await releaseLapsedRegistration(tx, email, now);
      const account =
        (await findAccountByEmail(tx, email)) ??
        (await createAccount(tx, { email, passwordHash: null, emailVerified: true }, now)) ??
        (await findAccountByEmail(tx, email));
      if (!account) throw new Error('account vanished during Google sign-in');
      if (!account.emailVerified) {
        await claimByProvenAddress(tx, account.id);
        await closeSessionsOf(tx, account.id);
      }
      return openSession(tx, account.id, now, deps.sessionTtlMs);
    });
    return succeed(c, { token, emailVerified: true });
  });

  routes.post('/verify-email', requireSession(db, clock, deps.sessionTtlMs), async (c) => {
    const owner = c.get('owner');
    if (owner.emailVerified) return succeed(c, { emailVerified: true });
    const code = text((await readFields(c)).code).trim();
    await limit([
      [`verify:client:${client(c)}`, LIMITS.verifyPerClient],
      [`verify:account:${owner.accountId}`, LIMITS.verifyPerAccount],
      [`code:account:${owner.accountId}`, LIMITS.codeTriesPerAccountPerDay],
    ]);
    if (!/^\d{6}$/.test(code)) throw new ApiFailure(400, AUTH_MESSAGES.codeInvalid);
    const outcome = await db.transaction(async (tx) => {
      const result = await checkCode(tx, owner.accountId, code, clock.now());
      if (result === 'accepted') await markEmailVerified(tx, owner.accountId);
      return result;
    });
    if (outcome === 'exhausted') throw new ApiFailure(429, AUTH_MESSAGES.codeExhausted);
    if (outcome !== 'accepted') throw new ApiFailure(400, AUTH_MESSAGES.codeInvalid);
    return succeed(c, { emailVerified: true });
  });

  routes.post('/resend-code', requireSession(db, clock, deps.sessionTtlMs), async (c) => {
    const owner = c.get('owner');
    if (owner.emailVerified) throw new ApiFailure(400, AUTH_MESSAGES.alreadyVerified);
    await limit([
      [`verify:client:${client(c)}`, LIMITS.verifyPerClient],
      [`verify:account:${owner.accountId}`, LIMITS.verifyPerAccount],
    ]);
    await limit([mailBucket(owner.accountId)], AUTH_MESSAGES.resendLimit);
    const code = await issueCountedCode(owner.accountId, clock.now());
    if (!code) throw new ApiFailure(429, AUTH_MESSAGES.resendTooSoon, { 'Retry-After': '60' });
    if (!(await sendCode(owner.email, code))) throw new ApiFailure(502, AUTH_MESSAGES.mailFailed);
    return succeed(c, null);
  });

  return routes;
}
