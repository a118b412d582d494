import { Hono } from 'hono';
import { normalizeEmail } from '../../src/account/email';
import { buckets } from '../auth/buckets';
import { passwordResetMail } from '../auth/codeMails';
import { isValidEmail } from '../auth/email';
import { LIMITS } from '../auth/limits';
import { hashPassword } from '../auth/passwords';
import { readFields } from '../http/body';
import { ApiFailure, succeed } from '../http/envelope';
import { findAccountByEmail, releaseLapsedRegistration, resetPassword } from '../store/accounts';
import { checkCode } from '../store/codes';
import { closeSessionsOf, openSession } from '../store/sessions';
import { AUTH_MESSAGES, authSteps, newPasswordProblem, text, type AuthDeps } from './authSteps';

/**
 * A forgotten password: a code mailed to the address, then a new password set with it. Nothing
 * in the answers tells whether an address has an account.
 */
export function passwordResetRoutes(deps: AuthDeps): Hono {
  const { db, clock } = deps;
  const { limit, hashed, client, sendMail, codeWithinMailLimit } = authSteps(deps);
  const routes = new Hono();

  routes.post('/password-reset', async (c) => {
    const email = normalizeEmail(text((await readFields(c)).email));
    if (!isValidEmail(email)) throw new ApiFailure(400, AUTH_MESSAGES.invalidEmail);
    await limit([[buckets.resetByClient(client(c)), LIMITS.verifyPerClient]]);
    const now = clock.now();
    await releaseLapsedRegistration(db, email, now);
    const account = await findAccountByEmail(db, email);
    // A Google account has no password to reset: it signs in with Google.
    if (account?.passwordHash) {
      const code = await codeWithinMailLimit('reset', account.id, now);
      // Not waited for: how long the answer takes must not tell that a mail went.
      if (code) void sendMail(passwordResetMail(account.email, code));
    }
    return succeed(c, null);
  });

  routes.post('/password-reset/confirm', async (c) => {
    const fields = await readFields(c);
    const email = normalizeEmail(text(fields.email));
    const code = text(fields.code).trim();
    const password = text(fields.password);
    if (!isValidEmail(email)) throw new ApiFailure(400, AUTH_MESSAGES.invalidEmail);
    const problem = newPasswordProblem(password);
    if (problem) throw new ApiFailure(400, problem);
    await limit([
      [buckets.resetByClient(client(c)), LIMITS.verifyPerClient],
      [buckets.resetByAddress(email), LIMITS.verifyPerAccount],
      [buckets.resetTriesByAddress(email), LIMITS.codeTriesPerAccountPerDay],
    ]);
    if (!/^\d{6}$/.test(code)) throw new ApiFailure(400, AUTH_MESSAGES.codeInvalid);
    await releaseLapsedRegistration(db, email, clock.now());
    const account = await findAccountByEmail(db, email);
    if (!account) throw new ApiFailure(400, AUTH_MESSAGES.codeInvalid);
    // The turn at hashing is taken before the code is used up, so a busy server costs no code.
    const passwordHash = await hashed(async () => {
      const outcome = await checkCode(db, 'reset', account.id, code, clock.now());
      if (outcome === 'exhausted') throw new ApiFailure(429, AUTH_MESSAGES.codeExhausted);
      if (outcome !== 'accepted') throw new ApiFailure(400, AUTH_MESSAGES.codeInvalid);
      return hashPassword(password, deps.scryptCost);
    });
    const token = await db.transaction(async (tx) => {
      if (!(await resetPassword(tx, account.id, passwordHash))) return null;
      // Whoever knew the old password is signed out everywhere.
      await closeSessionsOf(tx, account.id);
      return openSession(tx, account.id, clock.now(), deps.sessionTtlMs);
    });
    if (!token) throw new ApiFailure(400, AUTH_MESSAGES.codeInvalid);
    return succeed(c, { token, emailVerified: true });
  });

  return routes;
}
