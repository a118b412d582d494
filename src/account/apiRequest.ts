import { monotonicNow } from '../platform/clock';
import { debugTrace } from '../platform/debugLog';
import { httpSend, type HttpAnswer } from '../platform/http';
import { randomUuid } from '../platform/ids';
import { ApiError } from './apiError';

/** The backend's base address, fixed at build time, without a trailing slash. */
export function apiBaseUrl(): string {
  const configured: unknown = import.meta.env.VITE_API_BASE_URL;
  const base = typeof configured === 'string' && configured !== '' ? configured : '/api';
  return base.replace(/\/+$/, '');
}

export interface ApiRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** JSON text. */
  body?: string;
  keepalive?: boolean;
}

/** What a call gave: the envelope's `data` and the answer's entity tag, or `unchanged` for a 304. */
export type ApiExchange =
  { unchanged: false; data: unknown; etag: string | null } | { unchanged: true; etag: string | null };

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

const elapsedSince = (start: number) => Math.round((monotonicNow() - start) * 100) / 100;

// `parsed` came from JSON text, so it always turns back into JSON.
function answerBytes(answer: HttpAnswer, parsed: unknown): number {
  const header = answer.header('content-length');
  if (header !== null && header.trim() !== '' && Number.isFinite(Number(header))) return Number(header);
  return utf8Length(JSON.stringify(parsed));
}

type Envelope = { success?: unknown; data?: unknown; error?: unknown };

// Any JSON value but null; one that is not an object has no `success` and so counts as refused.
function readBody(answer: HttpAnswer): unknown {
  const parsed: unknown = JSON.parse(answer.text);
  if (parsed === null) throw new Error('The server answered with the JSON value null.');
  return parsed;
}

const asEnvelope = (parsed: unknown): Envelope =>
  typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Envelope) : {};

/** Calls one backend operation and gives the envelope's `data`, or fails; refusals are `ApiError`s. */
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const answer = await apiExchange(path, options);
  return answer.unchanged ? undefined : answer.data;
}

const asked = (options: ApiRequestOptions) =>
  Object.keys(options.headers ?? {}).some((name) => name.toLowerCase() === 'if-none-match');

/**
 * `apiRequest` with the answer's entity tag; a call that asked whether the copy changed
 * (`If-None-Match`) and was told it did not gives `unchanged`.
 */
export async function apiExchange(path: string, options: ApiRequestOptions = {}): Promise<ApiExchange> {
  const method = options.method ?? 'GET';
  const id = randomUuid();
  const start = monotonicNow();
  const requestBytes = options.body === undefined ? undefined : utf8Length(options.body);
  debugTrace(`[API DEBUG][${id}] -> ${method} ${path}`, { requestBytes });
  const traceAnswer = (answer: HttpAnswer, responseBytes: number | undefined, success: unknown) =>
    debugTrace(`[API DEBUG][${id}] <- ${method} ${path}`, {
      status: answer.status,
      durationMs: elapsedSince(start),
      requestBytes,
      responseBytes,
      serverTiming: answer.header('server-timing') ?? undefined,
      success,
    });
  try {
    const answer = await httpSend(`${apiBaseUrl()}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...options.headers },
      ...(options.body === undefined ? {} : { body: options.body }),
      ...(options.keepalive ? { keepalive: true } : {}),
    });
    const etag = answer.header('etag');
    if (answer.status === 304 && asked(options)) {
      traceAnswer(answer, 0, true);
      return { unchanged: true, etag };
    }
    const parsed = readBody(answer);
    const { success, data, error } = asEnvelope(parsed);
    traceAnswer(answer, answerBytes(answer, parsed), success);
    if (success !== true) {
      throw new ApiError(answer.status, typeof error === 'string' && error !== '' ? error : 'Unknown error');
    }
    if (answer.status === 401) throw new ApiError(401, 'Unauthorized');
    if (answer.status === 413) throw new ApiError(413, 'Payload too large');
    return { unchanged: false, data, etag };
  } catch (failure) {
    debugTrace(`[API DEBUG][${id}] xx ${method} ${path}`, {
      durationMs: elapsedSince(start),
      requestBytes,
      error: failure,
    });
    throw failure;
  }
}
