import { REGISTRATION_LAPSE_MS } from '../auth/limits';
import { newToken, secretHash } from '../auth/secrets';
import type { Database, Queryable } from '../db/database';

export interface SessionOwner {
  accountId: string;
  email: string;
  emailVerified: boolean;
  /** Tells this session's writes apart from the account's other sessions; no secret. */
  sessionId: string;
  /** When the session ends unless it is used again. */
  expiresAt: number;
}

// Enough of the stored token hash to tell one account's sessions apart.
const SESSION_ID_LENGTH = 24;

/** Starts a session and gives its bearer token; only the token's hash is kept. */
export async function openSession(
  db: Queryable,
  accountId: string,
  now: number,
  ttlMs: number,
): Promise<string> {
  const token = newToken();
  await db.run('INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)', [
    secretHash(token),
    accountId,
    now + ttlMs,
  ]);
  return token;
}

/**
 * What a query reads beside a session, in the same statement: `columns` of the tables that
 * `joins` adds to the session's (`s`) and its account's (`a`), then taken out of the row by `read`.
 */
export interface SessionJoin<T> {
  columns: string;
  joins: string;
  /** The values of the placeholders in `joins`, at `now`. */
  params?: (now: number) => unknown[];
  read(row: Record<string, unknown>): T;
}

interface SessionColumns {
  token_hash: string;
  account_id: string;
  email: string;
  email_verified: number;
  expires_at: number;
}

/** Nothing beside the session. */
export const SESSION_ALONE: SessionJoin<object> = { columns: '', joins: '', read: () => ({}) };

/** The statement that reads live sessions whose token hashes `matched` names, with what `join` reads beside them. */
const sessionSelect = (join: SessionJoin<unknown>, matched: string) =>
  `SELECT s.token_hash, s.account_id, a.email, a.email_verified, s.expires_at${join.columns ? `, ${join.columns}` : ''}
     FROM sessions s JOIN accounts a ON a.id = s.account_id ${join.joins}
     WHERE s.token_hash ${matched} AND s.expires_at > ? AND (a.email_verified = 1 OR a.created_at > ?)`;

const liveAt = <T>(join: SessionJoin<T>, hashes: unknown, now: number) => [
  ...(join.params?.(now) ?? []),
  hashes,
  now,
  now - REGISTRATION_LAPSE_MS,
];

function ownerOf<T>(row: SessionColumns & Record<string, unknown>, join: SessionJoin<T>): SessionOwner & T {
  return {
    accountId: row.account_id,
    email: row.email,
    emailVerified: row.email_verified === 1,
    sessionId: row.token_hash.slice(0, SESSION_ID_LENGTH),
    expiresAt: row.expires_at,
    ...join.read(row),
  };
}

export type SessionLookup<T> = (token: string, now: number) => Promise<(SessionOwner & T) | null>;

// At most this many lookup statements at once; the lookups that come meanwhile wait, and go together.
const LOOKUPS_UNDER_WAY = 2;

interface Waiting<T> {
  hash: string;
  now: number;
  resolve(owner: (SessionOwner & T) | null): void;
  reject(error: unknown): void;
}

/**
 * The account behind a live token, with what `join` reads beside it, as requests come; null for
 * an unknown or expired token, or a lapsed registration. On PostgreSQL each statement costs the
 * driver far more than its rows, so the lookups that come while others are under way are read
 * together in one, as of the latest of their times; each is still read after it came.
 */
export function sessionLookup<T>(
  db: Queryable & Pick<Database, 'dialect'>,
  join: SessionJoin<T>,
): SessionLookup<T> {
  if (db.dialect !== 'postgres') {
    const one = sessionSelect(join, '= ?');
    return async (token, now) => {
      const row = await db.get<SessionColumns & Record<string, unknown>>(
        one,
        liveAt(join, secretHash(token), now),
      );
      return row ? ownerOf(row, join) : null;
    };
  }
  const many = sessionSelect(join, '= ANY(?)');
  let waiting: Waiting<T>[] = [];
  let underWay = 0;
  const readTogether = async (group: Waiting<T>[]) => {
    const now = Math.max(...group.map((each) => each.now));
    const hashes = [...new Set(group.map((each) => each.hash))];
    const rows = await db.all<SessionColumns & Record<string, unknown>>(many, liveAt(join, hashes, now));
    const found = new Map(rows.map((row) => [row.token_hash, row]));
    for (const each of group) {
      const row = found.get(each.hash);
      each.resolve(row ? ownerOf(row, join) : null);
    }
  };
  const next = () => {
    if (underWay >= LOOKUPS_UNDER_WAY || waiting.length === 0) return;
    const group = waiting;
    waiting = [];
    underWay += 1;
    void readTogether(group)
      .catch((error: unknown) => group.forEach((each) => each.reject(error)))
      .finally(() => {
        underWay -= 1;
        next();
      });
  };
  return (token, now) =>
    new Promise((resolve, reject) => {
      waiting.push({ hash: secretHash(token), now, resolve, reject });
      next();
    });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Moves a used session's end a whole lifetime on, at most once a day, so that a user who keeps
 * using the app is never signed out by the lifetime alone.
 */
export async function renewSession(
  db: Queryable,
  token: string,
  owner: SessionOwner,
  now: number,
  ttlMs: number,
): Promise<void> {
  if (owner.expiresAt >= now + ttlMs - DAY_MS) return;
  await db.run('UPDATE sessions SET expires_at = ? WHERE token_hash = ?', [now + ttlMs, secretHash(token)]);
}

export function closeSessionsOf(db: Queryable, accountId: string): Promise<number> {
  return db.run('DELETE FROM sessions WHERE account_id = ?', [accountId]);
}

export function purgeSessions(db: Queryable, now: number): Promise<number> {
  return db.run('DELETE FROM sessions WHERE expires_at <= ?', [now]);
}
