// What one account's ledger costs in the SQLite file after 1000 pushes, each logging one prayer
// more onto a full log of 1000 entries, as a device in step pushes them. The pushes come at three
// paces, since revisions of the last 30 days are all kept: within an hour, one an hour, one a day.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { LogEntry, PrayerState } from '../src/ledger/types';
import { openDatabase } from '../server/db/open';
import { storeMergedPush } from '../server/ledger/storePush';
import type { StoredCopy } from '../server/store/ledgers';
import { commitFlag } from '../server/threads/commitFlag';
import { sampleLedger } from '../server/test/ledgerFixture';

const PUSHES = 1000;
const HOUR_MS = 60 * 60 * 1000;
/**
 * These names must match the SQLite names exactly, because they are the keys by which the page
 * counts are looked up.
 */
const TABLES = ['ledgers', 'ledger_revisions', 'ledger_entries', 'ledger_entries_by_removal'];

/**
 * Each call builds its own database in a new temporary directory, so no pace inherits pages from
 * an earlier one.
 */
async function measure(paceMs: number): Promise<Record<string, number>> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'mendara-storage-'));
  const db = await openDatabase({ databaseUrl: null, dataDir, dbTimeoutMs: 5000 });
  try {
    await db.run(
      "INSERT INTO accounts (id, email, password_hash, email_verified, created_at) VALUES ('a', 'a@example.org', NULL, 1, 0)",
    );
    // A simulated clock: it moves by paceMs after each push, so 1000 daily pushes cover 1000 days
    // without any waiting.
    let now = Date.UTC(2026, 0, 15, 12);
    let ledger: PrayerState = {
      ...sampleLedger(1000),
      prayerDebts: { ...sampleLedger(0).prayerDebts, fajr: { total: 100_000, completed: 2000 } },
    };
    let revision: number | null = null;
    // Push 0 stores the starting ledger with nothing added, so the loop stores 1001 times and adds
    // 1000 entries.
    for (let push = 0; push <= PUSHES; push++) {
      if (push > 0) {
        const entry: LogEntry = {
          id: `p${push}`,
          type: 'fajr',
          count: 1,
          date: '2026-01-15',
          timestamp: now,
        };
        // The new entry goes in front and the slice drops the last one, which keeps a full log at
        // 1000 entries.
        ledger = { ...ledger, logs: [entry, ...ledger.logs].slice(0, 1000) };
      }
      const device = ledger;
      const stored: StoredCopy = await storeMergedPush(
        db,
        { accountId: 'a', sessionId: 's', device, baseRevision: revision, now },
        { buckets: [], flag: commitFlag() },
        (result) => result,
      );
      // The next push builds on the state and revision just stored; without both, the device would
      // fall out of step.
      ledger = JSON.parse(stored.state) as PrayerState;
      revision = stored.revision;
      now += paceMs;
    }
    // dbstat reports whole pages for tables and indexes alike, so unused space inside a page
    // counts too.
    const sizes = await db.all<{ name: string; bytes: number }>(
      'SELECT name, SUM(pgsize) AS bytes FROM dbstat GROUP BY name',
    );
    const rows = await db.get<{ revisions: number; entries: number }>(
      'SELECT (SELECT COUNT(*) FROM ledger_revisions) AS revisions, (SELECT COUNT(*) FROM ledger_entries) AS entries',
    );
    const bytes = Object.fromEntries(sizes.map((row) => [row.name, row.bytes]));
    return {
      ...Object.fromEntries(TABLES.map((table) => [table, bytes[table] ?? 0])),
      revisions: rows!.revisions,
      entryRows: rows!.entries,
      copy: JSON.stringify(ledger).length,
    };
  } finally {
    // The database is closed before its directory is deleted, also when a push throws.
    await db.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

console.log(
  `One account, a full log of 1000 entries, then ${PUSHES} pushes of one prayer each (SQLite pages)`,
);
console.log('');
// The column widths here must match those of the rows printed below.
console.log(
  `${'pace'.padEnd(14)}${'copy'.padStart(8)}${'ledgers'.padStart(10)}${'revisions'.padStart(18)}${'entry rows'.padStart(20)}${'index'.padStart(9)}${'all'.padStart(9)}`,
);
// 1000 pushes span about 17 minutes, 42 days and 1000 days, so only the last two outlast the 30
// days.
for (const [pace, ms] of [
  ['within an hour', 1000],
  ['one an hour', HOUR_MS],
  ['one a day', 24 * HOUR_MS],
] as const) {
  const m = await measure(ms);
  // Only the four listed names are summed; the copy's length and the row counts stay out.
  const all = TABLES.reduce((sum, table) => sum + m[table]!, 0);
  console.log(
    `${pace.padEnd(14)}${kB(m.copy!).padStart(8)}${kB(m.ledgers!).padStart(10)}${`${kB(m.ledger_revisions!)} (${m.revisions})`.padStart(18)}${`${kB(m.ledger_entries!)} (${m.entryRows})`.padStart(20)}${kB(m.ledger_entries_by_removal!).padStart(9)}${kB(all).padStart(9)}`,
  );
}
