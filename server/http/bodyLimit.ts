import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MESSAGES, refuse } from './envelope';

// Up to this much of an oversized body is read and dropped, so the client, still sending,
// gets to read the refusal; past it the connection is simply closed.
const DISCARD_AT_MOST = 16 * 1024 * 1024;

async function discard(body: ReadableStream<Uint8Array> | null): Promise<void> {
  if (!body) return;
  const reader = body.getReader();
  let seen = 0;
  try {
    while (seen <= DISCARD_AT_MOST) {
      const { done, value } = await reader.read();
      if (done) return;
      seen += value.length;
    }
    await reader.cancel();
  } catch {
    // The client went away; nothing is left to answer.
  }
}

/** Refuses bodies over `maxBytes` with 413 in the envelope, whether or not their length is declared. */
export function limitBody(maxBytes: number): MiddlewareHandler {
  const counted = bodyLimit({ maxSize: maxBytes, onError: (c) => refuse(c, 413, MESSAGES.tooLarge) });
  return async (c, next) => {
    const declared = c.req.header('content-length');
    if (declared === undefined) return counted(c, next);
    if (Number(declared) > maxBytes) {
      await discard(c.req.raw.body);
      return refuse(c, 413, MESSAGES.tooLarge);
    }
    // Node's parser holds a body to its declared length, so it need not be counted again.
    return next();
  };
}
