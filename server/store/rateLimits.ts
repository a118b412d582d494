import { LONGEST_WINDOW_MS, type Limit } from '../auth/limits';
import { secretHash } from '../auth/secrets';
import type { Queryable } from '../db/database';
import type { SessionJoin } from './sessions';

// A PostgreSQL index entry holds at most about 2.7 kB; 512 characters stay under it in any script.
const LONGEST_PLAIN_BUCKET = 512;

/** The bucket as the table keys it: longer ones (a forwarded address of any length) by their hash. */
const keyOf = (bucket: string) =>
  bucket.length > LONGEST_PLAIN_BUCKET ? `sha256:${secretHash(bucket)}` : bucket;

/**
 * The statement that counts one attempt in a fixed window and gives the hits so far (`RETURNING
 * hits`), with its parameters: one statement, so concurrent attempts on any instance are all
 * counted. `row` may name the new row's values otherwise, as a SELECT that counts only on a condition.
 */
export function attemptStatement(
  bucket: string,
  limit: Limit,
  now: number,
  row = 'VALUES (?, ?, 1, ?)',
): { sql: string; params: unknown[] } {
  const windowOver = now - limit.windowMs;
  return {
    sql: `INSERT INTO rate_limits (bucket, window_start, hits, window_end) ${row}
     ON CONFLICT (bucket) DO UPDATE SET
       hits = CASE WHEN rate_limits.window_start <= ? THEN 1 ELSE rate_limits.hits + 1 END,
       window_start = CASE WHEN rate_limits.window_start <= ? THEN ? ELSE rate_limits.window_start END,
       window_end = CASE WHEN rate_limits.window_start <= ? THEN ? ELSE rate_limits.window_end END
     RETURNING hits`,
    params: [
      keyOf(bucket),
      now,
      now + limit.windowMs,
      windowOver,
      windowOver,
      now,
      windowOver,
      now + limit.windowMs,
    ],
  };
}

/** Counts one attempt in a fixed window and tells whether it is within the limit. */
export async function takeAttempt(
  db: Queryable,
  bucket: string,
  limit: Limit,
  now: number,
): Promise<boolean> {
  const { sql, params } = attemptStatement(bucket, limit, now);
  const row = await db.get<{ hits: number }>(sql, params);
  return (row?.hits ?? Infinity) <= limit.hits;
}

/** Whether the bucket's window is live and already holds `limit.hits`; reads only. */
export async function isFull(db: Queryable, bucket: string, limit: Limit, now: number): Promise<boolean> {
  const row = await db.get<{ hits: number }>(
    'SELECT hits FROM rate_limits WHERE bucket = ? AND window_start > ?',
    [keyOf(bucket), now - limit.windowMs],
  );
  return row !== undefined && row.hits >= limit.hits;
}

/**
 * Beside a session, the hits of the bucket named by `prefix` and the session's account id while
 * its window is live, which is what isFull reads. Only for buckets kept under their own name, as
 * every account's are (an id is far shorter than a hashed key).
 */
export function accountBucketHits(prefix: string, limit: Limit): SessionJoin<{ bucketHits: number }> {
  return {
    columns: 'r.hits AS bucket_hits',
    joins: 'LEFT JOIN rate_limits r ON r.bucket = ? || s.account_id AND r.window_start > ?',
    params: (now) => [prefix, now - limit.windowMs],
    read: (row) => ({ bucketHits: (row.bucket_hits as number | null) ?? 0 }),
  };
}

/** Takes back an attempt that should not count, such as a sign-in that succeeded. */
export async function returnAttempt(db: Queryable, bucket: string): Promise<void> {
  await db.run('UPDATE rate_limits SET hits = hits - 1 WHERE bucket = ? AND hits > 0', [keyOf(bucket)]);
}

/** Removes the counters whose window is over by `now`: an ended window counts as none. */
export function purgeRateLimits(db: Queryable, now: number): Promise<number> {
  return db.run('DELETE FROM rate_limits WHERE window_end <= ? AND (window_end > 0 OR window_start < ?)', [
    now,
    now - LONGEST_WINDOW_MS,
  ]);
}

// LIKE's own wildcards, and the escape character itself, taken literally.
const literalPrefix = (prefix: string) => `${prefix.replace(/[!%_]/g, '!$&')}%`;

/**
 * Forgets the buckets named by `keys`, and those whose key begins with one of `prefixes`. A
 * bucket kept under its hash cannot be found by its beginning; it lapses with its window.
 */
export async function forgetBuckets(
  db: Queryable,
  keys: readonly string[],
  prefixes: readonly string[],
): Promise<void> {
  for (const key of keys) await db.run('DELETE FROM rate_limits WHERE bucket = ?', [keyOf(key)]);
  for (const prefix of prefixes) {
    await db.run("DELETE FROM rate_limits WHERE bucket LIKE ? ESCAPE '!'", [literalPrefix(prefix)]);
  }
}
