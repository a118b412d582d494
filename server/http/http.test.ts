/*
 * Tests the assembled server through real HTTP requests: the JSON envelope, the static files of
 * the built app, security headers, cross-origin rules and the request log. The suites share one
 * server started with a single configured origin, so a test that reads the log first notes how
 * many lines are already there. The test that breaks the database starts a server of its own.
 * Paths given to t.call are relative to /api, while get takes them from the root.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, PASSWORD, startTestServer, type TestServer } from '../test/harness';
import { sampleLedger } from '../test/ledgerFixture';
import { testBackend } from '../test/testDatabase';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ corsOrigins: ['https://mendara.example'] });
});
afterAll(() => t.close());

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${t.url}${path}`, { headers });

// Compares the dialect of the running server's database with the one chosen for this run, so that
// results are not credited to the wrong backend.
it('runs on the backend this run is for', () => {
  expect(t.server.db.dialect).toBe(testBackend());
});

// A known path called with the wrong method gets the same 404 as an unknown one, not a 405, and
// always as JSON rather than the start page.
describe('the envelope', () => {
  it.each([
    ['an unknown API path', 'GET', '/unknown'],
    ['the bare prefix', 'GET', ''],
    ['a known path with another method', 'GET', '/auth/login'],
    ['a deeper unknown path', 'POST', '/user/prayers/extra'],
  ])('answers %s with 404', async (_case, method, path) => {
    const answer = await t.call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(envelope(answer)).toEqual({ success: false, data: null, error: 'Not found.' });
  });

  it('answers a failure inside the server with 500 in the envelope, naming nothing of the request', async () => {
    // A separate server is needed because dropping a table would break every later test on the
    // shared one.
    const broken = await startTestServer();
    try {
      const token = envelope(
        await broken.call('POST', '/auth/register', { body: { email: 'x@example.com', password: PASSWORD } }),
      ).data.token;
      // Registration comes first, while the table still exists, so that there is a real token to
      // search the log for; the login that follows then fails inside the store.
      await broken.server.db.run('DROP TABLE rate_limits');
      const answer = await broken.call('POST', '/auth/login', {
        body: { email: 'x@example.com', password: PASSWORD },
      });
      expect(answer.status).toBe(500);
      expect(envelope(answer)).toEqual({
        success: false,
        data: null,
        error: 'Something went wrong. Please try again.',
      });
      // The whole log of this server is searched, registration included, so an error message that
      // quoted the request or its token would be caught.
      const written = broken.logLines.join('\n');
      for (const secret of ['x@example.com', token, PASSWORD]) expect(written).not.toContain(secret);
    } finally {
      await broken.close();
    }
  });

  it('carries Server-Timing on API answers, which no cache may keep', async () => {
    const answer = await t.call('GET', '/user/prayers/meta');
    // The duration must have exactly two decimals, as in app;dur=3.40.
    expect(answer.headers.get('server-timing')).toMatch(/^app;dur=\d+\.\d\d$/);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the built app', () => {
  it.each(['/', '/login?mode=signup', '/verify-email', '/settings/'])(
    'answers %s with the start page, never cached',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('<div id="app">');
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  // Only a name with a content hash may be kept for a year (31536000 seconds) without asking
  // again, since new content gets a new name. The .lottie file sits in the same folder but has no
  // hash, so it must be revalidated like the manifest and the worker.
  it.each([
    ['/assets/index-B8eS0b6Q.js', 'public, max-age=31536000, immutable'],
    ['/assets/goal-planning.lottie', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (path, cacheControl) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  // A page sent with status 200 in place of a script would hide from the browser that the file is
  // gone.
  it('answers a missing hashed file with 404 rather than the start page', async () => {
    const response = await get('/assets/index-Gone1234.js');
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<div id="app">');
  });

  it('compresses what is worth compressing', async () => {
    // fetch unpacks the body itself but leaves the content-encoding header in place, so the header
    // proves the compression and the text proves that it unpacks.
    const response = await get('/assets/index-B8eS0b6Q.js', { 'accept-encoding': 'gzip' });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toContain('xxxx');
  });

  it('sends the security headers, with a policy that admits only our origin and the two outside scripts', async () => {
    const response = await get('/');
    // Turns the header into a map from directive to source list: "object-src 'none'" becomes the
    // key object-src with one source. The lists are compared in order, so reordering sources in
    // the policy fails here too.
    const policy = Object.fromEntries(
      response.headers
        .get('content-security-policy')!
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual([
      "'self'",
      'https://accounts.google.com/gsi/client',
      'https://challenges.cloudflare.com',
      "'wasm-unsafe-eval'",
    ]);
    expect(policy['frame-src']).toEqual([
      'https://accounts.google.com/gsi/',
      'https://challenges.cloudflare.com',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // The popup variant lets the page keep its link to the sign-in window it opens; plain
    // same-origin would cut it.
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('cross-origin calls', () => {
  // The first origin comes from the configuration given at the start; the other three are allowed
  // by the server itself on every start.
  it.each(['https://mendara.example', 'capacitor://localhost', 'https://localhost', 'http://localhost'])(
    'are allowed from %s, with the revision headers sent and the timing and revision headers readable',
    async (origin) => {
      // fetch in Node enforces no cross-origin rules, so the preflight is written by hand and the
      // headers are checked directly.
      const preflight = await fetch(`${t.url}/api/user/prayers`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,if-match,if-none-match',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      for (const header of [/authorization/i, /if-match/i, /if-none-match/i])
        expect(preflight.headers.get('access-control-allow-headers')).toMatch(header);
      const answer = await t.call('GET', '/user/prayers/meta', { headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-expose-headers')).toMatch(/Server-Timing/);
      expect(answer.headers.get('access-control-expose-headers')).toMatch(/ETag/);
    },
  );

  it.each(['https://evil.example', 'http://localhost:5173', 'null'])(
    'are not allowed from %s',
    async (origin) => {
      const answer = await t.call('GET', '/user/prayers/meta', { headers: { origin } });
      // The request is still answered; without this header it is the browser that keeps the answer
      // from the calling page.
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('the request log', () => {
  it('writes one line per request with method, path, status and duration, and nothing the client sent', async () => {
    // The server is shared, so only lines added from here on belong to this test.
    const before = t.logLines.length;
    const email = 'logged@example.com';
    const registered = await t.call('POST', '/auth/register', { body: { email, password: PASSWORD } });
    const token = envelope(registered).data.token as string;
    const code = (await t.latestCode(email))!;
    await t.call('POST', '/auth/verify-email', { token, body: { code } });
    await t.call('POST', '/user/prayers', { token, body: sampleLedger(1) });
    // The query holds a marker that must not surface: the log takes the path alone, which the
    // expected last entry below confirms.
    await t.call('GET', '/user/prayers?token=secret-in-query', { token });

    const lines = t.logLines.slice(before).map((line) => JSON.parse(line));
    expect(lines.map(({ method, path, status }) => `${method} ${path} ${status}`)).toEqual([
      'POST /api/auth/register 201',
      'POST /api/auth/verify-email 200',
      'POST /api/user/prayers 200',
      'GET /api/user/prayers 200',
    ]);
    for (const line of lines) expect(line.durationMs).toEqual(expect.any(Number));
    const written = t.logLines.slice(before).join('\n');
    // The list covers each way in: request bodies, the bearer token, the emailed code, the query
    // string and an id from inside the stored ledger.
    for (const secret of [email, PASSWORD, token, code, 'secret-in-query', sampleLedger(1).logs[0]!.id]) {
      expect(written).not.toContain(secret);
    }
  });
});
