import type { LogEntry, PrayerState } from '../../src/ledger/types';
import type { Database, Queryable } from '../db/database';
import { storedText, textOf, type StoredText } from './copyText';
import type { SessionJoin } from './sessions';

/** The account's copy as stored: JSON text, so answers go out without parsing it again, and its revision. */
export interface StoredCopy {
  state: string;
  revision: number;
}

/** One log entry's row: the entry, who added it in which revision, and when it left the copy, and how. */
export interface EntryRow {
  entry: LogEntry;
  addedRev: number;
  addedBy: string;
  removedRev: number | null;
  capped: boolean;
}

interface EntryColumns {
  entry_id: string;
  prayer: LogEntry['type'];
  amount: number;
  day: string;
  logged_at: number;
  added_rev: number;
  added_by: string;
  removed_rev: number | null;
  capped: number;
}

/** The account's copy as the store keeps it (copyText.ts), and its revision. */
export function findStoredLedger(
  db: Queryable,
  accountId: string,
): Promise<{ state: StoredText; revision: number } | undefined> {
  return db.get('SELECT state, revision FROM ledgers WHERE account_id = ?', [accountId]);
}

/**
 * The account's revision, and its copy's text unless the revision is `held`: a caller that holds
 * that copy already is spared reading it again.
 */
export async function findLedgerUnless(
  db: Queryable,
  accountId: string,
  held: number | null,
): Promise<{ revision: number; state: string | null } | undefined> {
  const row = await db.get<{ state: StoredText | null; revision: number }>(
    'SELECT revision, CASE WHEN revision = ? THEN NULL ELSE state END AS state FROM ledgers WHERE account_id = ?',
    [held ?? -1, accountId],
  );
  return row && { revision: row.revision, state: row.state === null ? null : textOf(row.state) };
}

/** Beside a session, its account's summary and revision; `ledgerSummary` is absent before the first push. */
export const WITH_LEDGER_SUMMARY: SessionJoin<{ ledgerSummary?: { summary: string; revision: number } }> = {
  columns: 'l.summary AS ledger_summary, l.revision AS ledger_revision',
  joins: 'LEFT JOIN ledgers l ON l.account_id = s.account_id',
  read: (row) =>
    row.ledger_summary === null
      ? {}
      : { ledgerSummary: { summary: row.ledger_summary as string, revision: row.ledger_revision as number } },
};

/**
 * Inside a push's transaction: the revision of the account's copy, or null before its first,
 * held so that no other push of the same account stores until this one ends. SQLite's immediate
 * transaction already holds the whole file; on PostgreSQL the ledger's row is locked, or, before
 * the account's first push, the account's.
 */
export async function lockRevision(
  tx: Queryable,
  dialect: Database['dialect'],
  accountId: string,
): Promise<number | null> {
  const held = (row: { revision: number } | undefined) => row?.revision ?? null;
  if (dialect === 'sqlite')
    return held(await tx.get('SELECT revision FROM ledgers WHERE account_id = ?', [accountId]));
  const locked = await tx.get<{ revision: number }>(
    'SELECT revision FROM ledgers WHERE account_id = ? FOR UPDATE',
    [accountId],
  );
  if (locked) return locked.revision;
  // Not FOR UPDATE: a push that holds the ledger's row meanwhile takes a key share of the
  // account's row for its revision rows' foreign key, and would wait on us as we wait on it.
  await tx.get('SELECT id FROM accounts WHERE id = ? FOR NO KEY UPDATE', [accountId]);
  // A first push that held the account's row before this one may have made the ledger meanwhile.
  return held(await tx.get('SELECT revision FROM ledgers WHERE account_id = ? FOR UPDATE', [accountId]));
}

/** Whether the account still keeps `revision` (housekeeping may have let it go). */
export async function isKept(db: Queryable, accountId: string, revision: number): Promise<boolean> {
  const row = await db.get('SELECT 1 AS kept FROM ledger_revisions WHERE account_id = ? AND revision = ?', [
    accountId,
    revision,
  ]);
  return row !== undefined;
}

/** One kept revision: every member but the log, as JSON text, and the session that made it. */
export interface RevisionRow {
  revision: number;
  members: string;
  madeBy: string;
}

/** The kept revisions from `revision` on, oldest first; the first is not `revision` when that one is not kept. */
export async function revisionsSince(
  db: Queryable,
  accountId: string,
  revision: number,
): Promise<RevisionRow[]> {
  const rows = await db.all<{ revision: number; members: string; made_by: string }>(
    `SELECT revision, members, made_by FROM ledger_revisions
     WHERE account_id = ? AND revision >= ? ORDER BY revision`,
    [accountId, revision],
  );
  return rows.map((row) => ({ revision: row.revision, members: row.members, madeBy: row.made_by }));
}

/** The rows of the entries held now, and of those that left after `revision`. */
export async function entryRowsSince(
  db: Queryable,
  accountId: string,
  revision: number,
): Promise<EntryRow[]> {
  const rows = await db.all<EntryColumns>(
    `SELECT entry_id, prayer, amount, day, logged_at, added_rev, added_by, removed_rev, capped
     FROM ledger_entries WHERE account_id = ? AND (removed_rev IS NULL OR removed_rev > ?)`,
    [accountId, revision],
  );
  return rows.map((row) => ({
    entry: { id: row.entry_id, type: row.prayer, count: row.amount, date: row.day, timestamp: row.logged_at },
    addedRev: row.added_rev,
    addedBy: row.added_by,
    removedRev: row.removed_rev,
    capped: row.capped === 1,
  }));
}

/** Every member of a ledger but its log, as a revision keeps them. */
const withoutLog = ({ logs: _logs, ...members }: PrayerState): Omit<PrayerState, 'logs'> => members;

export interface NewRevision {
  accountId: string;
  revision: number;
  /**
   * The copy before, the fresh one for an account's first; `kept` when its revision has its rows.
   * One that is not (the fresh copy, or one stored before revisions were kept) is kept first as
   * the revision before, so devices that read it can still push against it.
   */
  previous: { state: PrayerState; kept: boolean };
  next: PrayerState;
  /** `next` as JSON text. */
  nextText: string;
  /** The store's, which decides how the text is kept. */
  dialect: Database['dialect'];
  /** Entries of the previous copy that the cap, not a push, cut from the next. */
  cut: readonly LogEntry[];
  summary: string;
  sessionId: string;
  now: number;
  /** Revisions younger than this stay kept, however many there are. */
  keepSinceMs: number;
  /** At least this many of the newest revisions stay kept. */
  keepAtLeast: number;
}

/**
 * The rows that store a new revision, worked out before any is written: plain data, so that the
 * thread that writes them need not be the one that merged.
 */
export interface RevisionWrite {
  accountId: string;
  revision: number;
  /** The copy's JSON text, as the store keeps it (copyText.ts), and its summary. */
  state: StoredText;
  summary: string;
  /** Every member but the log, as JSON text. */
  members: string;
  /** The revision before, to keep first when it has no rows yet. */
  unkeptPrevious: { members: string; logs: readonly LogEntry[] } | null;
  /** Entries the copy no longer holds, and whether the cap, not a push, cut each. */
  removed: readonly { id: string; capped: boolean }[];
  added: readonly LogEntry[];
  sessionId: string;
  now: number;
  keepSinceMs: number;
  keepAtLeast: number;
}

// Revisions past keeping are looked for now and then, not at every push.
const PRUNE_EVERY = 16;

// Rows per statement when many entries are added at once (a first push of a full log).
const ROWS_PER_INSERT = 100;

async function insertEntries(
  tx: Queryable,
  accountId: string,
  added: { revision: number; by: string },
  entries: readonly LogEntry[],
): Promise<void> {
  for (let from = 0; from < entries.length; from += ROWS_PER_INSERT) {
    const chunk = entries.slice(from, from + ROWS_PER_INSERT);
    await tx.run(
      `INSERT INTO ledger_entries
       (account_id, entry_id, prayer, amount, day, logged_at, added_rev, added_by)
       VALUES ${chunk.map(() => '(?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
      chunk.flatMap((entry) => [
        accountId,
        entry.id,
        entry.type,
        entry.count,
        entry.date,
        entry.timestamp,
        added.revision,
        added.by,
      ]),
    );
  }
}

/** What storing `change` writes. */
export function revisionWrite(change: NewRevision): RevisionWrite {
  const { previous, next } = change;
  const held = previous.state.logs;
  const nextIds = new Set(next.logs.map((entry) => entry.id));
  const heldIds = new Set(held.map((entry) => entry.id));
  const cutIds = new Set(change.cut.map((entry) => entry.id));
  return {
    accountId: change.accountId,
    revision: change.revision,
    state: storedText(change.nextText, change.dialect),
    summary: change.summary,
    members: JSON.stringify(withoutLog(next)),
    unkeptPrevious: previous.kept
      ? null
      : { members: JSON.stringify(withoutLog(previous.state)), logs: previous.state.logs },
    removed: held
      .filter((entry) => !nextIds.has(entry.id))
      .map((entry) => ({ id: entry.id, capped: cutIds.has(entry.id) })),
    added: next.logs.filter((entry) => !heldIds.has(entry.id)),
    sessionId: change.sessionId,
    now: change.now,
    keepSinceMs: change.keepSinceMs,
    keepAtLeast: change.keepAtLeast,
  };
}

/** Stores the next revision of the account's copy, with the rows that rebuild it, and forgets revisions past keeping. */
export async function writeRevision(tx: Queryable, write: RevisionWrite): Promise<void> {
  const { accountId, revision, now } = write;
  await tx.run(
    `INSERT INTO ledgers (account_id, state, summary, updated_at, revision) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET
       state = excluded.state, summary = excluded.summary, updated_at = excluded.updated_at,
       revision = excluded.revision`,
    [accountId, write.state, write.summary, now, revision],
  );
  const keep = (kept: number, members: string, madeBy: string) =>
    tx.run(
      'INSERT INTO ledger_revisions (account_id, revision, members, made_by, created_at) VALUES (?, ?, ?, ?, ?)',
      [accountId, kept, members, madeBy, now],
    );
  if (write.unkeptPrevious) {
    await keep(revision - 1, write.unkeptPrevious.members, '');
    await insertEntries(tx, accountId, { revision: revision - 1, by: '' }, write.unkeptPrevious.logs);
  }
  await keep(revision, write.members, write.sessionId);

  for (const gone of write.removed) {
    await tx.run(
      `UPDATE ledger_entries SET removed_rev = ?, capped = ?
       WHERE account_id = ? AND entry_id = ? AND removed_rev IS NULL`,
      [revision, gone.capped ? 1 : 0, accountId, gone.id],
    );
  }
  await insertEntries(tx, accountId, { revision, by: write.sessionId }, write.added);
  await pruneNowAndThen(tx, write);
}

/** Whether writing `revision` also looks for revisions past keeping. */
export const prunesAt = (revision: number): boolean => revision % PRUNE_EVERY === 0;

/** After a revision is written: now and then, the account's revisions past keeping are forgotten. */
export async function pruneNowAndThen(tx: Queryable, write: RevisionWrite): Promise<void> {
  const { accountId, revision, now } = write;
  if (!prunesAt(revision)) return;
  const young = await tx.get<{ low: number | null }>(
    'SELECT MIN(revision) AS low FROM ledger_revisions WHERE account_id = ? AND created_at >= ?',
    [accountId, now - write.keepSinceMs],
  );
  const keepFrom = Math.min(revision - write.keepAtLeast + 1, young?.low ?? revision);
  if (keepFrom <= 0) return;
  await tx.run('DELETE FROM ledger_revisions WHERE account_id = ? AND revision < ?', [accountId, keepFrom]);
  await tx.run(
    'DELETE FROM ledger_entries WHERE account_id = ? AND removed_rev IS NOT NULL AND removed_rev <= ?',
    [accountId, keepFrom],
  );
}

/**
 * For every account at once, what a push prunes of its own: revisions past keeping (older than
 * `keepSinceMs` and not among the newest `keepAtLeast`), and the rows of entries that left the
 * copy before the oldest revision still kept. Accounts that stopped pushing are pruned here.
 */
export async function pruneAllRevisions(
  db: Queryable,
  now: number,
  keepSinceMs: number,
  keepAtLeast: number,
): Promise<number> {
  // Revisions grow with time, so one older than the window is older than every younger one.
  const revisions = await db.run(
    `DELETE FROM ledger_revisions WHERE created_at < ? AND revision <= (
       SELECT ledgers.revision FROM ledgers WHERE ledgers.account_id = ledger_revisions.account_id
     ) - ?`,
    [now - keepSinceMs, keepAtLeast],
  );
  const entries = await db.run(
    `DELETE FROM ledger_entries WHERE removed_rev IS NOT NULL AND removed_rev <= (
       SELECT MIN(kept.revision) FROM ledger_revisions kept WHERE kept.account_id = ledger_entries.account_id
     )`,
  );
  return revisions + entries;
}
