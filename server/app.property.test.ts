import fc from 'fast-check';
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parsePrayerState } from '../src/ledger/schema';
import type { PrayerState } from '../src/ledger/types';
import { createApp } from './app';
import type { Database } from './db/database';
import { openDatabase } from './db/open';
import { summarize } from './ledger/records';
import type { Mail } from './services/mailer';
import { googleVerifier } from './services/google';
import { memoryLog, PASSWORD, testSettings } from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { localGoogleKeys } from './test/standIns';
import { TestClock } from './test/testClock';
import { createTestStore, type TestStore } from './test/testDatabase';

// The whole API in process, fuzzed from one account's side while other accounts stand beside it,
// one verified with a ledger, one still waiting for its code. Every answer must be the envelope,
// never a 500, and the accounts beside must not move.

const CLIENT_ID = 'mendara-web.apps.googleusercontent.com';
const VICTIM = { email: 'victim@example.com', password: 'the victim keeps this one' };
const NEWCOMER = { email: 'newcomer@example.com', password: 'the newcomer keeps this one' };
const OWN = { verified: 'fuzzer@example.com', unverified: 'pending@example.com' };
const RUNS_PER_ROUTE = 500;
// Each run moves the clock up to two minutes: all runs together stay within the seven days after
// which the newcomer's registration would lapse (and rightly go).
const MOST_PAUSE_MS = 120_000;
// What app.request lacks and the node server gives: the socket a request came in on.
const SOCKET = {
  incoming: { socket: { remoteAddress: '192.0.2.7', remotePort: 40000, remoteFamily: 'IPv4' } },
};

let store: TestStore;
let db: Database;
let app: ReturnType<typeof createApp>;
let google: Awaited<ReturnType<typeof localGoogleKeys>>;
const clock = new TestClock();
const { log, lines: logLines } = memoryLog();
const mails: Mail[] = [];

interface Answer {
  status: number;
  contentType: string | null;
  body: unknown;
}

async function send(
  method: string,
  path: string,
  { body, headers = {} }: { body?: string | Uint8Array; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const response = await app.request(
    `/api${path}`,
    { method, headers: { 'content-type': 'application/json', ...headers }, body },
    SOCKET,
  );
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = text;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), body: parsed };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function data(answer: Answer) {
  expect(answer.status).toBeLessThan(300);
  return (answer.body as { data: Record<string, unknown> }).data;
}

let besideIds: string[];
let victimToken: string;
let verifiedToken: string;
let unverifiedToken: string;
/** What the fuzzed account's stored ledger must be: the last push that was answered 200. */
let ownLedger: PrayerState;

async function registered(email: string, password: string): Promise<string> {
  const answer = await send('POST', '/auth/register', {
    body: JSON.stringify({ email, password, turnstileToken: '' }),
    headers: { 'x-forwarded-for': `198.51.100.${mails.length + 1}` },
  });
  return (await data(answer)).token as string;
}

const latestCode = (email: string) =>
  /code is (\d{6})\./.exec(mails.findLast((mail) => mail.to === email)!.text)![1];

async function verified(email: string, password: string): Promise<string> {
  const token = await registered(email, password);
  const code = latestCode(email);
  await data(
    await send('POST', '/auth/verify-email', { body: JSON.stringify({ code }), headers: bearer(token) }),
  );
  return token;
}

beforeAll(async () => {
  store = await createTestStore();
  google = await localGoogleKeys();
  const settings = testSettings(store);
  await mkdir(settings.staticRoot, { recursive: true });
  db = await openDatabase(settings);
  app = createApp({
    settings,
    db,
    clock,
    log,
    services: {
      mailer: { description: 'memory', send: async (mail) => void mails.push(mail) },
      captcha: { required: false, verify: async () => 'passed' },
      google: googleVerifier([CLIENT_ID], google.jwksUrl, clock),
    },
  });
  victimToken = await verified(VICTIM.email, VICTIM.password);
  await data(
    await send('POST', '/user/prayers', {
      body: JSON.stringify(sampleLedger(3)),
      headers: bearer(victimToken),
    }),
  );
  await registered(NEWCOMER.email, NEWCOMER.password);
  besideIds = (
    await db.all<{ id: string }>('SELECT id FROM accounts WHERE email IN (?, ?) ORDER BY email', [
      VICTIM.email,
      NEWCOMER.email,
    ])
  ).map((row) => row.id);
  verifiedToken = await verified(OWN.verified, PASSWORD);
  ownLedger = sampleLedger(2, 1_768_000_500_000);
  await data(
    await send('POST', '/user/prayers', { body: JSON.stringify(ownLedger), headers: bearer(verifiedToken) }),
  );
  unverifiedToken = await registered(OWN.unverified, PASSWORD);
});
afterAll(async () => {
  await db.close();
  await store.drop();
  await google.close();
});

/** Everything the store holds of the accounts standing beside the fuzzed ones. */
async function besideRows() {
  const rows = [];
  for (const id of besideIds) {
    rows.push({
      account: await db.get('SELECT * FROM accounts WHERE id = ?', [id]),
      sessions: await db.all('SELECT * FROM sessions WHERE account_id = ? ORDER BY token_hash', [id]),
      codes: await db.all('SELECT * FROM verification_codes WHERE account_id = ?', [id]),
      ledger: await db.get('SELECT * FROM ledgers WHERE account_id = ?', [id]),
    });
  }
  return rows;
}

// ---- what the fuzzer sends ----

/** Text a header can carry. */
const headerText = fc.string({
  unit: fc.constantFrom(...' !"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~'),
  maxLength: 60,
});

/** What a trusted proxy may forward as the client's address: short text, or kilobytes of noise. */
const clientAddress = fc.oneof(
  { arbitrary: headerText, weight: 9 },
  {
    arbitrary: fc
      .uint8Array({ minLength: 2000, maxLength: 3000 })
      .map((bytes) => Buffer.from(bytes).toString('base64')),
    weight: 1,
  },
);

const edgeValue = fc.constantFrom<unknown>(
  null,
  '',
  -1,
  0,
  1.5,
  1e308,
  -0,
  Number.MAX_SAFE_INTEGER + 2,
  "' OR '1'='1",
  "x'); DROP TABLE accounts; --",
  '\u0000',
  '\ud800',
  'a'.repeat(5000),
  [],
  {},
);

/** Mostly a value of the kind the route expects, sometimes anything JSON can hold. */
const loose = <T>(plausible: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: plausible, weight: 4 },
    { arbitrary: edgeValue, weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
  );

/** An object with the route's members, any of them left out, now and then with strangers beside them. */
const fields = (shape: Record<string, fc.Arbitrary<unknown>>) =>
  fc
    .tuple(
      fc.record(shape, { requiredKeys: [] }),
      fc.option(fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 })),
    )
    .map(([known, strangers]) => ({ ...strangers, ...known }));

/** A body as sent: a value written as JSON, or raw text or bytes. */
type Sent = { value: unknown } | { raw: string | Uint8Array };

/** Mostly the JSON of `shaped`, sometimes any JSON, any text, any bytes or nothing. */
const bodyOf = (shaped: fc.Arbitrary<unknown>): fc.Arbitrary<Sent> =>
  fc.oneof(
    { arbitrary: shaped.map((value) => ({ value })), weight: 8 },
    { arbitrary: fc.jsonValue().map((value) => ({ value })), weight: 2 },
    { arbitrary: fc.string({ unit: 'binary', maxLength: 200 }).map((raw) => ({ raw })), weight: 1 },
    { arbitrary: fc.uint8Array({ maxLength: 200 }).map((raw) => ({ raw })), weight: 1 },
    { arbitrary: fc.constant({ raw: '' }), weight: 1 },
  );

const address = loose(
  fc.oneof(
    fc.constantFrom(
      VICTIM.email,
      ' VICTIM@Example.com ',
      NEWCOMER.email,
      'NEWCOMER@example.COM',
      OWN.verified,
      OWN.unverified,
    ),
    fc.emailAddress(),
  ),
);
const password = loose(fc.oneof(fc.constant(PASSWORD), fc.string({ minLength: 6, maxLength: 300 })));

const base64url = (text: string) => Buffer.from(text).toString('base64url');

/** A Google ID token that our stand-in signs when it is sent; no JSON value can look like one. */
class Genuine {
  constructor(readonly email: string) {}
}

/** A Google ID token: any text, a token of any header and claims, or one our stand-in truly signs. */
const idToken: fc.Arbitrary<unknown> = fc.oneof(
  loose(fc.string()),
  fc
    .tuple(
      fc.record(
        {
          alg: loose(fc.constantFrom('RS256', 'none', 'HS256', 'ES256', 'RS512')),
          kid: loose(fc.constant('local-key')),
          typ: fc.constant('JWT'),
        },
        { requiredKeys: [] },
      ),
      fc.record(
        {
          iss: loose(fc.constant('https://accounts.google.com')),
          aud: loose(fc.constant(CLIENT_ID)),
          email: address,
          email_verified: loose(fc.constant(true)),
          iat: loose(fc.constant(Math.floor(clock.now() / 1000))),
          exp: loose(fc.constant(Math.floor(clock.now() / 1000) + 3600)),
        },
        { requiredKeys: [] },
      ),
      fc.string({ maxLength: 40 }),
    )
    .map(
      ([header, claims, signature]) =>
        `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}.${base64url(signature)}`,
    ),
  fc.emailAddress().map((email) => new Genuine(email)),
);

const DEBT_PATHS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].flatMap((kind) => [
  ['prayerDebts', kind],
  ['prayerDebts', kind, 'total'],
  ['prayerDebts', kind, 'completed'],
]);
const LEDGER_PATHS: (string | number)[][] = [
  ...['onboardingComplete', 'prayerDebts', 'logs', 'dailyGoal', 'theme', 'streak', 'bestStreak'].map((m) => [
    m,
  ]),
  ...['lastActiveDate', 'lastUpdated', 'syncMode', 'accountId', 'email'].map((m) => [m]),
  ...DEBT_PATHS,
  ...['id', 'type', 'count', 'date', 'timestamp'].map((m) => ['logs', 0, m]),
  ['logs', 0],
  ...['target', 'completedToday', 'lastResetDate'].map((m) => ['dailyGoal', m]),
];

/** A copy of `record` with `value` put at `path`; what is missing on the way becomes an object. */
function withValueAt(record: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  const container = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  const copy = (Array.isArray(container) ? [...container] : { ...container }) as Record<string, unknown>;
  copy[head] = withValueAt(container[head], rest, value);
  return copy;
}

/** A ledger of some log entries, fresh or old, with up to three of its members spoiled. */
const ledgerBody = fc
  .tuple(
    fc.nat(30),
    fc.integer({ min: 0, max: 2_000_000_000_000 }),
    fc.array(fc.tuple(fc.constantFrom(...LEDGER_PATHS), fc.oneof(edgeValue, fc.jsonValue({ maxDepth: 3 }))), {
      maxLength: 3,
    }),
  )
  .map(([logs, lastUpdated, spoils]) =>
    spoils.reduce<unknown>(
      (ledger, [path, value]) => withValueAt(ledger, path, value),
      sampleLedger(logs, lastUpdated),
    ),
  );

/** The Authorization header: mostly the account's own token, or none, another text or a token a character off. */
const authorization = (own: string) =>
  fc.oneof(
    { arbitrary: fc.constant(bearer(own)), weight: 12 },
    { arbitrary: fc.constant({}), weight: 1 },
    { arbitrary: headerText.map((text) => bearer(text)), weight: 1 },
    { arbitrary: headerText.map((text) => ({ authorization: text })), weight: 1 },
    {
      arbitrary: fc
        .tuple(fc.nat(42), fc.constantFrom('A', 'z', '0', '-'))
        .map(([at, swap]) =>
          bearer(`${own.slice(0, at)}${own[at] === swap ? '_' : swap}${own.slice(at + 1)}`),
        ),
      weight: 1,
    },
  );

interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Whose token the route is sent with, when it takes one. */
  token?: () => string;
  body?: fc.Arbitrary<unknown>;
}

const ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/auth/register',
    body: fields({ email: address, password, turnstileToken: loose(fc.string()) }),
  },
  { method: 'POST', path: '/auth/login', body: fields({ email: address, password }) },
  { method: 'POST', path: '/auth/google', body: fields({ idToken }) },
  {
    method: 'POST',
    path: '/auth/verify-email',
    token: () => unverifiedToken,
    body: fields({ code: loose(fc.stringMatching(/^\s?\d{6}\s?$/)) }),
  },
  { method: 'POST', path: '/auth/resend-code', token: () => unverifiedToken, body: fields({}) },
  { method: 'POST', path: '/user/prayers', token: () => verifiedToken, body: ledgerBody },
  { method: 'GET', path: '/user/prayers', token: () => verifiedToken },
  { method: 'GET', path: '/user/prayers/meta', token: () => verifiedToken },
  { method: 'POST', path: '/auth/password-reset', body: fields({ email: address }) },
  {
    method: 'POST',
    path: '/auth/password-reset/confirm',
    body: fields({ email: address, code: loose(fc.stringMatching(/^\s?\d{6}\s?$/)), password }),
  },
  // Last: once the account waiting for its code is removed, its token opens nothing more.
  { method: 'DELETE', path: '/user/account', token: () => unverifiedToken },
];

/** The body with its Google token signed, when it asks for a genuine one. */
async function signed(body: unknown): Promise<unknown> {
  const token = (body as { idToken?: unknown } | null)?.idToken;
  if (!(token instanceof Genuine)) return body;
  const idToken = await google.sign(
    { aud: CLIENT_ID, email: token.email },
    { expiresAt: clock.now() + 3_600_000 },
  );
  return { ...(body as object), idToken };
}

const asksGenuine = (sent: Sent | undefined) =>
  sent !== undefined &&
  'value' in sent &&
  (sent.value as { idToken?: unknown } | null)?.idToken instanceof Genuine;

function expectEnvelope(answer: Answer): { success: boolean; data: unknown; error: string | null } {
  expect(answer.status).toBeLessThan(500);
  expect(answer.contentType).toMatch(/^application\/json/);
  const envelope = answer.body as { success: boolean; data: unknown; error: string | null };
  expect(Object.keys(envelope ?? {}).sort()).toEqual(['data', 'error', 'success']);
  if (answer.status < 300) {
    expect(envelope).toMatchObject({ success: true, error: null });
  } else {
    expect(envelope).toMatchObject({ success: false, data: null });
    expect(envelope.error).toEqual(expect.any(String));
    expect(envelope.error).not.toBe('');
  }
  return envelope;
}

describe.each(ROUTES)('any request to $method $path', (route) => {
  it(
    `gets an envelope answer below 500 and leaves the accounts beside as they were (${RUNS_PER_ROUTE} runs)`,
    { timeout: 60_000 },
    async () => {
      const before = await besideRows();
      const failuresBefore = logLines.filter((line) => line.includes('request failed')).length;
      await fc.assert(
        fc.asyncProperty(
          route.body ? bodyOf(route.body) : fc.constant(undefined),
          authorization(route.token?.() ?? ''),
          fc.option(clientAddress, { nil: undefined }),
          fc.integer({ min: 0, max: MOST_PAUSE_MS }),
          async (sent, auth, forwardedFor, pause) => {
            clock.advance(pause);
            const body =
              sent === undefined || 'raw' in sent ? sent?.raw : JSON.stringify(await signed(sent.value));
            const headers: Record<string, string> = {
              ...(route.token ? auth : {}),
              ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
            };
            const { success, data: answered } = expectEnvelope(
              await send(route.method, route.path, { body, headers }),
            );

            // Only a token our stand-in signed opens a session through Google.
            if (route.path === '/auth/google' && success) expect(asksGenuine(sent)).toBe(true);
            // The fuzzed account's copy is the last push answered 200, and every answer of it is a valid ledger.
            if (route.method === 'POST' && route.path === '/user/prayers' && success) {
              expect(parsePrayerState(answered)).toEqual(answered);
              ownLedger = answered as PrayerState;
            }
            if (route.method === 'GET' && route.path === '/user/prayers' && success) {
              expect(answered).toEqual(ownLedger);
            }
            if (route.path === '/user/prayers/meta' && success) {
              expect(answered).toEqual(JSON.parse(JSON.stringify(summarize(ownLedger))));
            }
            expect(await besideRows()).toEqual(before);
          },
        ),
        // The store and the clock move with every run, so a shrunk replay would not meet the same
        // state: the first failing request is reported as it was.
        { numRuns: RUNS_PER_ROUTE, endOnFailure: true },
      );
      expect(logLines.filter((line) => line.includes('request failed')).length).toBe(failuresBefore);
      const pulled = await send('GET', '/user/prayers', { headers: bearer(verifiedToken) });
      expect(await data(pulled)).toEqual(ownLedger);
    },
  );
});

describe('after all the fuzzing', () => {
  it('still lets the accounts beside read their ledger, sign in and verify', async () => {
    const pulled = await send('GET', '/user/prayers', { headers: bearer(victimToken) });
    expect(await data(pulled)).toEqual(sampleLedger(3));
    const signIn = (account: typeof VICTIM) =>
      send('POST', '/auth/login', {
        body: JSON.stringify(account),
        headers: { 'x-forwarded-for': '203.0.113.99' },
      });
    expect((await signIn(VICTIM)).status).toBe(200);
    // The newcomer's first code has expired meanwhile; signing in mails a fresh one.
    const token = (await data(await signIn(NEWCOMER))).token as string;
    const code = latestCode(NEWCOMER.email);
    const verify = await send('POST', '/auth/verify-email', {
      body: JSON.stringify({ code }),
      headers: bearer(token),
    });
    expect(verify.status).toBe(200);
  });
});
