import type { Database } from './database';

// One list for both dialects: only types and statements that SQLite and PostgreSQL share.
// Times are milliseconds since the epoch (BIGINT); flags are 0 or 1.
const MIGRATIONS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE accounts (
      id TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      password_hash TEXT,
      email_verified INTEGER NOT NULL DEFAULT 0,
      created_at BIGINT NOT NULL
    )`,
    `CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      expires_at BIGINT NOT NULL
    )`,
    `CREATE INDEX sessions_by_account ON sessions (account_id)`,
    `CREATE TABLE verification_codes (
      account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      expires_at BIGINT NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      sent_at BIGINT NOT NULL
    )`,
    `CREATE TABLE ledgers (
      account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
      state TEXT NOT NULL,
      summary TEXT NOT NULL,
      updated_at BIGINT NOT NULL
    )`,
    `CREATE TABLE rate_limits (
      bucket TEXT PRIMARY KEY,
      window_start BIGINT NOT NULL,
      hits INTEGER NOT NULL
    )`,
  ],
  // Revisions of each ledger: the members of every recent revision, and one row per log entry
  // with the revisions that added and removed it, so any recent revision can be rebuilt.
  [
    `ALTER TABLE ledgers ADD COLUMN revision BIGINT NOT NULL DEFAULT 0`,
    `CREATE TABLE ledger_revisions (
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      revision BIGINT NOT NULL,
      members TEXT NOT NULL,
      made_by TEXT NOT NULL,
      created_at BIGINT NOT NULL,
      PRIMARY KEY (account_id, revision)
    )`,
    `CREATE TABLE ledger_entries (
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      entry_id TEXT NOT NULL,
      prayer TEXT NOT NULL,
      amount BIGINT NOT NULL,
      day TEXT NOT NULL,
      logged_at BIGINT NOT NULL,
      added_rev BIGINT NOT NULL,
      added_by TEXT NOT NULL,
      removed_rev BIGINT,
      capped INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (account_id, entry_id, added_rev)
    )`,
    `CREATE INDEX ledger_entries_by_removal ON ledger_entries (account_id, removed_rev)`,
  ],
  [
    // A device registered for push reminders, known only by the hash of its device key. The claim
    // counts every change of the row, so a sender takes a due row by a conditional update of it.
    `CREATE TABLE reminders (
      key_hash TEXT PRIMARY KEY,
      endpoint TEXT NOT NULL UNIQUE,
      p256dh TEXT NOT NULL,
      auth TEXT NOT NULL,
      times TEXT NOT NULL,
      time_zone TEXT NOT NULL,
      skip_when_goal_met INTEGER NOT NULL,
      done_date TEXT,
      next_send_at BIGINT NOT NULL,
      claim INTEGER NOT NULL DEFAULT 0,
      retries INTEGER NOT NULL DEFAULT 0,
      updated_at BIGINT NOT NULL
    )`,
    `CREATE INDEX reminders_by_next_send ON reminders (next_send_at)`,
  ],
  [
    // When each counter's window ends, so that housekeeping removes it then; 0 for rows counted
    // before, removed by their start.
    `ALTER TABLE rate_limits ADD COLUMN window_end BIGINT NOT NULL DEFAULT 0`,
  ],
  [
    // A code mailed to reset a forgotten password, kept apart from the verification code so that
    // neither can stand for the other.
    `CREATE TABLE password_reset_codes (
      account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      expires_at BIGINT NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      sent_at BIGINT NOT NULL
    )`,
  ],
  [
    // The language a device's reminders are written in; devices registered before are English.
    `ALTER TABLE reminders ADD COLUMN language TEXT NOT NULL DEFAULT 'en'`,
  ],
];

/** The schema version the server's code is written for. */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Brings the schema up to date (or to `through`, as a database of an earlier server stands);
 * several instances starting at once apply each step once.
 */
export async function migrate(db: Database, through = SCHEMA_VERSION): Promise<void> {
  await db.transaction(async (tx) => {
    // SQLite's BEGIN IMMEDIATE already excludes other writers; PostgreSQL needs a lock of its own.
    if (db.dialect === 'postgres') await tx.run('SELECT pg_advisory_xact_lock(7262001)');
    await tx.run('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY)');
    const row = await tx.get<{ version: number | null }>(
      'SELECT MAX(version) AS version FROM schema_migrations',
    );
    for (let version = (row?.version ?? 0) + 1; version <= through; version++) {
      for (const statement of MIGRATIONS[version - 1] ?? []) await tx.run(statement);
      await tx.run('INSERT INTO schema_migrations (version) VALUES (?)', [version]);
    }
  });
}
