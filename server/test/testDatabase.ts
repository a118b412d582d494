import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

export interface TestStore {
  dataDir: string;
  /** Set on the PostgreSQL run: a database of this test's own. */
  databaseUrl: string | null;
  drop(): Promise<void>;
}

/** Which backend this run tests: PostgreSQL when the run started one, else SQLite. */
export function testBackend(): 'postgres' | 'sqlite' {
  if (process.env.TEST_DATABASE === 'postgres' && !process.env.TEST_DATABASE_URL) {
    throw new Error('TEST_DATABASE=postgres needs TEST_DATABASE_URL (run through scripts/with-postgres.sh).');
  }
  return process.env.TEST_DATABASE_URL ? 'postgres' : 'sqlite';
}

/** A fresh data folder, and on the PostgreSQL run a fresh database on the throwaway server. */
export async function createTestStore(): Promise<TestStore> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'mendara-test-'));
  const adminUrl = testBackend() === 'postgres' ? process.env.TEST_DATABASE_URL! : null;
  let databaseUrl: string | null = null;
  const name = `test_${randomBytes(6).toString('hex')}`;
  if (adminUrl) {
    const admin = new pg.Client({ connectionString: adminUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = new URL(adminUrl);
    url.pathname = `/${name}`;
    databaseUrl = url.toString();
  }
  return {
    dataDir,
    databaseUrl,
    drop: async () => {
      await rm(dataDir, { recursive: true, force: true });
      if (!adminUrl) return;
      const admin = new pg.Client({ connectionString: adminUrl });
      await admin.connect();
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.end();
    },
  };
}
