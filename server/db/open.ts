import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Settings } from '../settings';
import type { Database, DatabaseShare } from './database';
import { migrate } from './migrations';
import { PostgresDatabase } from './postgres';
import { SqliteDatabase } from './sqlite';

export const SQLITE_FILE = 'mendara.db';

/** Opens the configured store with its schema up to date. */
export async function openDatabase(
  settings: Pick<Settings, 'databaseUrl' | 'dataDir' | 'dbTimeoutMs'>,
): Promise<Database> {
  let db: Database;
  if (settings.databaseUrl) {
    db = new PostgresDatabase(settings.databaseUrl, settings.dbTimeoutMs);
  } else {
    mkdirSync(settings.dataDir, { recursive: true });
    db = await SqliteDatabase.open(path.join(settings.dataDir, SQLITE_FILE), settings.dbTimeoutMs);
  }
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/** In another thread, the database a share was made for; its schema is already up to date. */
export function attachDatabase(share: DatabaseShare): Database {
  return share.kind === 'sqlite' ? SqliteDatabase.attach(share) : PostgresDatabase.attach(share);
}
