import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS, REGISTRATION_LAPSE_MS } from '../auth/limits';
import {
  anotherClient,
  envelope,
  PASSWORD,
  register,
  startTestServer,
  verifiedAccount,
  type TestServer,
} from '../test/harness';
import { AUTH_MESSAGES } from './auth';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('registration', () => {
  it('creates an unverified account under the normalised address and mails it a code', async () => {
    const answer = await t.call('POST', '/auth/register', {
      body: { email: '  New.User@Example.COM ', password: PASSWORD, turnstileToken: '' },
    });
    expect(answer.status).toBe(201);
    const { success, data, error } = envelope(answer);
    // The token is random, so the fixed fields are compared here and the token's form is checked
    // by itself.
    expect({ success, error, emailVerified: data.emailVerified }).toEqual({
      success: true,
      error: null,
      emailVerified: false,
    });
    // 256 random bits, base64url.
    expect(data.token).toMatch(/^[\w-]{43}$/);
    // Looked up under the trimmed, lower-case address, which shows that the mail went to the
    // normalised form.
    expect(await t.latestCode('new.user@example.com')).toMatch(/^\d{6}$/);
  });

  it('refuses a second account on the same address, however it is written', async () => {
    await register(t, 'twice@example.com');
    // The capitals and the trailing space vanish in normalising, so this meets the account made
    // above, whatever password comes with it.
    const answer = await t.call('POST', '/auth/register', {
      body: { email: 'TWICE@example.com ', password: 'another password', turnstileToken: '' },
    });
    expect(answer.status).toBe(409);
    expect(envelope(answer)).toEqual({ success: false, data: null, error: AUTH_MESSAGES.duplicate });
  });

  // Several requests can pass the route's first look-up before any account exists. What decides is
  // createAccount inside the transaction: it yields null for the losers, and the route turns that
  // into the same 409.
  it('lets only one of several simultaneous registrations of an address through', async () => {
    const body = { email: 'race@example.com', password: PASSWORD, turnstileToken: '' };
    const answers = await Promise.all([1, 2, 3].map(() => t.call('POST', '/auth/register', { body })));
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 409, 409]);
  });

  // The lengths sit just outside the limits: 7 characters where 8 are enough, and 257 where 256 is
  // the most. The number 12345678 has eight digits but still counts as too short, so a value that
  // is not text is not turned into its digits.
  it.each([
    ['no at sign', 'example.com', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['no dot in the domain', 'someone@localhost', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['a dot ending the domain', 'someone@example.', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['blank inside', 'some one@example.com', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['a password of 7 characters', 'short@example.com', '1234567', AUTH_MESSAGES.shortPassword],
    ['a password too long to hash', 'long@example.com', 'x'.repeat(257), AUTH_MESSAGES.longPassword],
    ['a password that is not text', 'number@example.com', 12345678, AUTH_MESSAGES.shortPassword],
    [
      'half a surrogate pair in a password',
      'lone@example.com',
      '\ud800abcdefg',
      AUTH_MESSAGES.unusablePassword,
    ],
  ])('refuses %s', async (_case, email, password, message) => {
    const answer = await t.call('POST', '/auth/register', { body: { email, password, turnstileToken: '' } });
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(message);
    // No code may have been mailed: the route checks address and password before it creates an
    // account or sends anything.
    expect(await t.latestCode(String(email).toLowerCase())).toBeNull();
  });

  it.each([
    ['a NUL', 'a\u0000b@example.com'],
    ['a control character', 'a\u0007b@example.com'],
    ['half a surrogate pair', 'a\ud800b@example.com'],
    ['a right-to-left override', 'moc.elpmaxe\u202e@evil.example'],
    ['a zero-width joiner', 'a\u200db@example.com'],
    ['255 characters', `${'a'.repeat(243)}@example.com`],
    // Random text does not compress, so it is far past what a database index takes.
    ['4000 random characters', `${randomBytes(3000).toString('base64url')}@example.com`],
  ])('refuses an address with %s, on either sign-in path, in the envelope', async (_case, email) => {
    const registered = await t.call('POST', '/auth/register', {
      body: { email, password: PASSWORD, turnstileToken: '' },
    });
    expect(registered.status).toBe(400);
    expect(envelope(registered).error).toBe(AUTH_MESSAGES.invalidEmail);
    // The same address gets 401 here and not 400: sign-in answers as for any unknown account, and
    // does so before the address becomes the key of a limit.
    const login = await t.call('POST', '/auth/login', { body: { email, password: PASSWORD } });
    expect(login.status).toBe(401);
    expect(envelope(login).error).toBe(AUTH_MESSAGES.wrongCredentials);
  });

  it('lets an address that was never verified lapse after 7 days: its sessions end and it can be registered anew', async () => {
    const first = await register(t, 'lapse@example.com');
    // One millisecond short of the lapse, the account must still hold its address and its session
    // must still work.
    t.clock.advance(REGISTRATION_LAPSE_MS - 1);
    const early = await t.call('POST', '/auth/register', {
      body: { email: 'lapse@example.com', password: 'another password' },
    });
    expect(early.status).toBe(409);
    expect((await t.call('POST', '/auth/resend-code', { token: first, body: {} })).status).toBe(200);

    // The age is now exactly REGISTRATION_LAPSE_MS, and that already counts as lapsed: the call
    // that just answered 200 with this token must answer 401.
    t.clock.advance(1);
    expect((await t.call('POST', '/auth/resend-code', { token: first, body: {} })).status).toBe(401);
    const lapsed = await t.call('POST', '/auth/login', {
      body: { email: 'lapse@example.com', password: PASSWORD },
    });
    expect(lapsed.status).toBe(401);
    // Works only because the lapsed account was released; otherwise this would be a duplicate. The
    // code mailed for the new account must then verify the new session.
    const second = await register(t, 'lapse@example.com', 'another password');
    expect(
      (
        await t.call('POST', '/auth/verify-email', {
          token: second,
          body: { code: await t.latestCode('lapse@example.com') },
        })
      ).status,
    ).toBe(200);
  });

  it('keeps a verified account however long ago it was registered', async () => {
    const token = await verifiedAccount(t, 'kept@example.com');
    // Twice the lapse, 14 days: an unverified account would be long gone, yet both the old session
    // and a new sign-in must work.
    t.clock.advance(2 * REGISTRATION_LAPSE_MS);
    expect((await t.call('GET', '/user/prayers/meta', { token })).status).toBe(200);
    expect(
      (await t.call('POST', '/auth/login', { body: { email: 'kept@example.com', password: PASSWORD } }))
        .status,
    ).toBe(200);
  });

  // The lower bound itself; the table of refusals above has the case of 7 characters.
  it('accepts a password of exactly 8 characters', async () => {
    const answer = await t.call('POST', '/auth/register', {
      body: { email: 'eight@example.com', password: '12345678', turnstileToken: '' },
    });
    expect(answer.status).toBe(201);
  });

  it('keeps only salted scrypt hashes, never the password', async () => {
    await register(t, 'salt-a@example.com', 'same password');
    await register(t, 'salt-b@example.com', 'same password');
    // Read from the table, since the hashes appear in no answer of the routes.
    const rows = await t.server.db.all<{ password_hash: string }>(
      "SELECT password_hash FROM accounts WHERE email IN ('salt-a@example.com', 'salt-b@example.com')",
    );
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^scrypt\$10\$/);
      expect(row.password_hash).not.toContain('same password');
    }
    // The passwords are the same, so only a salt of its own for each account can make the hashes
    // differ. The order of the two rows does not matter.
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash);
  });
});

describe('sign-in with e-mail and password', () => {
  // Later suites sign in with this account as well and rely on it being registered here.
  beforeAll(async () => {
    await register(t, 'member@example.com');
  });

  it('signs in with the address typed differently, and tells that it is unverified', async () => {
    const answer = await t.call('POST', '/auth/login', {
      body: { email: ' Member@Example.com', password: PASSWORD },
    });
    expect(answer.status).toBe(200);
    // toEqual allows no further fields, so the answer may hold nothing beyond these two.
    expect(envelope(answer).data).toEqual({
      token: expect.stringMatching(/^[\w-]{43}$/),
      emailVerified: false,
    });
  });

  it('gives every sign-in a token of its own, each of which works', async () => {
    // Both sign-ins run at once, and the second must not replace or end the session of the first.
    const tokens = await Promise.all(
      [1, 2].map(async () => {
        const answer = await t.call('POST', '/auth/login', {
          body: { email: 'member@example.com', password: PASSWORD },
        });
        return envelope(answer).data.token as string;
      }),
    );
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) {
      // The ledger needs a verified address; 403 rather than 401 shows the token itself was accepted.
      expect((await t.call('GET', '/user/prayers', { token })).status).toBe(403);
    }
  });

  it('gives the same answer for a wrong password and an unknown address', async () => {
    const wrong = await t.call('POST', '/auth/login', {
      body: { email: 'member@example.com', password: 'wrong pass' },
    });
    const unknown = await t.call('POST', '/auth/login', {
      body: { email: 'nobody@example.com', password: PASSWORD },
    });
    // Status and whole envelope must match in both cases, or the answer would tell whether an
    // address has an account.
    for (const answer of [wrong, unknown]) {
      expect(answer.status).toBe(401);
      expect(envelope(answer)).toEqual({ success: false, data: null, error: AUTH_MESSAGES.wrongCredentials });
    }
  });

  // The first case is one character over the limit, the second is 524,288 characters long, and the
  // third starts with a lone low half, where the registration test uses a high one.
  it.each([
    ['over 256 characters', 'x'.repeat(257), AUTH_MESSAGES.longPassword],
    ['of half a mebibyte', 'x'.repeat(512 * 1024), AUTH_MESSAGES.longPassword],
    ['with half a surrogate pair', '\udfffabcdefg', AUTH_MESSAGES.unusablePassword],
  ])('refuses a password %s without hashing it', async (_case, password, message) => {
    const answer = await t.call('POST', '/auth/login', {
      body: { email: 'member@example.com', password },
      headers: anotherClient(),
    });
    // 400 and not 401, although the account exists: the route checks the password's form before it
    // counts an attempt, looks up the account or hashes.
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(message);
  });

  it.each([
    ['no password', { email: 'member@example.com' }],
    ['no address', { password: PASSWORD }],
  ])('asks for both fields when given %s', async (_case, body) => {
    const answer = await t.call('POST', '/auth/login', { body });
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.missingCredentials);
  });
});

describe('failed sign-ins', () => {
  const PER_CLIENT = LIMITS.loginFailuresPerAddressAndClient;
  // The client has to be given each time, because these tests turn on which client a failure is
  // counted against.
  const login = (email: string, password: string, from: Record<string, string>) =>
    t.call('POST', '/auth/login', { body: { email, password }, headers: from });

  it(`stop a client after ${PER_CLIENT.hits} failures on an address, while the owner's own client still signs in`, async () => {
    await register(t, 'target@example.com');
    const attacker = anotherClient();
    // Uses up the whole allowance: even the last of these failures is still answered 401, and only
    // the next try is stopped.
    for (let attempt = 0; attempt < PER_CLIENT.hits; attempt++) {
      expect((await login('target@example.com', 'guess', attacker)).status).toBe(401);
    }
    // The right password does not help, as the route looks at the counts before it checks the
    // password. Capitals do not help either, since the count is kept under the normalised address.
    const blocked = await login('TARGET@example.com', PASSWORD, attacker);
    expect(blocked.status).toBe(429);
    expect(envelope(blocked).error).toBe('Too many attempts. Please try again later.');
    // The clock has not been moved since the first failure, so the whole window is still to be
    // waited out.
    expect(blocked.headers.get('retry-after')).toBe(String(PER_CLIENT.windowMs / 1000));

    // The failures above also count against the address as a whole, but that ceiling is not
    // reached yet, so another client passes.
    expect((await login('target@example.com', PASSWORD, anotherClient())).status).toBe(200);
    // Another address from the attacking client is not affected.
    expect((await login('member@example.com', PASSWORD, attacker)).status).toBe(200);

    // Once the window has passed, the same client may try again with nothing else reset.
    t.clock.advance(PER_CLIENT.windowMs);
    expect((await login('target@example.com', PASSWORD, attacker)).status).toBe(200);
  });

  it('do not count sign-ins that succeed', async () => {
    await register(t, 'frequent@example.com');
    const owner = anotherClient();
    // Five more than the failures allowed. If a successful sign-in did not take its attempt back,
    // the loop would run into 429 before its end.
    for (let attempt = 0; attempt < PER_CLIENT.hits + 5; attempt++) {
      expect((await login('frequent@example.com', PASSWORD, owner)).status).toBe(200);
    }
    // 401 rather than 429 shows that the count of failures still has room after all those
    // sign-ins.
    expect((await login('frequent@example.com', 'guess', owner)).status).toBe(401);
  });

  it(`hold a ceiling of ${LIMITS.loginFailuresPerAddress.hits} per address for failures spread over many clients`, async () => {
    t.clock.advance(LIMITS.loginFailuresPerAddress.windowMs);
    await register(t, 'spread@example.com');
    // Takes just enough clients for their failures to reach the ceiling, none of them going over
    // its own allowance. The ceiling has to be a multiple of that allowance: otherwise the last
    // client would pass it midway and get 429 where 401 is expected.
    for (
      let clientIndex = 0;
      clientIndex * PER_CLIENT.hits < LIMITS.loginFailuresPerAddress.hits;
      clientIndex++
    ) {
      const from = anotherClient();
      for (let attempt = 0; attempt < PER_CLIENT.hits; attempt++) {
        expect((await login('spread@example.com', 'guess', from)).status).toBe(401);
      }
    }
    // The owner, from a client of their own, is asked for the captcha rather than locked out.
    const asked = await login('spread@example.com', PASSWORD, anotherClient());
    expect(asked.status).toBe(429);
    expect(envelope(asked).error).toBe(AUTH_MESSAGES.signInCaptcha);
    // With a token the same sign-in goes through although the address is still at its ceiling:
    // behind the captcha the route no longer takes an attempt from the address's bucket, only from
    // those of the client.
    const solved = await t.call('POST', '/auth/login', {
      body: { email: 'spread@example.com', password: PASSWORD, turnstileToken: 'local mode passes any' },
      headers: anotherClient(),
    });
    expect(solved.status).toBe(200);
  }, 20_000);
});

describe('password hashing under load', () => {
  it('answers 503 in the envelope beyond the hashes it may run and queue', async () => {
    // Room for one hash running and one waiting. The time scrypt takes grows with its cost, which
    // gives the requests below time to overlap.
    const crowded = await startTestServer({ hashConcurrency: 1, hashQueue: 1, scryptCost: 14 });
    try {
      await register(crowded, 'crowd@example.com');
      // Each request comes from a client of its own, so that the limits per client do not answer
      // before the hashing does.
      const answers = await Promise.all(
        Array.from({ length: 8 }, () =>
          crowded.call('POST', '/auth/login', {
            body: { email: 'crowd@example.com', password: 'wrong password' },
            headers: anotherClient(),
          }),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      // The running and the waiting hash must both finish. More may succeed if a place comes free
      // before the last requests ask for one, hence no exact number.
      expect(statuses.filter((status) => status === 401).length).toBeGreaterThanOrEqual(2);
      const refused = answers.filter((answer) => answer.status === 503);
      expect(refused.length).toBeGreaterThan(0);
      expect(envelope(refused[0]!).error).toBe('The server is busy. Please try again in a moment.');
      // Nothing else may come back: neither a limit's 429 nor an unhandled error.
      expect(statuses.every((status) => status === 401 || status === 503)).toBe(true);
    } finally {
      await crowded.close();
    }
  });
});

describe('limits per client address', () => {
  it('stops a client that tries many addresses, and counts across instances sharing the store', async () => {
    // Runs on the database and data folder of the first server, so the two share nothing but the
    // store.
    const second = await startTestServer({
      databaseUrl: t.settings.databaseUrl,
      dataDir: t.settings.dataDir,
    });
    try {
      // Leaves behind what earlier tests counted against the client that calls without headers
      // share; otherwise the loop could be stopped early.
      t.clock.advance(LIMITS.loginPerClient.windowMs);
      // The second server has a clock of its own. Moving it by the difference sets both to the
      // same time, so their attempts fall into one window.
      second.clock.advance(t.clock.now() - second.clock.now());
      const half = LIMITS.loginPerClient.hits / 2;
      for (let attempt = 0; attempt < LIMITS.loginPerClient.hits; attempt++) {
        // The first half goes to one server and the rest to the other. Neither alone sees enough
        // attempts to reach the limit, so the 429 below can only come from a count kept in the
        // store.
        const instance = attempt < half ? t : second;
        // A new address each time keeps the limits per address out of play, and only the count of
        // the client grows.
        const answer = await instance.call('POST', '/auth/login', {
          body: { email: `spray${attempt}@example.com`, password: PASSWORD },
        });
        expect(answer.status).toBe(401);
      }
      // The client is refused whatever it sends, as its count is checked before the account is
      // looked up.
      const blocked = await t.call('POST', '/auth/login', {
        body: { email: 'member@example.com', password: PASSWORD },
      });
      expect(blocked.status).toBe(429);
    } finally {
      // Closes only this instance's server, because the database and the data folder belong to the
      // first one, which afterAll closes.
      await second.server.close();
    }
  });
});
