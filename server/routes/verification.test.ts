/*
 * Drives the email verification and session routes over HTTP against one test server, checking
 * status codes, envelope messages, mailed codes and stored rows. The tests share that server and
 * its adjustable clock, which is only ever moved forward, so a test that needs an account
 * registers a new one and reads its code from the mail. Wrong codes are derived from the right
 * one, and time limits are crossed by advancing the clock by the same constants the server uses.
 * Order matters within a test: a resend is refused until the resend interval has passed, and a
 * limit must be reached before its refusal can be seen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_MAX_WRONG, CODE_RESEND_MS, CODE_TTL_MS, LIMITS } from '../auth/limits';
import { envelope, PASSWORD, register, startTestServer, type TestServer } from '../test/harness';
import { AUTH_MESSAGES } from './auth';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ sessionTtlDays: 2 });
});
afterAll(() => t.close());

/**
 * Numbers the addresses, so that no test inherits the tries, mails or codes counted against
 * another test's account.
 */
let accounts = 0;
/**
 * The account comes back registered but not verified, with its first code still unused.
 * Registration has to finish before the code is read, because it is what sends the mail.
 */
async function newAccount() {
  const email = `verify${++accounts}@example.com`;
  const token = await register(t, email);
  return { email, token, code: (await t.latestCode(email))! };
}

/**
 * The code is typed as unknown so that malformed and absent values can be sent as well as strings.
 */
const verify = (token: string, code: unknown) =>
  t.call('POST', '/auth/verify-email', { token, body: { code } });
/**
 * Adds one and wraps at a million, so the result is a well-formed code that always differs from
 * the given one: 000041 becomes 000042, and 999999 becomes 000000. The padding restores leading
 * zeros that the number conversion drops.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const resend = (token: string) => t.call('POST', '/auth/resend-code', { token, body: {} });

/** `code` is refused for too many tries until `windowMs` has passed; then a new code goes through. */
async function expectBlockedFor(
  windowMs: number,
  { email, token }: { email: string; token: string },
  code: string,
) {
  const blocked = await verify(token, code);
  expect(blocked.status).toBe(429);
  // This wording differs from the message for a used-up code, so it shows that a limit on the
  // account refused the try and not the count kept for the code.
  expect(envelope(blocked).error).toBe('Too many attempts. Please try again later.');
  t.clock.advance(windowMs);
  expect((await resend(token)).status).toBe(200);
  expect((await verify(token, (await t.latestCode(email))!)).status).toBe(200);
}

describe('verification codes', () => {
  it('accepts the mailed code, after which sign-in reports the address verified and the ledger opens', async () => {
    const { email, token, code } = await newAccount();
    const answer = await verify(token, code);
    expect(answer.status).toBe(200);
    expect(envelope(answer).success).toBe(true);
    // Signing in afresh shows that the verified state was saved with the account, not just
    // reported in the answer above.
    const login = await t.call('POST', '/auth/login', { body: { email, password: PASSWORD } });
    expect(envelope(login).data.emailVerified).toBe(true);
    expect((await t.call('GET', '/user/prayers', { token })).status).toBe(200);
  });

  it('keeps only a hash of the code', async () => {
    const { code } = await newAccount();
    // Selects every column and searches the rows as one text, so a code kept in plain form would
    // be found whichever column held it.
    const rows = await t.server.db.all<Record<string, unknown>>('SELECT * FROM verification_codes');
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  // The four inputs get the same status and message, so an answer does not tell a malformed code
  // from a wrong one. Dropping the first character of a six-digit code leaves five digits.
  it.each([
    ['a wrong code', (code: string) => otherThan(code)],
    ['five digits', (code: string) => code.slice(1)],
    ['letters', () => 'abcdef'],
    ['no code at all', () => undefined],
  ])('refuses %s', async (_case, makeCode) => {
    const { token, code } = await newAccount();
    const answer = await verify(token, makeCode(code));
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.codeInvalid);
    // One refusal must not spend the code, so the right one still goes through afterwards.
    expect((await verify(token, code)).status).toBe(200);
  });

  it(`allows ${CODE_MAX_WRONG} wrong tries per code, then refuses even the right one`, async () => {
    const { token, code } = await newAccount();
    for (let attempt = 0; attempt < CODE_MAX_WRONG; attempt++) {
      expect((await verify(token, otherThan(code))).status).toBe(400);
    }
    // The code is correct here, so the 429 can only come from the count of wrong tries.
    const blocked = await verify(token, code);
    expect(blocked.status).toBe(429);
    expect(envelope(blocked).error).toBe(AUTH_MESSAGES.codeExhausted);
  });

  // Twelve requests are started before any answer is awaited. If the server read the count,
  // compared, and only then wrote the count back, several could pass on the same old value.
  // Exactly the allowed number may answer 400, and afterwards even the right code gets 429.
  it('counts parallel guesses, so no more than the allowed number are compared', async () => {
    const { token, code } = await newAccount();
    const guesses = Array.from({ length: 12 }, () => verify(token, otherThan(code)));
    const statuses = (await Promise.all(guesses)).map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(CODE_MAX_WRONG);
    expect((await verify(token, code)).status).toBe(429);
  });

  it('expires a code after 15 minutes', async () => {
    const { token, code } = await newAccount();
    // The lifetime excludes its end: a code is already refused when exactly this much time has
    // passed, while the next test shows it accepted one millisecond earlier.
    t.clock.advance(CODE_TTL_MS);
    const answer = await verify(token, code);
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.codeInvalid);
  });

  it('still accepts a code just before it expires', async () => {
    const { token, code } = await newAccount();
    t.clock.advance(CODE_TTL_MS - 1);
    expect((await verify(token, code)).status).toBe(200);
  });
});

describe('tries per account', () => {
  it(`are limited to ${LIMITS.verifyPerAccount.hits} per window, across new codes`, async () => {
    const { email, token, code } = await newAccount();
    for (let attempt = 0; attempt < CODE_MAX_WRONG; attempt++) await verify(token, otherThan(code));
    // Moves on only by the resend interval, so a new code may be asked for while the tries on the
    // first code still count in the account's window.
    t.clock.advance(CODE_RESEND_MS);
    expect((await resend(token)).status).toBe(200);
    const fresh = (await t.latestCode(email))!;
    const left = LIMITS.verifyPerAccount.hits - CODE_MAX_WRONG - 1;
    for (let attempt = 0; attempt < left; attempt++)
      expect((await verify(token, otherThan(fresh))).status).toBe(400);
    // The right code is blocked; a window later it has expired too, and a new one goes through.
    await expectBlockedFor(LIMITS.verifyPerAccount.windowMs, { email, token }, fresh);
  });
});

describe('tries per day', () => {
  it(`are limited to ${LIMITS.codeTriesPerAccountPerDay.hits} per account, however they are spread over windows and codes`, async () => {
    const { email, token, code } = await newAccount();
    let current = code;
    // Each round uses up one code, waits out the shorter per-account window and fetches a new
    // code. Neither the count per code nor the shorter limit can then explain the final refusal,
    // which leaves the daily total. The counter rises by a whole code's worth of tries per round.
    for (let tried = 0; tried < LIMITS.codeTriesPerAccountPerDay.hits; tried += CODE_MAX_WRONG) {
      for (let attempt = 0; attempt < CODE_MAX_WRONG; attempt++) await verify(token, otherThan(current));
      t.clock.advance(LIMITS.verifyPerAccount.windowMs);
      expect((await resend(token)).status).toBe(200);
      current = (await t.latestCode(email))!;
    }
    // The last code fetched has not been tried yet, so it would be accepted if the daily limit did
    // not stop it.
    await expectBlockedFor(LIMITS.codeTriesPerAccountPerDay.windowMs, { email, token }, current);
  });
});

describe('code mails', () => {
  const MAILS = LIMITS.codeMailsPerAccountPerDay.hits;

  it(`go out at most ${MAILS} times a day after the first, whether asked for or sent at sign-in`, async () => {
    const { email, token } = await newAccount();
    // Refused as too soon, so it uses up nothing.
    expect((await resend(token)).status).toBe(429);
    // The code mailed at registration is not counted in this allowance, so the account ends up
    // with one mail more than the limit.
    for (let sent = 0; sent < MAILS; sent++) {
      t.clock.advance(CODE_RESEND_MS);
      expect((await resend(token)).status).toBe(200);
    }
    // Waits out the resend interval first, so that the refusal must come from the daily limit and
    // not from asking too soon.
    t.clock.advance(CODE_RESEND_MS);
    const refused = await resend(token);
    expect(refused.status).toBe(429);
    expect(envelope(refused).error).toBe(AUTH_MESSAGES.resendLimit);

    // Once the last code has expired, a sign-in would normally mail a new one. Here the daily
    // limit holds the mail back, yet the sign-in itself still succeeds.
    t.clock.advance(CODE_TTL_MS);
    const signedIn = await t.call('POST', '/auth/login', { body: { email, password: PASSWORD } });
    expect(signedIn.status).toBe(200);
    expect(await t.codes(email)).toHaveLength(1 + MAILS);

    // A full window later the allowance is back, and the resend adds one mail to the count above.
    t.clock.advance(LIMITS.codeMailsPerAccountPerDay.windowMs);
    expect((await resend(token)).status).toBe(200);
    expect(await t.codes(email)).toHaveLength(2 + MAILS);
  });
});

describe('a new code', () => {
  it('is refused within a minute of the last one, then replaces it', async () => {
    const { email, token, code } = await newAccount();
    const early = await resend(token);
    expect(early.status).toBe(429);
    expect(envelope(early).error).toBe(AUTH_MESSAGES.resendTooSoon);

    t.clock.advance(CODE_RESEND_MS);
    const resent = await resend(token);
    expect(resent.status).toBe(200);
    // Compares the whole envelope, so an answer that gave away the new code would fail.
    expect(envelope(resent)).toEqual({ success: true, data: null, error: null });
    const fresh = (await t.latestCode(email))!;

    // Codes can repeat by chance. If the new one equals the old, the old digits are right and
    // would be accepted, so the check is skipped.
    if (fresh !== code) expect((await verify(token, code)).status).toBe(400);
    expect((await verify(token, fresh)).status).toBe(200);
  });

  // Wrong tries are counted per code, so a replacement starts again from zero as long as the
  // account's own limits are not reached.
  it('brings back the tries of a used-up code', async () => {
    const { email, token, code } = await newAccount();
    for (let attempt = 0; attempt < CODE_MAX_WRONG; attempt++) await verify(token, otherThan(code));
    t.clock.advance(CODE_RESEND_MS);
    expect((await resend(token)).status).toBe(200);
    expect((await verify(token, (await t.latestCode(email))!)).status).toBe(200);
  });

  const signIn = (email: string) => t.call('POST', '/auth/login', { body: { email, password: PASSWORD } });

  // Each entry makes the first code unusable in its own way. Using it up takes no time on the test
  // clock, so that entry also waits out the resend interval.
  it.each([
    ['has expired', async () => t.clock.advance(CODE_TTL_MS)],
    [
      'is used up by wrong tries',
      async ({ token, code }: { token: string; code: string }) => {
        for (let attempt = 0; attempt < CODE_MAX_WRONG; attempt++) await verify(token, otherThan(code));
        t.clock.advance(CODE_RESEND_MS);
      },
    ],
  ])('is mailed at sign-in to an unverified account whose last code %s', async (_case, spend) => {
    const created = await newAccount();
    await spend(created);
    const answer = await signIn(created.email);
    expect(envelope(answer).data.emailVerified).toBe(false);
    const codes = await t.codes(created.email);
    expect(codes).toHaveLength(2);
    // The newest code comes first in the list, and it works with the token from this sign-in.
    expect((await verify(envelope(answer).data.token, codes[0])).status).toBe(200);
  });

  it('is not mailed at sign-in while the last one can still be used, which then verifies', async () => {
    const { email, code } = await newAccount();
    // With the resend interval over, only the fact that the first code is still usable can hold
    // back a second mail.
    t.clock.advance(CODE_RESEND_MS);
    const answer = await signIn(email);
    expect(await t.codes(email)).toEqual([code]);
    expect((await verify(envelope(answer).data.token, code)).status).toBe(200);
  });

  it('is not sent to an address that is already verified', async () => {
    const { token, code } = await newAccount();
    await verify(token, code);
    // Rules out the too-soon refusal, so the answer has to be the one for a verified address.
    t.clock.advance(CODE_RESEND_MS);
    const answer = await resend(token);
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.alreadyVerified);
    // Verifying again is harmless.
    expect((await verify(token, '000000')).status).toBe(200);
  });
});

describe('tokens', () => {
  // The bodies are well formed for their routes, so the 401 is down to the token, whether it is
  // absent or made up.
  it.each([
    ['verify-email', '/auth/verify-email', { code: '123456' }],
    ['resend-code', '/auth/resend-code', {}],
  ])('%s needs a live token', async (_case, apiPath, body) => {
    for (const token of [undefined, 'not-a-token']) {
      const answer = await t.call('POST', apiPath, { token, body });
      expect(answer.status).toBe(401);
      expect(envelope(answer).success).toBe(false);
    }
  });

  it('keeps only a hash of each token', async () => {
    const { token } = await newAccount();
    const rows = await t.server.db.all<Record<string, unknown>>('SELECT * FROM sessions');
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  it('live on while used, and stop working a lifetime after their last use', async () => {
    const { token, code } = await newAccount();
    await verify(token, code);
    // Equals the two days given to the server at the start, 172,800,000 ms, and has to change
    // along with that setting.
    const lifetime = 2 * 24 * 60 * 60 * 1000;
    // Each use a day or more after the last moves the end a whole lifetime on.
    for (let use = 0; use < 3; use++) {
      // Stops one millisecond short of the end each time. Three such steps add up to almost six
      // days, which a token with a fixed two-day end would not survive.
      t.clock.advance(lifetime - 1);
      expect((await t.call('GET', '/user/prayers/meta', { token })).status).toBe(200);
    }
    // A whole lifetime without use reaches the end exactly, and the token is refused from that
    // moment.
    t.clock.advance(lifetime);
    const expired = await t.call('GET', '/user/prayers/meta', { token });
    expect(expired.status).toBe(401);
    expect(envelope(expired).error).toBe('Your session has expired. Please sign in again.');
  });
});
