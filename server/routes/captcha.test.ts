/*
 * Runs the register and login routes over a test server whose captcha checks go to a local
 * siteverify that passes one token, `solved-token`. The first block follows a token from the
 * request body to siteverify and back as a status and message; the second fills the failure count
 * of one address to see the captcha take over from a lockout. One server and one siteverify serve
 * nearly all tests, so accounts stay from test to test and each test uses an address or client of
 * its own where counts matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS } from '../auth/limits';
import { anotherClient, envelope, PASSWORD, startTestServer, type TestServer } from '../test/harness';
import { localSiteverify, type LocalService } from '../test/standIns';
import { AUTH_MESSAGES } from './auth';

const SECRET = 'turnstile-test-secret';

let t: TestServer;
let siteverify: LocalService;
beforeAll(async () => {
  // Started first, because the server takes its URL as a setting; at the end the server closes
  // before the service it calls.
  siteverify = await localSiteverify(SECRET, ['solved-token']);
  t = await startTestServer({ turnstileSecret: SECRET, turnstileVerifyUrl: siteverify.url });
});
afterAll(async () => {
  await t.close();
  await siteverify.close();
});

const registerWith = (email: string, turnstileToken?: string) =>
  t.call('POST', '/auth/register', { body: { email, password: PASSWORD, turnstileToken } });

describe('registration behind the captcha', () => {
  it('registers with a token that siteverify passes, sending it the secret and the token', async () => {
    const answer = await registerWith('human@example.com', 'solved-token');
    expect(answer.status).toBe(201);
    // Only the last request matters, since the service records the earlier ones too. `remoteip` is
    // the client's address that `requireCaptcha` hands to `verify`.
    expect(siteverify.received.at(-1)).toEqual({
      secret: SECRET,
      response: 'solved-token',
      remoteip: '127.0.0.1',
    });
  });

  it.each([
    ['an empty token', '', AUTH_MESSAGES.captchaMissing],
    ['no token', undefined, AUTH_MESSAGES.captchaMissing],
    ['a token siteverify refuses', 'forged-token', AUTH_MESSAGES.captchaFailed],
  ])('refuses %s and makes no account', async (_case, token, message) => {
    const answer = await registerWith('robot@example.com', token);
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(message);
    // The status alone would not show a row written before the refusal, so the table is read as
    // well.
    expect(
      await t.server.db.get("SELECT id FROM accounts WHERE email = 'robot@example.com'"),
    ).toBeUndefined();
  });

  it('tells an unreachable siteverify apart from a failed captcha', async () => {
    // A server of its own, pointed at a local port where nothing should listen. The token is one
    // siteverify would pass, so the 503 can only come from failing to reach it.
    const cut = await startTestServer({
      turnstileSecret: SECRET,
      turnstileVerifyUrl: 'http://127.0.0.1:9/siteverify',
    });
    try {
      const answer = await cut.call('POST', '/auth/register', {
        body: { email: 'later@example.com', password: PASSWORD, turnstileToken: 'solved-token' },
      });
      expect(answer.status).toBe(503);
      expect(envelope(answer).error).toBe(AUTH_MESSAGES.captchaUnavailable);
    } finally {
      await cut.close();
    }
  });
});

describe("an owner's sign-in through a flood of failures from many clients", () => {
  const PER_CLIENT = LIMITS.loginFailuresPerAddressAndClient.hits;
  const login = (from: Record<string, string>, password: string, turnstileToken?: string) =>
    t.call('POST', '/auth/login', {
      body: {
        email: 'owner@example.com',
        password,
        ...(turnstileToken === undefined ? {} : { turnstileToken }),
      },
      headers: from,
    });

  it('asks the owner for the captcha instead of locking them out, and lets them in once it is solved', async () => {
    expect((await registerWith('owner@example.com', 'solved-token')).status).toBe(201);
    // One client more than it takes to fill the address's count. With limits of 50 per address and
    // 10 per client it would be 5 + 1 = 6 clients and 60 guesses: 50 answered 401 and 10 answered
    // 429. No client exceeds its own limit, so each 429 comes from the address's count.
    const clients = Math.ceil(LIMITS.loginFailuresPerAddress.hits / PER_CLIENT) + 1;
    const statuses = new Map<number, number>();
    for (let client = 0; client < clients; client++) {
      const from = anotherClient();
      for (let attempt = 0; attempt < PER_CLIENT; attempt++) {
        const { status } = await login(from, 'guess');
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }
    // The flood's own guesses past the ceiling meet the captcha too.
    expect(statuses.get(401)).toBe(LIMITS.loginFailuresPerAddress.hits);
    expect(statuses.get(429)).toBe(clients * PER_CLIENT - LIMITS.loginFailuresPerAddress.hits);

    const owner = anotherClient();
    const asked = await login(owner, PASSWORD);
    expect(asked.status).toBe(429);
    expect(envelope(asked).error).toBe(AUTH_MESSAGES.signInCaptcha);
    const forged = await login(owner, PASSWORD, 'forged-token');
    expect(forged.status).toBe(400);
    expect(envelope(forged).error).toBe(AUTH_MESSAGES.captchaFailed);
    const solved = await login(owner, PASSWORD, 'solved-token');
    expect(solved.status).toBe(200);
    expect(envelope(solved).data.token).toEqual(expect.any(String));
  }, 20_000);

  // Both limits answer 429, so the message tells them apart: this one is the client's own limit,
  // which neither the right password nor a solved captcha lifts.
  it('still holds each flooding client to its own limit after it solves the captcha', async () => {
    const from = anotherClient();
    for (let attempt = 0; attempt < PER_CLIENT; attempt++)
      expect((await login(from, 'guess', 'solved-token')).status).toBe(401);
    const stopped = await login(from, PASSWORD, 'solved-token');
    expect(stopped.status).toBe(429);
    expect(envelope(stopped).error).toBe('Too many attempts. Please try again later.');
  });
});
