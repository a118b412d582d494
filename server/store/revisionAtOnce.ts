import type { Bucket } from '../auth/limiter';
import type { Queryable } from '../db/database';
import type { RevisionWrite } from './ledgers';
import { attemptStatement } from './rateLimits';

/**
 * What the statement found: the ledger's revision (null without one), whether it was still the
 * one expected (and the base still kept), the bucket's hits once counted, and whether it wrote.
 */
export interface CheckedWrite {
  revision: number | null;
  current: boolean;
  hits: number | null;
  stored: boolean;
}

const whenCurrent = 'EXISTS (SELECT 1 FROM current)';
const whenWithin = 'EXISTS (SELECT 1 FROM within)';

/**
 * On PostgreSQL, a push's whole store in one statement, so that it costs one trip to the server,
 * its commit included when it runs alone: it locks the ledger's row and, only if the row is still
 * at `expected` and `base` (when given) still kept, counts the attempt in `bucket` at `now`; it
 * writes the revision only if that attempt is within the limit. Pushes of one account thus take
 * the ledger's lock before the bucket's, as the step-by-step store does. For a revision whose
 * previous one is kept, of an account that has a ledger.
 */
export async function writeRevisionChecked(
  q: Queryable,
  write: RevisionWrite,
  { expected, base, bucket, now }: { expected: number; base: number | null; bucket: Bucket; now: number },
): Promise<CheckedWrite> {
  if (write.unkeptPrevious)
    throw new Error('a revision whose previous one is not kept is written step by step');
  const { accountId, revision } = write;
  const [name, limit] = bucket;
  const attempt = attemptStatement(
    name,
    limit,
    now,
    `SELECT ?::text, ?::bigint, 1, ?::bigint WHERE ${whenCurrent}`,
  );
  const capped = write.removed.filter((gone) => gone.capped).map((gone) => gone.id);
  const added = write.added;
  const row = await q.get<CheckedWrite>(
    `WITH locked AS (SELECT revision FROM ledgers WHERE account_id = ? FOR UPDATE),
     current AS (
       SELECT 1 FROM locked WHERE revision = ?
       ${base === null ? '' : 'AND EXISTS (SELECT 1 FROM ledger_revisions WHERE account_id = ? AND revision = ?)'}
     ),
     hit AS (${attempt.sql}),
     within AS (SELECT 1 FROM hit WHERE hits <= ?),
     ledger AS (
       UPDATE ledgers SET state = ?, summary = ?, updated_at = ?, revision = ?
       WHERE account_id = ? AND ${whenWithin}
     ),
     kept AS (
       INSERT INTO ledger_revisions (account_id, revision, members, made_by, created_at)
       SELECT ?::text, ?::bigint, ?::text, ?::text, ?::bigint WHERE ${whenWithin}
     ),
     removed AS (
       UPDATE ledger_entries SET removed_rev = ?, capped = CASE WHEN entry_id = ANY (?::text[]) THEN 1 ELSE 0 END
       WHERE account_id = ? AND removed_rev IS NULL AND entry_id = ANY (?::text[]) AND ${whenWithin}
     ),
     added AS (
       INSERT INTO ledger_entries (account_id, entry_id, prayer, amount, day, logged_at, added_rev, added_by)
       SELECT ?::text, u.entry_id, u.prayer, u.amount, u.day, u.logged_at, ?::bigint, ?::text
       FROM unnest(?::text[], ?::text[], ?::bigint[], ?::text[], ?::bigint[])
         AS u (entry_id, prayer, amount, day, logged_at)
       WHERE ${whenWithin}
     )
     SELECT (SELECT revision FROM locked) AS revision, ${whenCurrent} AS current,
       (SELECT hits FROM hit) AS hits, ${whenWithin} AS stored`,
    [
      accountId,
      expected,
      ...(base === null ? [] : [accountId, base]),
      ...attempt.params,
      limit.hits,
      write.state,
      write.summary,
      write.now,
      revision,
      accountId,
      accountId,
      revision,
      write.members,
      write.sessionId,
      write.now,
      revision,
      capped,
      accountId,
      write.removed.map((gone) => gone.id),
      accountId,
      revision,
      write.sessionId,
      added.map((entry) => entry.id),
      added.map((entry) => entry.type),
      added.map((entry) => entry.count),
      added.map((entry) => entry.date),
      added.map((entry) => entry.timestamp),
    ],
  );
  if (!row) throw new Error('the revision statement gave no row');
  return row;
}
