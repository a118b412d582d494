/*
 * Signs ID tokens with local keys, publishes those keys at a local URL and posts the tokens to
 * `/auth/google`, then reads the answer and often the accounts table. The shared server and its
 * keys serve the main block; the last two blocks start servers of their own, one without Google
 * settings and ones whose key URL fails. Token times are counted from the server's test clock,
 * which one test moves forward, so a time must be read when the token is made and not kept from
 * earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, PASSWORD, register, startTestServer, type TestServer } from '../test/harness';
import { fixedAnswer, localGoogleKeys } from '../test/standIns';
import { AUTH_MESSAGES } from './auth';

const CLIENT_ID = 'mendara-web.apps.googleusercontent.com';
const HOUR = 3_600_000;

let t: TestServer;
let google: Awaited<ReturnType<typeof localGoogleKeys>>;
beforeAll(async () => {
  // The key service comes first because the server is configured with its URL.
  google = await localGoogleKeys();
  t = await startTestServer({
    googleClientIds: [CLIENT_ID, 'mendara-ios.apps.googleusercontent.com'],
    googleJwksUrl: google.jwksUrl,
  });
});
afterAll(async () => {
  await t.close();
  await google.close();
});

const signIn = (idToken: string) => t.call('POST', '/auth/google', { body: { idToken } });
/**
 * `claims` is spread last, so a case can override the audience or address as well as add a claim.
 * With `forged` the token is signed by a key that the published set does not hold.
 */
const tokenFor = (email: string, claims: Record<string, unknown> = {}, forged = false) =>
  google.sign({ aud: CLIENT_ID, email, ...claims }, { expiresAt: t.clock.now() + HOUR, forged });

/** A sign-in with `idToken` is refused with `error`, and no account is made for `email`. */
async function expectRefusedWithoutAccount(idToken: string, email: string, error: string) {
  const answer = await signIn(idToken);
  expect(answer.status).toBe(401);
  expect(envelope(answer).error).toBe(error);
  // Callers pass the address in lower case, the form in which accounts are stored; another
  // spelling could miss a row that was made.
  expect(await t.server.db.get('SELECT id FROM accounts WHERE email = ?', [email])).toBeUndefined();
}

describe('Google sign-in', () => {
  it('makes a verified account on first sign-in and finds the same one the next time', async () => {
    // The first token writes the address in mixed case and the second in lower case. Both must
    // lead to one account, so the query below expects a single row, in lower case.
    const first = await signIn(await tokenFor('Walker@Gmail.com'));
    expect(first.status).toBe(200);
    expect(envelope(first).data).toEqual({ token: expect.any(String), emailVerified: true });
    const second = await signIn(await tokenFor('walker@gmail.com'));
    expect(envelope(second).data.emailVerified).toBe(true);

    const rows = await t.server.db.all<{ email: string }>(
      "SELECT email FROM accounts WHERE email LIKE 'walker%'",
    );
    expect(rows).toEqual([{ email: 'walker@gmail.com' }]);
    // A request that needs a session shows that the token returned is a working one, not just a
    // string.
    const pushed = await t.call('GET', '/user/prayers/meta', { token: envelope(first).data.token });
    expect(pushed.status).toBe(200);
  });

  it('accepts each configured audience', async () => {
    const idToken = await google.sign(
      { aud: 'mendara-ios.apps.googleusercontent.com', email: 'phone@gmail.com' },
      { expiresAt: t.clock.now() + HOUR },
    );
    expect((await signIn(idToken)).status).toBe(200);
  });

  it('signs in to an account registered with a password on the same address, and keeps its password', async () => {
    await register(t, 'both@gmail.com');
    const code = await t.latestCode('both@gmail.com');
    const token = envelope(
      await t.call('POST', '/auth/login', { body: { email: 'both@gmail.com', password: PASSWORD } }),
    ).data.token;
    // The address must be verified before the Google sign-in. Left unverified, the account would
    // be treated as in the next test and lose its password.
    await t.call('POST', '/auth/verify-email', { token, body: { code } });

    expect((await signIn(await tokenFor('both@gmail.com'))).status).toBe(200);
    const login = await t.call('POST', '/auth/login', {
      body: { email: 'both@gmail.com', password: PASSWORD },
    });
    expect(login.status).toBe(200);
  });

  // Registering proves nothing about owning the address, while Google's token does. The first
  // password and session must therefore stop working, or whoever registered first would share the
  // owner's account.
  it('takes an unverified address back from whoever registered it: their password and sessions end', async () => {
    const squatter = await register(t, 'owner@gmail.com');
    const answer = await signIn(await tokenFor('owner@gmail.com'));
    expect(envelope(answer).data.emailVerified).toBe(true);
    expect((await t.call('POST', '/auth/resend-code', { token: squatter, body: {} })).status).toBe(401);
    const login = await t.call('POST', '/auth/login', {
      body: { email: 'owner@gmail.com', password: PASSWORD },
    });
    expect(login.status).toBe(401);
  });

  // Each case holds a function and not a token, because the table is built while tests are
  // collected, before `beforeAll` has set `t` and `google`.
  it.each([
    [
      'another audience',
      () => google.sign({ aud: 'someone-else', email: 'a@gmail.com' }, { expiresAt: t.clock.now() + HOUR }),
    ],
    [
      'an expired token',
      () => google.sign({ aud: CLIENT_ID, email: 'a@gmail.com' }, { expiresAt: t.clock.now() - 1000 }),
    ],
    ['a key Google did not publish', () => tokenFor('a@gmail.com', {}, true)],
    ['another issuer', () => tokenFor('a@gmail.com', { iss: 'https://evil.example.com' })],
    ['no address', () => google.sign({ aud: CLIENT_ID }, { expiresAt: t.clock.now() + HOUR })],
    ['text that is no token', async () => 'not.a.token'],
  ])('refuses %s', async (_case, makeToken) => {
    const answer = await signIn(await makeToken());
    expect(answer.status).toBe(401);
    // The whole envelope is compared, so every cause gives the same answer and none leaks a detail
    // of its own.
    expect(envelope(answer)).toEqual({ success: false, data: null, error: AUTH_MESSAGES.googleInvalid });
  });

  it('refuses an address that Google has not verified', async () => {
    const idToken = await tokenFor('unproven@gmail.com', { email_verified: false });
    await expectRefusedWithoutAccount(idToken, 'unproven@gmail.com', AUTH_MESSAGES.googleUnverified);
  });

  it('checks expiry against the server clock', async () => {
    const idToken = await tokenFor('clock@gmail.com');
    // The token lasts one hour and the clock moves 61 minutes, so it is one minute past its
    // expiry. Real time has hardly moved, which means a check against the system's clock would
    // still accept it. The clock is not set back afterwards.
    t.clock.advance(HOUR + 60_000);
    expect((await signIn(idToken)).status).toBe(401);
  });

  const YEAR = 365 * 24 * HOUR;
  // Each case breaks one rule and keeps the others. The future one is issued 2 hours ahead and
  // expires 3 hours ahead, an ordinary one-hour lifetime; the ten-day one still has an hour to
  // run, so only its age since issue can refuse it. A null time leaves that claim out.
  it.each([
    ['no expiry', (now: number) => ({ expiresAt: null, issuedAt: now })],
    ['an expiry 50 years ahead', (now: number) => ({ expiresAt: now + 50 * YEAR, issuedAt: now })],
    ['no issue time', (now: number) => ({ expiresAt: now + HOUR, issuedAt: null })],
    [
      'an issue time in the future',
      (now: number) => ({ expiresAt: now + 3 * HOUR, issuedAt: now + 2 * HOUR }),
    ],
    ['a lifetime of ten days', (now: number) => ({ expiresAt: now + HOUR, issuedAt: now - 10 * 24 * HOUR })],
  ])('refuses a token with %s', async (_case, times) => {
    const idToken = await google.sign(
      { aud: CLIENT_ID, email: 'odd.claims@gmail.com' },
      times(t.clock.now()),
    );
    await expectRefusedWithoutAccount(idToken, 'odd.claims@gmail.com', AUTH_MESSAGES.googleInvalid);
  });

  it('accepts a token issued a little ahead of the server clock', async () => {
    const now = t.clock.now();
    // Both times move by the same minute, so the lifetime stays at one hour and only the issue
    // time is unusual. With the refused case of 2 hours ahead, this brackets the allowed clock
    // difference: at least a minute, less than 2 hours.
    const idToken = await google.sign(
      { aud: CLIENT_ID, email: 'skewed@gmail.com' },
      { expiresAt: now + HOUR + 60_000, issuedAt: now + 60_000 },
    );
    expect((await signIn(idToken)).status).toBe(200);
  });

  // Signature and times are in order here, so the address itself is what gets refused. The NUL and
  // the override are written as escapes because neither would be visible in the source.
  it.each([
    ['no at sign', 'not-an-email'],
    ['a NUL', 'a\u0000b@gmail.com'],
    ['a right-to-left override', 'a\u202eb@gmail.com'],
  ])('refuses an address with %s, as registration does', async (_case, email) => {
    const answer = await signIn(await tokenFor(email));
    expect(answer.status).toBe(401);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.googleInvalid);
  });

  it('refuses a request without a token', async () => {
    const answer = await t.call('POST', '/auth/google', { body: {} });
    // A missing token is a malformed request, 400, whereas a token that fails its checks gets 401;
    // the message is the same.
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.googleInvalid);
  });
});

describe('Google sign-in not configured', () => {
  it('says so', async () => {
    // Without client ids Google sign-in is off. The text sent is no token at all, yet the answer
    // is 503 and not 401: the missing setting decides, not the token.
    const plain = await startTestServer();
    try {
      const answer = await plain.call('POST', '/auth/google', { body: { idToken: 'anything' } });
      expect(answer.status).toBe(503);
      expect(envelope(answer).error).toBe(AUTH_MESSAGES.googleOff);
    } finally {
      await plain.close();
    }
  });
});

describe('Google keys that cannot be had', () => {
  // Null means that nothing answers at the key URL; otherwise a local service gives this fixed
  // status and body to the request for keys.
  const answers: [string, { status: number; body: string } | null][] = [
    ['unreachable', null],
    ['answered with 500', { status: 500, body: '{"error":"down"}' }],
    ['answered with text that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['answered with JSON that is no key set', { status: 200, body: '{}' }],
  ];

  it.each(answers)(
    'are reported as a passing trouble, not as a bad token, when %s',
    async (_case, answer) => {
      const keys = answer ? await fixedAnswer(answer.status, answer.body) : null;
      const cut = await startTestServer({
        googleClientIds: [CLIENT_ID],
        googleJwksUrl: keys ? `${keys.url}/certs` : 'http://127.0.0.1:9/certs',
      });
      try {
        // The token is properly signed, so a 401 here would blame the user for keys the server
        // could not get. With 503 the client can tell that trying again may help.
        const reply = await cut.call('POST', '/auth/google', {
          body: { idToken: await tokenFor('x@gmail.com') },
        });
        expect(reply.status).toBe(503);
        expect(envelope(reply).error).toBe(AUTH_MESSAGES.googleUnavailable);
      } finally {
        await cut.close();
        // The key service exists only in the cases that have an answer, and closes after the
        // server that calls it.
        await keys?.close();
      }
    },
  );
});
