import type { MiddlewareHandler } from 'hono';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import {
  renewSession,
  sessionLookup,
  SESSION_ALONE,
  type SessionJoin,
  type SessionOwner,
} from '../store/sessions';
import { ApiFailure, MESSAGES } from './envelope';

export interface AuthVariables {
  owner: SessionOwner;
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Lets through only requests with a live bearer token; its account is `c.get('owner')`. A session
 * in use lives on: its end moves a whole `sessionTtlMs` on, at most once a day.
 */
export function requireSession(
  db: Database,
  clock: Clock,
  sessionTtlMs: number,
): MiddlewareHandler<{ Variables: AuthVariables }> {
  return requireSessionWith(db, clock, sessionTtlMs, SESSION_ALONE);
}

/**
 * requireSession, reading what `join` names in the same statement as the session, so that a route
 * that needs little more costs one trip to the store; `c.get('owner')` holds it too.
 */
export function requireSessionWith<T>(
  db: Database,
  clock: Clock,
  sessionTtlMs: number,
  join: SessionJoin<T>,
): MiddlewareHandler<{ Variables: { owner: SessionOwner & T } }> {
  const lookUp = sessionLookup(db, join);
  return async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    const now = clock.now();
    const owner = token ? await lookUp(token, now) : null;
    if (!token || !owner) throw new ApiFailure(401, MESSAGES.signInAgain);
    await renewSession(db, token, owner, now, sessionTtlMs);
    c.set('owner', owner);
    await next();
  };
}
