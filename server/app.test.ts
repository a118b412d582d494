/*
 * Runs the real routes, middleware and database code against a fresh test store, with mail,
 * captcha and Google verification replaced by in-memory objects. Requests go through `call`
 * straight into the app, and results are read from the answers, the `mails` array or the accounts
 * table. The tests share one app, database and mail list, so rows and mails left by one are
 * visible to the next.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import type { Database } from './db/database';
import { openDatabase } from './db/open';
import { AUTH_MESSAGES } from './routes/auth';
import type { Mail } from './services/mailer';
import type { Services } from './services/services';
import { memoryLog, testSettings, type Envelope } from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { TestClock } from './test/testClock';
import { createTestStore, type TestStore } from './test/testDatabase';

// The whole app in process, with stand-ins for every outside service: no socket, no network.
let store: TestStore;
let db: Database;
const mails: Mail[] = [];
const services: Services = {
  mailer: { description: 'memory', send: async (mail) => void mails.push(mail) },
  captcha: { required: true, verify: async (token) => (token === 'human' ? 'passed' : 'failed') },
  google: {
    // The mixed-case address lets the sign-in test see it stored in lower case.
    verify: async (idToken) =>
      idToken === 'google:amina' ? { outcome: 'verified', email: 'Amina@Gmail.com' } : { outcome: 'invalid' },
  },
};
let app: ReturnType<typeof createApp>;

beforeAll(async () => {
  store = await createTestStore();
  // The settings derive from the store, and the database and app from the settings, so this order
  // is fixed.
  const settings = testSettings(store);
  await mkdir(settings.staticRoot, { recursive: true });
  db = await openDatabase(settings);
  app = createApp({ settings, db, services, clock: new TestClock(), log: memoryLog().log });
});
afterAll(async () => {
  // The database closes before the store beneath it is dropped.
  await db.close();
  await store.drop();
});

/**
 * The literal `/api` has to match the prefix in the test settings. Answers are parsed as JSON, so
 * this suits only routes that reply in the envelope.
 */
const call = async (method: string, path: string, body?: unknown, token?: string) => {
  const response = await app.request(`/api${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-forwarded-for': '2001:db8::100',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Envelope };
};

describe('the app with stand-in services', () => {
  it('asks the captcha, mails the code through the given mailer, and opens the ledger once verified', async () => {
    const refused = await call('POST', '/auth/register', {
      email: 'reader@example.com',
      password: 'long enough',
      turnstileToken: 'robot',
    });
    expect(refused).toEqual({
      status: 400,
      body: { success: false, data: null, error: AUTH_MESSAGES.captchaFailed },
    });

    const registered = await call('POST', '/auth/register', {
      email: 'reader@example.com',
      password: 'long enough',
      turnstileToken: 'human',
    });
    expect(registered.status).toBe(201);
    // Comparing the whole list also proves that the refused attempt sent nothing.
    expect(mails.map((mail) => mail.to)).toEqual(['reader@example.com']);
    // Relies on the mail's wording, "code is", six digits, then a full stop; rewording that
    // sentence breaks this test.
    const code = /code is (\d{6})\./.exec(mails[0]!.text)?.[1];
    const token = registered.body.data.token as string;

    expect((await call('POST', '/auth/verify-email', { code }, token)).status).toBe(200);
    // The token issued at registration keeps working once the address is verified.
    const pushed = await call('POST', '/user/prayers', sampleLedger(2), token);
    expect(pushed).toEqual({ status: 200, body: { success: true, data: sampleLedger(2), error: null } });
  });

  it('signs in with the identity the Google verifier gives, under the normalised address', async () => {
    const answer = await call('POST', '/auth/google', { idToken: 'google:amina' });
    expect(answer.body.data.emailVerified).toBe(true);
    expect(await db.all('SELECT email FROM accounts WHERE email LIKE ?', ['amina%'])).toEqual([
      { email: 'amina@gmail.com' },
    ]);
    expect((await call('POST', '/auth/google', { idToken: 'forged' })).status).toBe(401);
  });
});
