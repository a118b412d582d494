import type { Context } from 'hono';
import { ApiFailure, MESSAGES } from './envelope';

/** The request's JSON body; unreadable text is refused without ever reaching a log. */
export async function readJson(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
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
