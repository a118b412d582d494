import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, PASSWORD, startTestServer, type TestServer } from '../test/harness';
import { localSiteverify, type LocalService } from '../test/standIns';
import { AUTH_MESSAGES } from './auth';

const SECRET = 'turnstile-test-secret';

let t: TestServer;
let siteverify: LocalService;
beforeAll(async () => {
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
    expect(
      await t.server.db.get("SELECT id FROM accounts WHERE email = 'robot@example.com'"),
    ).toBeUndefined();
  });

  it('tells an unreachable siteverify apart from a failed captcha', async () => {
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
