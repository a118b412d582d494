/*
 * Runs the migrations on a bare store, opened through the database classes because openDatabase
 * would already have migrated it. One test stops at an older version, adds a row and then finishes
 * the upgrade; the other repeats and overlaps whole runs.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findReminder } from '../store/reminders';
import { createTestStore, type TestStore } from '../test/testDatabase';
import type { Database } from './database';
import { migrate, SCHEMA_VERSION } from './migrations';
import { SQLITE_FILE } from './open';
import { PostgresDatabase } from './postgres';
import { SqliteDatabase } from './sqlite';

let store: TestStore;
let db: Database;
beforeEach(async () => {
  store = await createTestStore();
  // The bare store, as a server of before left it: nothing migrated yet.
  db = store.databaseUrl
    ? new PostgresDatabase(store.databaseUrl, 5000)
    : await SqliteDatabase.open(path.join(store.dataDir, SQLITE_FILE), 5000);
});
afterEach(async () => {
  await db.close();
  await store.drop();
});

/**
 * Needs schema_migrations to exist, so migrate must have run first.
 */
const version = async () =>
  Number(
    (await db.get<{ version: number | string }>('SELECT MAX(version) AS version FROM schema_migrations'))
      ?.version,
  );

describe('the reminders language migration', () => {
  it('gives the devices registered before it English, and takes a language from then on', async () => {
    // Stops just before step 6, which adds the language column, so the insert below can leave it
    // out. The next migrate reads version 5 and applies step 6 alone, whose default fills in 'en'.
    await migrate(db, 5);
    await db.run(
      `INSERT INTO reminders (key_hash, endpoint, p256dh, auth, times, time_zone, skip_when_goal_met, next_send_at, updated_at)
       VALUES ('earlier', 'https://push.example.net/1', 'p', 'a', '["20:00"]', 'UTC', 1, 1, 1)`,
    );
    await migrate(db);
    expect(await version()).toBe(SCHEMA_VERSION);
    expect(await findReminder(db, 'earlier')).toMatchObject({ language: 'en', times: ['20:00'] });
    await db.run(`UPDATE reminders SET language = 'ar' WHERE key_hash = 'earlier'`);
    expect((await findReminder(db, 'earlier'))?.language).toBe('ar');
  });

  it('runs once: a second start, or several at once, changes nothing', async () => {
    // Whichever call gets its transaction second reads version 6, so its loop would begin at 7 and
    // applies nothing.
    await Promise.all([migrate(db), migrate(db)]);
    await migrate(db);
    expect(await version()).toBe(SCHEMA_VERSION);
    const applied = await db.all('SELECT version FROM schema_migrations');
    expect(applied).toHaveLength(SCHEMA_VERSION);
  });
});
