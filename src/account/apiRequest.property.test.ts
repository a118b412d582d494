/*
 * Feeds `apiRequest` thousands of generated answers and failures through a stubbed `httpSend` and
 * checks that each outcome matches the envelope rules. A property stores the generated answer in
 * `nextAnswer`, calls `apiRequest`, and `settle` turns whatever happens into a plain value to
 * compare. `parsedEnvelope` reads the same text on its own, so the expectation does not lean on
 * the code under test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from '../platform/http';
import { ApiError } from './apiError';
import { apiRequest } from './apiRequest';

// Whatever the network gives back, the call settles: with data, an ApiError or another failure.
let nextAnswer: () => Promise<HttpAnswer> = () => Promise.reject(new Error('unset'));
// `nextAnswer` is read when `httpSend` is called, not when the mock is built, so each run can swap
// the answer.
vi.mock('../platform/http', () => ({ httpSend: vi.fn(() => nextAnswer()) }));

const json = fc.jsonValue();
const envelope = fc.record(
  {
    success: fc.oneof(fc.boolean(), json),
    data: json,
    error: fc.oneof(fc.string(), json),
  },
  { requiredKeys: [] },
);
/**
 * The last kind loses its closing brace, so it looks like an envelope yet cannot be parsed.
 */
const body = fc.oneof(
  envelope.map((value) => JSON.stringify(value)),
  json.map((value) => JSON.stringify(value)),
  fc.string(),
  envelope.map((value) => JSON.stringify(value).slice(0, -1)),
);
const answer = fc.record({
  status: fc.integer({ min: 100, max: 599 }),
  text: body,
  contentLength: fc.option(fc.oneof(fc.nat().map(String), fc.string()), { nil: null }),
  serverTiming: fc.option(fc.string(), { nil: null }),
});
const failure = fc.oneof(
  fc.constant(new TypeError('fetch failed')),
  fc.constant(new DOMException('The operation was aborted.', 'AbortError')),
  fc.string().map((message) => new Error(message)),
);

const SETTLES_WITHIN_MS = 1000;

/**
 * Both endings of the call become resolved values, so the race cannot reject and a call that stays
 * open past the limit shows up as `hung`.
 */
function settle(call: Promise<unknown>) {
  return Promise.race([
    call.then(
      (data) => ({ kind: 'data' as const, data }),
      (error: unknown) => ({ kind: 'failed' as const, error }),
    ),
    new Promise<{ kind: 'hung' }>((resolve) =>
      setTimeout(() => resolve({ kind: 'hung' }), SETTLES_WITHIN_MS),
    ),
  ]);
}

const parsedEnvelope = (text: string): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('apiRequest over any answer', () => {
  it('gives data only for a successful envelope, an ApiError for a refusal, and settles every time', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, text, contentLength, serverTiming }) => {
        nextAnswer = async () => ({
          status,
          text,
          header: (name) =>
            name === 'content-length' ? contentLength : name === 'server-timing' ? serverTiming : null,
        });
        const outcome = await settle(apiRequest('/user/prayers'));
        expect(outcome.kind).not.toBe('hung');
        const sent = parsedEnvelope(text);
        // Other statuses do not matter once `success` is exactly true: a 500 with
        // `{"success":true,"data":1}` gives 1, and so does a 304, as this call sends no
        // `If-None-Match`.
        const accepted = sent?.success === true && status !== 401 && status !== 413;
        if (outcome.kind === 'data') {
          expect(accepted).toBe(true);
          expect(outcome.data).toEqual(sent?.data);
        } else if (outcome.kind === 'failed') {
          expect(accepted).toBe(false);
          expect(outcome.error).toBeInstanceOf(Error);
          // Text that is not JSON, or is `null`, fails with an ordinary error, so status and
          // message are checked for refusals only.
          if (outcome.error instanceof ApiError) {
            expect(outcome.error.status).toBe(status);
            expect(outcome.error.message).not.toBe('');
          }
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('passes a failure of the network on as it is', async () => {
    await fc.assert(
      fc.asyncProperty(failure, async (error) => {
        nextAnswer = () => Promise.reject(error);
        const outcome = await settle(apiRequest('/auth/login', { method: 'POST', body: '{}' }));
        expect(outcome).toEqual({ kind: 'failed', error });
      }),
      { numRuns: 300 },
    );
  });
});
