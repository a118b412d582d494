import type { MiddlewareHandler } from 'hono';
import { RequestAborted } from './body';
import { MESSAGES, refuse } from './envelope';

// Up to this much of an oversized body is read and dropped, so the client, still sending,
// gets to read the refusal; past it the connection is simply closed.
const DISCARD_AT_MOST = 16 * 1024 * 1024;

async function discard(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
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

function joined(chunks: Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

/** The body of undeclared length, read whole as it arrives; null when it grows past `maxBytes`. */
async function readCounted(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let next: Awaited<ReturnType<typeof reader.read>>;
    try {
      next = await reader.read();
    } catch {
      throw new RequestAborted();
    }
    if (next.done) return joined(chunks, size);
    size += next.value.length;
    if (size > maxBytes) return null;
    chunks.push(next.value);
  }
}

/** Refuses bodies over `maxBytes` with 413 in the envelope, whether or not their length is declared. */
export function limitBody(maxBytes: number): MiddlewareHandler {
  return async (c, next) => {
    const declared = c.req.header('content-length');
    if (declared === undefined) {
      // Neither a length nor chunks: there is no body, and its stream is never made.
      if (c.req.header('transfer-encoding') === undefined) return next();
      const reader = c.req.raw.body!.getReader();
      const whole = await readCounted(reader, maxBytes);
      if (!whole) {
        await discard(reader);
        return refuse(c, 413, MESSAGES.tooLarge);
      }
      c.req.raw = new Request(c.req.raw, { body: whole });
      return next();
    }
    if (Number(declared) > maxBytes) {
      await discard(c.req.raw.body!.getReader());
      return refuse(c, 413, MESSAGES.tooLarge);
    }
    // Node's parser holds a body to its declared length, so it need not be counted again; the
    // body is left for the route to read straight from the socket.
    return next();
  };
}
