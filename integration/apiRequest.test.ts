/*
 * Runs `apiRequest` and the `ApiClient` calls built on it against a real HTTP server on this
 * machine, so headers, byte counts and broken connections are those of an actual exchange. A test
 * sets the server's reply, makes a call, then checks the result, the requests recorded in
 * `server.received` and the lines written to `console.debug`. The server is shared by the whole
 * file, while its record, the base address and the console spy are renewed before each test.
 * Refusals by the server are expected as `ApiError`, and other failures as anything but that.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { ApiClient } from '../src/account/apiClient';
import { ApiError } from '../src/account/apiError';
import { apiRequest } from '../src/account/apiRequest';
import { sampleLedger } from '../server/test/ledgerFixture';
import { closedPort, startRawServer, type RawServer } from './rawServer';

let server: RawServer;
/**
 * The spy both silences the log lines and keeps them for `logFields` to search.
 */
let debug: MockInstance<(message: string, fields: Record<string, unknown>) => void>;

beforeAll(async () => {
  server = await startRawServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the server; index 0 is then the test's own
  // first request.
  server.received.length = 0;
  // The base ends in a slash and the paths begin with one, yet the tests expect
  // `/api/auth/verify-email` with single slashes, so the joining must drop one.
  vi.stubEnv('VITE_API_BASE_URL', `${server.url}/api/`);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes an address that a test has stubbed over the usual one.
  vi.unstubAllEnvs();
  debug.mockRestore();
});

/** Answers every request with this status, these headers and this body text. */
function answer(status: number, body: string, headers: Record<string, string> = {}) {
  server.answerWith((_request, response) => {
    // Counts bytes, not characters: "é" is one character but two bytes, and a length too small
    // would not match the body sent.
    const length = String(Buffer.byteLength(body));
    // The caller's headers come last, so they can replace the two defaults.
    response.writeHead(status, { 'content-type': 'application/json', 'content-length': length, ...headers });
    response.end(body);
  });
}

/** The fields of the log line whose text starts with the given arrow. */
function logFields(arrow: '->' | '<-' | 'xx'): Record<string, unknown> | undefined {
  // Finds the first matching line since the spy was last cleared, not the latest. Without a match
  // the result is undefined, which some tests use to show that a line was not written.
  const line = debug.mock.calls.find(([text]) => String(text).includes(`] ${arrow} `));
  return line?.[1] as Record<string, unknown> | undefined;
}

/**
 * Turns the expected rejection into a value to inspect. Both handlers go to one `then`, so the
 * error thrown on success is not caught by the second and fails the test.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (failure: unknown) => failure,
  );

describe('what a request carries', () => {
  it('a POST sends JSON with the bearer header to the base address and counts UTF-8 bytes', async () => {
    answer(200, '{"success":true,"data":null}');
    await ApiClient.verifyEmail('tok-1', '123456');
    const [request] = server.received;
    expect(request).toMatchObject({
      method: 'POST',
      url: '/api/auth/verify-email',
      body: '{"code":"123456"}',
    });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.authorization).toBe('Bearer tok-1');

    // Without this, `logFields` would find the request line of the `verifyEmail` call above.
    debug.mockClear();
    await apiRequest('/x', { method: 'POST', body: '{"name":"Ṣalāh é"}' });
    // 18 characters, 22 bytes: Ṣ and ā take three bytes each, é two.
    expect(logFields('->')).toEqual({ requestBytes: 22 });
  });

  it('a GET carries the JSON content type, no body, and no request size', async () => {
    answer(200, '{"success":true,"data":{"hasData":false}}');
    await expect(ApiClient.getPrayerStateMeta('tok-2')).resolves.toEqual({
      meta: { hasData: false },
      revision: null,
    });
    const [request] = server.received;
    expect(request).toMatchObject({ method: 'GET', url: '/api/user/prayers/meta', body: '' });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers['content-length']).toBeUndefined();
    // `toEqual` treats an undefined field like a missing one, so this holds whether or not the
    // field is present.
    expect(logFields('->')).toEqual({ requestBytes: undefined });
    expect(logFields('<-')).toMatchObject({ requestBytes: undefined });
  });

  it('extra headers replace the content type when they name it', async () => {
    answer(200, '{"success":true,"data":1}');
    // Header names ignore case. Had both spellings been sent, the values would have been joined
    // into one, so the exact match shows a true replacement.
    await apiRequest('/x', { headers: { 'Content-Type': 'text/plain' } });
    expect(server.received[0]!.headers['content-type']).toBe('text/plain');
  });

  it('the resend sends the empty object, and a push its newest 1000 entries only', async () => {
    answer(200, '{"success":true,"data":null}');
    await ApiClient.resendCode('t');
    expect(server.received[0]!.body).toBe('{}');

    const state = sampleLedger(1500);
    // The push reads a ledger back, so the reply has to be a complete one, here with the 1000
    // entries that were accepted.
    answer(200, JSON.stringify({ success: true, data: { ...state, logs: state.logs.slice(0, 1000) } }));
    await ApiClient.syncPrayerState('t', state);
    const sent = JSON.parse(server.received[1]!.body);
    expect(sent.logs).toHaveLength(1000);
    // The newest entries stand first, so the cut keeps the front of the list: entries 0 to 999 of
    // 1500.
    expect(sent.logs[0]).toEqual(state.logs[0]);
    expect({ ...sent, logs: [] }).toEqual({ ...state, logs: [] });
    // Comparing the key lists also fixes the order of the fields, which `toEqual` on objects would
    // ignore.
    expect(Object.keys(sent)).toEqual(Object.keys(state));
    // The cut is made on a copy; the caller's ledger keeps its full history.
    expect(state.logs).toHaveLength(1500);
  });
});

describe('the revision of the account’s copy', () => {
  const copy = JSON.stringify({ success: true, data: sampleLedger(1), error: null });

  // Each row gives the tag sent and the revision expected. The weak form with `W/` still counts as
  // 12, while an unreadable or absent tag gives null and does not fail the call.
  it.each([
    ['a tag', '"12"', 12],
    ['a tag weakened on the way', 'W/"12"', 12],
    ['a tag not of ours', '"abc"', null],
    ['no tag', undefined, null],
  ])('is read from %s', async (_name, etag, revision) => {
    answer(200, copy, etag === undefined ? {} : { etag });
    await expect(ApiClient.getPrayerState('tok')).resolves.toEqual({ state: sampleLedger(1), revision });
  });

  it('a push sends the revision it starts from, and none when it has none', async () => {
    answer(200, copy, { etag: '"13"' });
    await expect(ApiClient.syncPrayerState('tok', sampleLedger(1), { baseRevision: 12 })).resolves.toEqual({
      state: sampleLedger(1),
      revision: 13,
    });
    await ApiClient.syncPrayerState('tok', sampleLedger(1));
    // The revision travels as a quoted tag, as HTTP requires. The second push has no base revision
    // and must leave the header out entirely.
    expect(server.received.map((request) => request.headers['if-match'])).toEqual(['"12"', undefined]);
  });

  it('asked whether it changed, a 304 without a body gives nothing, logged as an answer', async () => {
    // Written by hand because a 304 carries no body, while `answer` would add a content type and a
    // length.
    server.answerWith((_request, response) => {
      response.writeHead(304, { etag: '"12"' });
      response.end();
    });
    // Null means the copy is unchanged, as distinct from a ledger with a null revision.
    await expect(ApiClient.getPrayerStateIfChanged('tok', 12)).resolves.toBeNull();
    expect(server.received[0]!.headers['if-none-match']).toBe('"12"');
    expect(logFields('<-')).toMatchObject({ status: 304 });
    expect(logFields('xx')).toBeUndefined();
  });

  it('asked whether it changed, a newer copy comes with its revision', async () => {
    answer(200, copy, { etag: '"14"' });
    await expect(ApiClient.getPrayerStateIfChanged('tok', 12)).resolves.toEqual({
      state: sampleLedger(1),
      revision: 14,
    });
  });

  it('a 304 to a call that did not ask is a failure that is not a refusal', async () => {
    // This call sent no revision to compare with, so a 304 leaves it without a ledger to return
    // and it must reject.
    server.answerWith((_request, response) => {
      response.writeHead(304);
      response.end();
    });
    const failure = await failureOf(ApiClient.getPrayerState('tok'));
    expect(failure).not.toBeInstanceOf(ApiError);
  });
});

describe('the answer line', () => {
  it('takes the size from a numeric content-length and the server timing as sent', async () => {
    // 33 bytes as sent, 28 once written out again without the spaces.
    answer(200, '{ "success": true, "data": "é" }', { 'server-timing': 'db;dur=1.5' });
    await apiRequest('/x');
    expect(logFields('<-')).toMatchObject({
      status: 200,
      responseBytes: 33,
      serverTiming: 'db;dur=1.5',
      success: true,
    });
    const duration = logFields('<-')!.durationMs as number;
    expect(duration).toBeGreaterThanOrEqual(0);
    // Rounding to two decimals again changes nothing, which shows the logged duration was already
    // rounded that way.
    expect(Math.round(duration * 100) / 100).toBe(duration);
  });

  it('without a content-length measures the answer written out again', async () => {
    server.answerWith((_request, response) => {
      // Chunked, so no content-length travels; the spaces are not counted.
      response.writeHead(200, { 'content-type': 'application/json' });
      // Writing part of the body before `end` makes Node send it in chunks, as the total length is
      // not yet known.
      response.write('{ "success": true, ');
      response.end('"data": "é" }');
    });
    await apiRequest('/x');
    expect(logFields('<-')).toMatchObject({ responseBytes: 28, serverTiming: undefined });
  });
});

describe('the envelope rules, in their order', () => {
  // A row gives the reply's status and body, then the status and message expected in the error.
  // The 401 and 413 rows fail even with `success: true`, so those statuses are judged first. After
  // that only an exact `true` passes, which is why "yes", a number and a list are refused, even
  // under a 200. A missing or empty error text becomes "Unknown error".
  it.each([
    ['401 with success true', 401, { success: true, data: 1 }, 401, 'Unauthorized'],
    ['401 with success false', 401, { success: false, error: 'Session expired' }, 401, 'Session expired'],
    ['413 with success true', 413, { success: true, data: 1 }, 413, 'Payload too large'],
    ['413 with success false', 413, { success: false, error: 'Too many logs' }, 413, 'Too many logs'],
    ['200 with success false', 200, { success: false, error: 'Nope' }, 200, 'Nope'],
    ['500 with no error text', 500, { success: false }, 500, 'Unknown error'],
    ['403 with an empty error text', 403, { success: false, error: '' }, 403, 'Unknown error'],
    ['a success that is not exactly true', 200, { success: 'yes', data: 1 }, 200, 'Unknown error'],
    ['a number', 200, 5, 200, 'Unknown error'],
    ['a list', 200, [{ success: true }], 200, 'Unknown error'],
  ])('%s', async (_name, status, body, expectedStatus, message) => {
    answer(status, JSON.stringify(body));
    const failure = await failureOf(apiRequest('/x'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', status: expectedStatus, message });
  });

  it('any other status with success true gives the data', async () => {
    answer(201, '{"success":true,"data":{"token":"t","emailVerified":false},"error":null}');
    await expect(apiRequest('/x')).resolves.toEqual({ token: 't', emailVerified: false });
  });
});

describe('failures that are not refusals', () => {
  // The JSON value null belongs here and not among the refusals, unlike the number 5 above, which
  // gives an `ApiError`.
  it.each([
    ['not JSON', '<html>bad gateway</html>'],
    ['the JSON value null', 'null'],
    ['empty', ''],
  ])('a body that is %s', async (_name, body) => {
    answer(200, body);
    const failure = await failureOf(apiRequest('/x'));
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  it('a ledger answer that is not a valid ledger', async () => {
    // The envelope itself is in order, so this failure comes from checking the ledger inside it:
    // `streak` is text, not a number.
    answer(200, JSON.stringify({ success: true, data: { streak: 'many' } }));
    const failure = await failureOf(ApiClient.getPrayerState('t'));
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  it('a refused connection writes the request and failure lines only', async () => {
    // Replaces the address set before each test with a port where nothing listens, so no answer
    // arrives and no `<-` line is written.
    vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${await closedPort()}`);
    const failure = await failureOf(apiRequest('/x', { method: 'POST', body: '{}' }));
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(logFields('<-')).toBeUndefined();
    // The body `{}` is 2 bytes, and the logged error matches the one the caller receives.
    expect(logFields('xx')).toMatchObject({ requestBytes: 2, error: failure });
  });

  it('an answer cut off halfway', async () => {
    server.answerWith((_request, response) => {
      // Promises 100 bytes but sends only 16 before the connection is dropped. The 10 ms delay
      // lets the headers and the first part leave beforehand.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"success":true,');
      setTimeout(() => response.destroy(), 10);
    });
    const failure = await failureOf(apiRequest('/x'));
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(logFields('xx')).toMatchObject({ error: failure });
  });
});

describe('the three log lines', () => {
  it('a refused call writes ->, <- and xx under one fresh identifier each call', async () => {
    answer(401, '{"success":false,"error":"Expired"}');
    await failureOf(apiRequest('/user/prayers', { method: 'GET' }));
    // Leaves out the method on purpose: the line must still say GET, like the call before it.
    await failureOf(apiRequest('/user/prayers'));
    const lines = debug.mock.calls.map(([text]) => String(text));
    // The first group captures the identifier and the second the arrow, so a line of another shape
    // shows up as undefined in the next check.
    const pattern = /^\[API DEBUG\]\[([0-9a-f-]{36})\] (->|<-|xx) GET \/user\/prayers$/;
    expect(lines.map((line) => pattern.exec(line)?.[2])).toEqual(['->', '<-', 'xx', '->', '<-', 'xx']);
    const ids = lines.map((line) => pattern.exec(line)![1]);
    expect(new Set(ids.slice(0, 3)).size).toBe(1);
    expect(new Set(ids.slice(3)).size).toBe(1);
    expect(ids[0]).not.toBe(ids[3]);
    // The fixed 4 and the 8, 9, a or b are the version and variant marks of a random (version 4)
    // UUID.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(logFields('<-')).toMatchObject({ status: 401, success: false });
    expect(logFields('xx')!.error).toMatchObject({ status: 401, message: 'Expired' });
  });
});
