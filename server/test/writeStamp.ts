import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';
import pg from 'pg';
import { SQLITE_FILE } from '../db/open';
import type { Settings } from '../settings';

const TABLES = ['accounts', 'sessions', 'verification_codes', 'rate_limits', 'ledgers', 'ledger_revisions'];

/**
 * Tells whether anything was written to a test server's store between two looks, by a
 * connection of its own: SQLite's data version moves with every commit of another connection;
 * on PostgreSQL every row written, even to the same values, gets a new version (xmin).
 */
export async function writeWatcher(settings: Pick<Settings, 'dataDir' | 'databaseUrl'>): Promise<{
  stamp(): Promise<string>;
  close(): Promise<void>;
}> {
  if (!settings.databaseUrl) {
    const db = new BetterSqlite3(path.join(settings.dataDir, SQLITE_FILE), { readonly: true });
    return {
      stamp: async () => String(db.pragma('data_version', { simple: true })),
      close: async () => void db.close(),
    };
  }
  const client = new pg.Client({ connectionString: settings.databaseUrl });
  await client.connect();
  return {
    stamp: async () => {
      const parts: unknown[] = [];
      for (const table of TABLES) {
        const { rows } = await client.query(`SELECT xmin::text AS version FROM ${table} ORDER BY 1`);
        parts.push(
          table,
          rows.map((row: { version: string }) => row.version),
        );
      }
      return JSON.stringify(parts);
    },
    close: () => client.end(),
  };
}
