import type { Context } from 'hono';
import { ApiFailure, MESSAGES } from './envelope';

/** The client went away before its body had arrived; no one is left to answer. */
export class RequestAborted extends Error {
  override name = 'RequestAborted';
  constructor() {
    super('the client closed the connection before its body had arrived');
  }
}

/** The request's body as it came, read straight from the socket. */
export async function readBytes(c: Context): Promise<Uint8Array> {
  try {
    return new Uint8Array(await c.req.arrayBuffer());
  } catch {
    throw new RequestAborted();
  }
}

/** The request's JSON body; unreadable text is refused without ever reaching a log. */
export async function readJson(c: Context): Promise<unknown> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw new RequestAborted();
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiFailure(400, MESSAGES.badBody);
  }
}

/** The JSON body as an object of named members; anything else is refused. */
export async function readFields(c: Context): Promise<Record<string, unknown>> {
  const body = await readJson(c);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ApiFailure(400, MESSAGES.badBody);
  return body as Record<string, unknown>;
}
