import type { Queryable } from '../db/database';
import { ApiFailure, MESSAGES } from '../http/envelope';
import { isFull, takeAttempt } from '../store/rateLimits';
import type { Limit } from './limits';

export type Bucket = [name: string, rule: Limit];

/** The 429 of a bucket past its limit. */
export const refusal = (rule: Limit, message: string = MESSAGES.tooManyAttempts) =>
  new ApiFailure(429, message, { 'Retry-After': String(Math.ceil(rule.windowMs / 1000)) });

/**
 * Refuses with 429 when any bucket is already full, by reading alone: a flood that the limits
 * already stop costs the store no write.
 */
export async function refuseWhenFull(
  db: Queryable,
  buckets: readonly Bucket[],
  now: number,
  message: string = MESSAGES.tooManyAttempts,
): Promise<void> {
  for (const [bucket, rule] of buckets) {
    if (await isFull(db, bucket, rule, now)) throw refusal(rule, message);
  }
}

/** Counts one attempt in each bucket; refuses with 429 past any limit (attempts that raced in). */
export async function takeAttempts(
  db: Queryable,
  buckets: readonly Bucket[],
  now: number,
  message: string = MESSAGES.tooManyAttempts,
): Promise<void> {
  for (const [bucket, rule] of buckets) {
    if (!(await takeAttempt(db, bucket, rule, now))) throw refusal(rule, message);
  }
}

/** Both: refused without a write when full, counted otherwise. */
export async function limit(
  db: Queryable,
  buckets: readonly Bucket[],
  now: number,
  message: string = MESSAGES.tooManyAttempts,
): Promise<void> {
  await refuseWhenFull(db, buckets, now, message);
  await takeAttempts(db, buckets, now, message);
}
