import { Hono } from 'hono';
import { normalizeEmail } from '../../src/account/email';
import { buckets } from '../auth/buckets';
import { verificationMail } from '../auth/codeMails';
import { isValidEmail } from '../auth/email';
import { refuseWhenFull, takeAttempts, type Bucket } from '../auth/limiter';
import { LIMITS } from '../auth/limits';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { requireSession, type AuthVariables } from '../http/authGuard';
import { readFields } from '../http/body';
import { ApiFailure, succeed } from '../http/envelope';
import {
  claimByProvenAddress,
  createAccount,
  findAccountByEmail,
  markEmailVerified,
  releaseLapsedRegistration,
} from '../store/accounts';
import { checkCode, hasUsableCode, issueCode } from '../store/codes';
import { isFull, returnAttempt } from '../store/rateLimits';
import { closeSessionsOf, openSession } from '../store/sessions';
import {
  AUTH_MESSAGES,
  authSteps,
  newPasswordProblem,
  passwordProblem,
  text,
  type AuthDeps,
} from './authSteps';

export { AUTH_MESSAGES, type AuthDeps } from './authSteps';

/** Registration, both sign-ins, and e-mail verification. */
export function authRoutes(deps: AuthDeps): Hono<{ Variables: AuthVariables }> {
  const { db, clock, captcha, google } = deps;
  const {
    limit,
    hashed,
    client,
    requireCaptcha,
    sendMail,
    issueCountedCode,
    codeWithinMailLimit,
    mailBucket,
  } = authSteps(deps);
  const routes = new Hono<{ Variables: AuthVariables }>();
  // Compared against when the address is unknown, so both refusals take the same time.
  let decoy: Promise<string> | null = null;

  routes.post('/register', async (c) => {
    const fields = await readFields(c);
    const email = normalizeEmail(text(fields.email));
    const password = text(fields.password);
    if (!isValidEmail(email)) throw new ApiFailure(400, AUTH_MESSAGES.invalidEmail);
    const problem = newPasswordProblem(password);
    if (problem) throw new ApiFailure(400, problem);
    await limit([[buckets.registerByClient(client(c)), LIMITS.registerPerClient]]);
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
        code: await issueCode(tx, 'verification', account.id, now),
      };
    });
    // A second registration of the same address may have won the race since the check above.
    if (!created) throw new ApiFailure(409, AUTH_MESSAGES.duplicate);
    // A mail that fails leaves the account usable: the code can be sent again a minute later.
    if (created.code) await sendMail(verificationMail(email, created.code));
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
      [buckets.loginByClient(client(c)), LIMITS.loginPerClient],
      [buckets.loginFailuresByAddressAndClient(email, client(c)), LIMITS.loginFailuresPerAddressAndClient],
    ];
    const perAddress: Bucket = [buckets.loginFailuresByAddress(email), LIMITS.loginFailuresPerAddress];
    const started = clock.now();
    await refuseWhenFull(db, perClient, started);
    // Failures from many clients at once put the address behind the captcha rather than lock
    // out its owner; the captcha holds back the guesses, and each client still meets its own limit.
    const behindCaptcha = await isFull(db, perAddress[0], perAddress[1], started);
    // Asked with 429 and no wait: the app shows the captcha, and the next try may pass at once.
    if (behindCaptcha)
      await requireCaptcha(c, text(fields.turnstileToken), new ApiFailure(429, AUTH_MESSAGES.signInCaptcha));
    const failureBuckets = behindCaptcha ? perClient.slice(1) : [...perClient.slice(1), perAddress];
    await takeAttempts(db, behindCaptcha ? perClient : [...perClient, perAddress], started);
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
    const now = clock.now();
    const token = await openSession(db, account.id, now, deps.sessionTtlMs);
    // The app goes on to the code screen, which says a code was mailed: make it so when none is
    // left, within the day's mails of the account.
    if (!account.emailVerified && !(await hasUsableCode(db, 'verification', account.id, now))) {
      const code = await codeWithinMailLimit('verification', account.id, now);
      if (code) await sendMail(verificationMail(account.email, code));
    }
    return succeed(c, { token, emailVerified: account.emailVerified });
  });

  routes.post('/google', async (c) => {
    if (!google) throw new ApiFailure(503, AUTH_MESSAGES.googleOff);
    const idToken = text((await readFields(c)).idToken);
    if (!idToken) throw new ApiFailure(400, AUTH_MESSAGES.googleInvalid);
    await limit([[buckets.loginByClient(client(c)), LIMITS.loginPerClient]]);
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
      [buckets.verifyByClient(client(c)), LIMITS.verifyPerClient],
      [buckets.verifyByAccount(owner.accountId), LIMITS.verifyPerAccount],
      [buckets.codeTriesByAccount(owner.accountId), LIMITS.codeTriesPerAccountPerDay],
    ]);
    if (!/^\d{6}$/.test(code)) throw new ApiFailure(400, AUTH_MESSAGES.codeInvalid);
    const outcome = await db.transaction(async (tx) => {
      const result = await checkCode(tx, 'verification', owner.accountId, code, clock.now());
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
      [buckets.verifyByClient(client(c)), LIMITS.verifyPerClient],
      [buckets.verifyByAccount(owner.accountId), LIMITS.verifyPerAccount],
    ]);
    await limit([mailBucket('verification', owner.accountId)], AUTH_MESSAGES.resendLimit);
    const code = await issueCountedCode('verification', owner.accountId, clock.now());
    if (!code) throw new ApiFailure(429, AUTH_MESSAGES.resendTooSoon, { 'Retry-After': '60' });
    if (!(await sendMail(verificationMail(owner.email, code))))
      throw new ApiFailure(502, AUTH_MESSAGES.mailFailed);
    return succeed(c, null);
  });

  return routes;
}
