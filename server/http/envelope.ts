import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { constants, gzipSync } from 'node:zlib';

/** A refusal the app shows unchanged. Thrown by handlers; turned into the envelope in one place. */
export class ApiFailure extends Error {
  override name = 'ApiFailure';
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function succeed(c: Context, data: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json({ success: true, data, error: null }, status);
}

/** The success envelope's text around JSON text that is already written, such as a stored record. */
export const successAround = (json: string) => `{"success":true,"data":${json},"error":null}`;

/** That answer gzipped, at the fastest level: on a ledger's JSON it takes half the time of the default for a few per cent more bytes. */
export const gzippedSuccessAround = (json: string): Buffer<ArrayBuffer> =>
  gzipSync(successAround(json), { level: constants.Z_BEST_SPEED }) as Buffer<ArrayBuffer>;

export function succeedWithJson(c: Context, json: string): Response {
  c.header('Content-Type', 'application/json');
  return c.body(successAround(json), 200);
}

export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ success: false, data: null, error: message }, status);
}

export const MESSAGES = {
  notFound: 'Not found.',
  tooLarge: 'The request is too large.',
  badBody: 'The request could not be read.',
  unexpected: 'Something went wrong. Please try again.',
  signInAgain: 'Your session has expired. Please sign in again.',
  tooManyAttempts: 'Too many attempts. Please try again later.',
  busy: 'The server is busy. Please try again in a moment.',
  unavailable: 'The service is unavailable right now. Please try again in a moment.',
  draining: 'The server is restarting. Please try again in a moment.',
} as const;
