/*
 * Checks `apiRequest`, `apiExchange` and `apiBaseUrl` one rule at a time, with `httpSend` stubbed.
 * `answerWith` sets what the stub resolves to, the call under test runs, and the test then looks
 * at its result, at `sent()` for the arguments that reached the network, or at `trace` for the
 * debug lines. `answerWith` has to come before the call, since the bare stub gives no answer of
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { httpSend, type HttpAnswer } from '../platform/http';
import { ApiError } from './apiError';
import { apiBaseUrl, apiExchange, apiRequest } from './apiRequest';

// The network module's answer is set by each test, so every rule of the envelope and every header
// can be checked, including ones a real HTTP client would refuse before the answer reaches us.
vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

interface Answer {
  status?: number;
  text?: string;
  headers?: Record<string, string>;
}

/**
 * The default body is 28 bytes once written back without its spaces, `é` taking two, and the
 * timing tests count on that number. Header names are looked up exactly as given, so they must be
 * in lower case, as `apiExchange` asks for them.
 */
function answerWith({ status = 200, text = '{ "success": true, "data": "é" }', headers = {} }: Answer = {}) {
  vi.mocked(httpSend).mockResolvedValue({
    status,
    text,
    header: (name) => headers[name] ?? null,
  } satisfies HttpAnswer);
}

const sent = () => vi.mocked(httpSend).mock.lastCall!;
let trace: MockInstance<Console['debug']>;

beforeEach(() => {
  trace = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('apiBaseUrl', () => {
  // The address is read at each call, so stubbing the variable is enough and no module needs
  // loading again. Both slashes at the end of `/v1//` go, while the ones inside the address stay.
  it.each([
    ['unset', undefined, '/api'],
    ['empty', '', '/api'],
    ['an address', 'https://api.example.org', 'https://api.example.org'],
    ['an address with trailing slashes', 'https://api.example.org/v1//', 'https://api.example.org/v1'],
  ])('configured %s (%j) gives %j', (_name, configured, base) => {
    vi.stubEnv('VITE_API_BASE_URL', configured);
    expect(apiBaseUrl()).toBe(base);
  });
});

describe('the request sent', () => {
  // `toStrictEqual` also fails on a key that is present but undefined, so `body` and `keepalive`
  // must be left out altogether.
  it('a bare call is a GET of JSON, with no body and no keepalive', async () => {
    answerWith();
    await apiRequest('/user/prayers');
    expect(sent()).toStrictEqual([
      '/api/user/prayers',
      { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    ]);
  });

  it('carries the method, the headers beside the content type, the body and keepalive', async () => {
    answerWith();
    await apiRequest('/user/prayers', {
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      body: '{"a":1}',
      keepalive: true,
    });
    expect(sent()).toEqual([
      '/api/user/prayers',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
        body: '{"a":1}',
        keepalive: true,
      },
    ]);
  });
});

describe('the answer', () => {
  it.each([
    ['the envelope’s data', { text: '{"success":true,"data":{"n":1}}' }, { n: 1 }],
    ['undefined when the envelope has no data', { text: '{"success":true}' }, undefined],
  ])('a success gives %s', async (_name, answer, data) => {
    answerWith(answer);
    await expect(apiRequest('/x')).resolves.toEqual(data);
  });

  // `success` is judged before the status: a refusal keeps the server's text, and only a body
  // claiming success reaches the fixed 401 and 413 messages. A list or a number counts as an
  // envelope without `success`, hence a refusal even with status 200.
  it.each([
    ['a refusal with the server’s text', 409, '{"success":false,"error":"Taken"}', 'Taken'],
    ['a refusal with an empty text', 400, '{"success":false,"error":""}', 'Unknown error'],
    ['a refusal whose error is not text', 400, '{"success":false,"error":{"code":1}}', 'Unknown error'],
    ['a body that is a list', 200, '[{"success":true}]', 'Unknown error'],
    ['a body that is a number', 200, '12', 'Unknown error'],
    ['success that is not exactly true', 200, '{"success":"true","data":1}', 'Unknown error'],
    ['a successful envelope with 401', 401, '{"success":true,"data":1}', 'Unauthorized'],
    ['a successful envelope with 413', 413, '{"success":true,"data":1}', 'Payload too large'],
  ])('%s fails as an ApiError', async (_name, status, text, message) => {
    answerWith({ status, text });
    const failure = await apiRequest('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
  });

  // These throw before any envelope is read, so callers can tell an unreadable answer from a
  // refusal by the error's class.
  it.each([
    ['the JSON value null', 'null', 'The server answered with the JSON value null.'],
    ['text that is not JSON', '<html>', /JSON/],
  ])('a body of %s fails, not as a refusal', async (_name, text, message) => {
    answerWith({ text });
    const failure = await apiRequest('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toMatch(message);
  });

  it('gives the entity tag beside the data', async () => {
    answerWith({ headers: { etag: '"4"' } });
    await expect(apiExchange('/x')).resolves.toEqual({ unchanged: false, data: 'é', etag: '"4"' });
  });

  // The header name is matched without regard to case. `apiRequest` has no way to say `unchanged`,
  // so it gives undefined for the same answer.
  it.each(['If-None-Match', 'if-none-match'])(
    'a 304 to a call that asked with %s is unchanged, with the tag',
    async (header) => {
      answerWith({ status: 304, text: '', headers: { etag: '"4"' } });
      await expect(apiExchange('/x', { headers: { [header]: '"4"' } })).resolves.toEqual({
        unchanged: true,
        etag: '"4"',
      });
      await expect(apiRequest('/x', { headers: { [header]: '"4"' } })).resolves.toBeUndefined();
    },
  );

  // `If-Match` does not ask whether the copy changed, so this 304 is handled like any other answer
  // and fails when its text is parsed as JSON.
  it.each([
    ['no headers', undefined],
    ['other headers', { Authorization: 'Bearer t', 'If-Match': '"4"' }],
  ])('a 304 to a call that asked nothing, with %s, fails', async (_name, headers) => {
    answerWith({ status: 304, text: '', headers: { etag: '"4"' } });
    await expect(apiExchange('/x', headers ? { headers } : {})).rejects.toThrow(SyntaxError);
  });
});

describe('the timing lines', () => {
  const line = (n: number) => trace.mock.calls[n] as [string, Record<string, unknown>];

  // The first reading is the start and all later ones are 1012.3456, so the time taken is 12.3456,
  // rounded to 12.35.
  beforeEach(() => {
    vi.spyOn(performance, 'now').mockReturnValueOnce(1000).mockReturnValue(1012.3456);
  });

  // The body `"é"` is two quotes and a two-byte letter, hence 4. Swapping the arrow in the first
  // line must give the second, which proves that both carry the same id.
  it('tell the call as it leaves and as it is answered, with sizes in bytes and the time taken', async () => {
    answerWith({ status: 201, headers: { 'server-timing': 'db;dur=3' } });
    await apiRequest('/auth/login', { method: 'POST', body: '"é"' });
    expect(line(0)[0]).toMatch(/^\[API DEBUG\]\[[0-9a-f-]{36}\] -> POST \/auth\/login$/);
    expect(line(0)[1]).toEqual({ requestBytes: 4 });
    expect(line(1)[0]).toBe(line(0)[0].replace('->', '<-'));
    expect(line(1)[1]).toEqual({
      status: 201,
      durationMs: 12.35,
      requestBytes: 4,
      responseBytes: 28,
      serverTiming: 'db;dur=3',
      success: true,
    });
  });

  it('tell a call without a body or a server timing as such, and an unchanged answer as empty', async () => {
    answerWith({ status: 304, text: '', headers: { etag: '"2"' } });
    await apiExchange('/user/prayers', { headers: { 'If-None-Match': '"2"' } });
    expect(line(0)[1]).toEqual({ requestBytes: undefined });
    expect(line(1)[1]).toMatchObject({
      status: 304,
      responseBytes: 0,
      serverTiming: undefined,
      success: true,
    });
  });

  it('tell a refusal’s success as the server gave it', async () => {
    answerWith({ status: 400, text: '{"success":false,"error":"No"}' });
    await apiRequest('/x').catch(() => {});
    expect(line(1)[1]).toMatchObject({ status: 400, success: false });
  });

  it('tell a failed call with its failure', async () => {
    const failure = new TypeError('fetch failed');
    vi.mocked(httpSend).mockRejectedValue(failure);
    await expect(apiRequest('/x', { body: 'ab' })).rejects.toBe(failure);
    expect(line(1)[0]).toMatch(/\] xx GET \/x$/);
    expect(line(1)[1]).toEqual({ durationMs: 12.35, requestBytes: 2, error: failure });
  });

  // `Number('')` and `Number(' ')` are both 0, so without the check for blank text these answers
  // would be counted as 0 bytes. They fall back to the 28 bytes of the body.
  it.each([
    ['a number', '32', 32],
    ['not a number', 'many', 28],
    ['empty', '', 28],
    ['blank', ' ', 28],
    ['missing', undefined, 28],
  ])('count the answer from a content-length that is %s', async (_name, length, bytes) => {
    answerWith({ headers: length === undefined ? {} : { 'content-length': length } });
    await apiRequest('/x');
    expect(line(1)[1]).toMatchObject({ responseBytes: bytes });
  });
});
