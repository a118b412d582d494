import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS } from '../auth/limits';
import { envelope, PASSWORD, register, startTestServer, type TestServer } from '../test/harness';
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
    expect({ success, error, emailVerified: data.emailVerified }).toEqual({
      success: true,
      error: null,
      emailVerified: false,
    });
    // 256 random bits, base64url.
    expect(data.token).toMatch(/^[\w-]{43}$/);
    expect(await t.latestCode('new.user@example.com')).toMatch(/^\d{6}$/);
  });

  it('refuses a second account on the same address, however it is written', async () => {
    await register(t, 'twice@example.com');
    const answer = await t.call('POST', '/auth/register', {
      body: { email: 'TWICE@example.com ', password: 'another password', turnstileToken: '' },
    });
    expect(answer.status).toBe(409);
    expect(envelope(answer)).toEqual({ success: false, data: null, error: AUTH_MESSAGES.duplicate });
  });

  it('lets only one of several simultaneous registrations of an address through', async () => {
    const body = { email: 'race@example.com', password: PASSWORD, turnstileToken: '' };
    const answers = await Promise.all([1, 2, 3].map(() => t.call('POST', '/auth/register', { body })));
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 409, 409]);
  });

  it.each([
    ['no at sign', 'example.com', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['no dot in the domain', 'someone@localhost', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['a dot ending the domain', 'someone@example.', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['blank inside', 'some one@example.com', PASSWORD, AUTH_MESSAGES.invalidEmail],
    ['a password of 7 characters', 'short@example.com', '1234567', AUTH_MESSAGES.shortPassword],
    ['a password too long to hash', 'long@example.com', 'x'.repeat(257), AUTH_MESSAGES.longPassword],
    ['a password that is not text', 'number@example.com', 12345678, AUTH_MESSAGES.shortPassword],
  ])('refuses %s', async (_case, email, password, message) => {
    const answer = await t.call('POST', '/auth/register', { body: { email, password, turnstileToken: '' } });
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(message);
    expect(await t.latestCode(String(email).toLowerCase())).toBeNull();
  });

  it.each([
    ['a NUL', 'a\u0000b@example.com'],
    ['a control character', 'a\u0007b@example.com'],
    ['half a surrogate pair', 'a\ud800b@example.com'],
    ['255 characters', `${'a'.repeat(243)}@example.com`],
    // Random text does not compress, so it is far past what a database index takes.
    ['4000 random characters', `${randomBytes(3000).toString('base64url')}@example.com`],
  ])('refuses an address with %s, on either sign-in path, in the envelope', async (_case, email) => {
    const registered = await t.call('POST', '/auth/register', {
      body: { email, password: PASSWORD, turnstileToken: '' },
    });
    expect(registered.status).toBe(400);
    expect(envelope(registered).error).toBe(AUTH_MESSAGES.invalidEmail);
    const login = await t.call('POST', '/auth/login', { body: { email, password: PASSWORD } });
    expect(login.status).toBe(401);
    expect(envelope(login).error).toBe(AUTH_MESSAGES.wrongCredentials);
  });

  it('accepts a password of exactly 8 characters', async () => {
    const answer = await t.call('POST', '/auth/register', {
      body: { email: 'eight@example.com', password: '12345678', turnstileToken: '' },
    });
    expect(answer.status).toBe(201);
  });

  it('keeps only salted scrypt hashes, never the password', async () => {
    await register(t, 'salt-a@example.com', 'same password');
    await register(t, 'salt-b@example.com', 'same password');
    const rows = await t.server.db.all<{ password_hash: string }>(
      "SELECT password_hash FROM accounts WHERE email IN ('salt-a@example.com', 'salt-b@example.com')",
    );
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^scrypt\$10\$/);
      expect(row.password_hash).not.toContain('same password');
    }
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash);
  });
});

describe('sign-in with e-mail and password', () => {
  beforeAll(async () => {
    await register(t, 'member@example.com');
  });

  it('signs in with the address typed differently, and tells that it is unverified', async () => {
    const answer = await t.call('POST', '/auth/login', {
      body: { email: ' Member@Example.com', password: PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(envelope(answer).data).toEqual({
      token: expect.stringMatching(/^[\w-]{43}$/),
      emailVerified: false,
    });
  });

  it('gives every sign-in a token of its own, each of which works', async () => {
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
    for (const answer of [wrong, unknown]) {
      expect(answer.status).toBe(401);
      expect(envelope(answer)).toEqual({ success: false, data: null, error: AUTH_MESSAGES.wrongCredentials });
    }
  });

  it.each([
    ['no password', { email: 'member@example.com' }],
    ['no address', { password: PASSWORD }],
  ])('asks for both fields when given %s', async (_case, body) => {
    const answer = await t.call('POST', '/auth/login', { body });
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.missingCredentials);
  });

  it(`stops after ${LIMITS.loginPerAddress.hits} attempts on one address, even with the right password`, async () => {
    await register(t, 'target@example.com');
    for (let attempt = 0; attempt < LIMITS.loginPerAddress.hits; attempt++) {
      const answer = await t.call('POST', '/auth/login', {
        body: { email: 'target@example.com', password: 'guess' },
      });
      expect(answer.status).toBe(401);
    }
    const blocked = await t.call('POST', '/auth/login', {
      body: { email: 'TARGET@example.com', password: PASSWORD },
    });
    expect(blocked.status).toBe(429);
    expect(envelope(blocked).error).toBe('Too many attempts. Please try again later.');
    expect(blocked.headers.get('retry-after')).toBe(String(LIMITS.loginPerAddress.windowMs / 1000));

    // Another address from the same client is not affected.
    const other = await t.call('POST', '/auth/login', {
      body: { email: 'member@example.com', password: PASSWORD },
    });
    expect(other.status).toBe(200);

    t.clock.advance(LIMITS.loginPerAddress.windowMs);
    const later = await t.call('POST', '/auth/login', {
      body: { email: 'target@example.com', password: PASSWORD },
    });
    expect(later.status).toBe(200);
  });
});

describe('limits per client address', () => {
  it('stops a client that tries many addresses, and counts across instances sharing the store', async () => {
    const second = await startTestServer({
      databaseUrl: t.settings.databaseUrl,
      dataDir: t.settings.dataDir,
    });
    try {
      t.clock.advance(LIMITS.loginPerClient.windowMs);
      second.clock.advance(t.clock.now() - second.clock.now());
      const half = LIMITS.loginPerClient.hits / 2;
      for (let attempt = 0; attempt < LIMITS.loginPerClient.hits; attempt++) {
        const instance = attempt < half ? t : second;
        const answer = await instance.call('POST', '/auth/login', {
          body: { email: `spray${attempt}@example.com`, password: PASSWORD },
        });
        expect(answer.status).toBe(401);
      }
      const blocked = await t.call('POST', '/auth/login', {
        body: { email: 'member@example.com', password: PASSWORD },
      });
      expect(blocked.status).toBe(429);
    } finally {
      await second.server.close();
    }
  });
});
