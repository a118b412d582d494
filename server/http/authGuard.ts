import type { MiddlewareHandler } from 'hono';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { findSessionOwner, type SessionOwner } from '../store/sessions';
import { ApiFailure, MESSAGES } from './envelope';

export interface AuthVariables {
  owner: SessionOwner;
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** Lets through only requests with a live bearer token; its account is `c.get('owner')`. */
export function requireSession(db: Database, clock: Clock): MiddlewareHandler<{ Variables: AuthVariables }> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    const owner = token ? await findSessionOwner(db, token, clock.now()) : null;
    if (!owner) throw new ApiFailure(401, MESSAGES.signInAgain);
    c.set('owner', owner);
    await next();
  };
}
