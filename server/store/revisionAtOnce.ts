import type { Bucket } from '../auth/limiter';
import type { Queryable } from '../db/database';
import { pruneNowAndThen, type RevisionWrite } from './ledgers';
import { attemptStatement } from './rateLimits';

/** What the statement found: the ledger's revision (null without one), the bucket's hits, and whether it wrote. */
export interface CheckedWrite {
  revision: number | null;
  hits: number;
  stored: boolean;
}

const go = 'EXISTS (SELECT 1 FROM go)';

/**
 * On PostgreSQL, all of a push's transaction but BEGIN and COMMIT in one statement, so that it
 * holds the ledger's row for one trip to the server rather than seven: it counts the attempt in
 * `bucket` at `now`, then locks the ledger's row, and writes the revision only if the row is still at
 * `expected`, the bucket within its limit and `base` (when given) still kept. The attempt is
 * counted first, as takeAttempts does, so pushes of one account always take the two locks in the
 * same order. For a revision whose previous one is kept, of an account that has a ledger.
 */
export async function writeRevisionChecked(
  tx: Queryable,
  write: RevisionWrite,
  { expected, base, bucket, now }: { expected: number; base: number | null; bucket: Bucket; now: number },
): Promise<CheckedWrite> {
  if (write.unkeptPrevious)
    throw new Error('a revision whose previous one is not kept is written step by step');
  const { accountId, revision } = write;
  const [name, limit] = bucket;
  const attempt = attemptStatement(name, limit, now);
  const capped = write.removed.filter((gone) => gone.capped).map((gone) => gone.id);
  const added = write.added;
  const row = await tx.get<CheckedWrite>(
    `WITH hit AS (${attempt.sql}),
     locked AS (
       SELECT revision FROM ledgers WHERE account_id = ? AND (SELECT hits FROM hit) IS NOT NULL FOR UPDATE
     ),
     go AS (
       SELECT 1 FROM locked, hit WHERE locked.revision = ? AND hit.hits <= ?
       ${base === null ? '' : 'AND EXISTS (SELECT 1 FROM ledger_revisions WHERE account_id = ? AND revision = ?)'}
     ),
     ledger AS (
       UPDATE ledgers SET state = ?, summary = ?, updated_at = ?, revision = ?
       WHERE account_id = ? AND ${go}
     ),
     kept AS (
       INSERT INTO ledger_revisions (account_id, revision, members, made_by, created_at)
       SELECT ?::text, ?::bigint, ?::text, ?::text, ?::bigint WHERE ${go}
     ),
     removed AS (
       UPDATE ledger_entries SET removed_rev = ?, capped = CASE WHEN entry_id = ANY (?::text[]) THEN 1 ELSE 0 END
       WHERE account_id = ? AND removed_rev IS NULL AND entry_id = ANY (?::text[]) AND ${go}
     ),
     added AS (
       INSERT INTO ledger_entries (account_id, entry_id, prayer, amount, day, logged_at, added_rev, added_by)
       SELECT ?::text, u.entry_id, u.prayer, u.amount, u.day, u.logged_at, ?::bigint, ?::text
       FROM unnest(?::text[], ?::text[], ?::bigint[], ?::text[], ?::bigint[])
         AS u (entry_id, prayer, amount, day, logged_at)
       WHERE ${go}
     )
     SELECT (SELECT revision FROM locked) AS revision, (SELECT hits FROM hit) AS hits, ${go} AS stored`,
    [
      ...attempt.params,
      accountId,
      expected,
      limit.hits,
      ...(base === null ? [] : [accountId, base]),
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
  if (row.stored) await pruneNowAndThen(tx, write);
  return row;
}
