import { isLanguageCode, type LanguageCode } from '../../src/i18n/languages';
import type { Database, Queryable } from '../db/database';

/** What a device asks for: where its pushes go, when, in which zone and in which language. */
export interface ReminderRegistration {
  endpoint: string;
  p256dh: string;
  auth: string;
  times: string[];
  timeZone: string;
  skipWhenGoalMet: boolean;
  language: LanguageCode;
}

/** A registered device as the scheduler reads it. */
export interface DueReminder extends ReminderRegistration {
  keyHash: string;
  /** The local date whose remaining reminders are skipped, the goal being met. */
  doneDate: string | null;
  nextSendAt: number;
  claim: number;
  retries: number;
}

interface ReminderRow {
  key_hash: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  times: string;
  time_zone: string;
  skip_when_goal_met: number;
  language: string;
  done_date: string | null;
  next_send_at: number | string;
  claim: number;
  retries: number;
}

const fromRow = (row: ReminderRow): DueReminder => ({
  keyHash: row.key_hash,
  endpoint: row.endpoint,
  p256dh: row.p256dh,
  auth: row.auth,
  times: JSON.parse(row.times) as string[],
  timeZone: row.time_zone,
  skipWhenGoalMet: row.skip_when_goal_met === 1,
  language: isLanguageCode(row.language) ? row.language : 'en',
  doneDate: row.done_date,
  // PostgreSQL gives BIGINT as text.
  nextSendAt: Number(row.next_send_at),
  claim: row.claim,
  retries: row.retries,
});

/** The registration's columns in the order both statements below name them. */
const columnValues = (r: ReminderRegistration, nextSendAt: number, now: number) => [
  r.endpoint,
  r.p256dh,
  r.auth,
  JSON.stringify(r.times),
  r.timeZone,
  r.skipWhenGoalMet ? 1 : 0,
  r.language,
  nextSendAt,
  now,
];

/**
 * Registers a device under its key's hash, or gives false when the table is full. A device that
 * registers its subscription again replaces its earlier row, so it never gets a reminder twice.
 */
export async function createReminder(
  db: Queryable,
  keyHash: string,
  registration: ReminderRegistration,
  nextSendAt: number,
  maxDevices: number,
  now: number,
): Promise<boolean> {
  const row = await db.get<{ key_hash: string }>(
    `INSERT INTO reminders
       (key_hash, endpoint, p256dh, auth, times, time_zone, skip_when_goal_met, language, next_send_at, updated_at)
     SELECT ?, ?, ?, ?, ?, ?, CAST(? AS INTEGER), ?, CAST(? AS BIGINT), CAST(? AS BIGINT)
     WHERE (SELECT COUNT(*) FROM reminders) < CAST(? AS BIGINT) OR EXISTS (SELECT 1 FROM reminders WHERE endpoint = ?)
     ON CONFLICT (endpoint) DO UPDATE SET
       key_hash = excluded.key_hash, p256dh = excluded.p256dh, auth = excluded.auth,
       times = excluded.times, time_zone = excluded.time_zone,
       skip_when_goal_met = excluded.skip_when_goal_met, language = excluded.language, done_date = NULL,
       next_send_at = excluded.next_send_at, claim = reminders.claim + 1, retries = 0,
       updated_at = excluded.updated_at
     RETURNING key_hash`,
    [keyHash, ...columnValues(registration, nextSendAt, now), maxDevices, registration.endpoint],
  );
  return row !== undefined;
}

/** Replaces the registration of the device with this key; false when there is none. */
export async function replaceReminder(
  db: Database,
  keyHash: string,
  registration: ReminderRegistration,
  nextSendAt: number,
  now: number,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    // A subscription moves with the device that holds it now.
    await tx.run(
      `DELETE FROM reminders WHERE endpoint = ? AND key_hash <> ?
       AND EXISTS (SELECT 1 FROM reminders WHERE key_hash = ?)`,
      [registration.endpoint, keyHash, keyHash],
    );
    const changed = await tx.run(
      `UPDATE reminders SET
         endpoint = ?, p256dh = ?, auth = ?, times = ?, time_zone = ?, skip_when_goal_met = ?,
         language = ?, next_send_at = ?, claim = claim + 1, retries = 0, updated_at = ?
       WHERE key_hash = ?`,
      [...columnValues(registration, nextSendAt, now), keyHash],
    );
    return changed === 1;
  });
}

export async function deleteReminder(db: Queryable, keyHash: string): Promise<boolean> {
  return (await db.run('DELETE FROM reminders WHERE key_hash = ?', [keyHash])) === 1;
}

/** Marks a local date as done (its remaining reminders skipped), or not done; false for an unknown key. */
export async function markGoalDay(
  db: Queryable,
  keyHash: string,
  date: string,
  met: boolean,
): Promise<boolean> {
  const changed = met
    ? await db.run('UPDATE reminders SET done_date = ? WHERE key_hash = ?', [date, keyHash])
    : await db.run(
        'UPDATE reminders SET done_date = CASE WHEN done_date = ? THEN NULL ELSE done_date END WHERE key_hash = ?',
        [date, keyHash],
      );
  return changed === 1;
}

export async function findReminder(db: Queryable, keyHash: string): Promise<DueReminder | null> {
  const row = await db.get<ReminderRow>('SELECT * FROM reminders WHERE key_hash = ?', [keyHash]);
  return row ? fromRow(row) : null;
}

/** Rows whose next send time has come, the most overdue first. */
export async function dueReminders(db: Queryable, now: number, limit: number): Promise<DueReminder[]> {
  const rows = await db.all<ReminderRow>(
    'SELECT * FROM reminders WHERE next_send_at <= ? ORDER BY next_send_at LIMIT ?',
    [now, limit],
  );
  return rows.map(fromRow);
}

/**
 * Takes a due row for sending by moving its next send time on, only while it is as it was read:
 * of several processes that read it, one takes it. Gives the claim the taker now holds, or null.
 */
export async function claimReminder(
  db: Queryable,
  row: Pick<DueReminder, 'keyHash' | 'claim'>,
  nextSendAt: number,
): Promise<number | null> {
  const changed = await db.run(
    'UPDATE reminders SET next_send_at = ?, claim = claim + 1 WHERE key_hash = ? AND claim = ?',
    [nextSendAt, row.keyHash, row.claim],
  );
  return changed === 1 ? row.claim + 1 : null;
}

/** Brings a failed send back at `at`, counted, unless the row has changed since it was claimed. */
export async function retryReminder(
  db: Queryable,
  keyHash: string,
  claim: number,
  at: number,
): Promise<void> {
  await db.run(
    'UPDATE reminders SET next_send_at = ?, retries = retries + 1, claim = claim + 1 WHERE key_hash = ? AND claim = ?',
    [at, keyHash, claim],
  );
}

/** Starts the count of failed sends afresh, once a send has succeeded or the tries are used up. */
export async function endRetries(db: Queryable, keyHash: string, claim: number): Promise<void> {
  await db.run('UPDATE reminders SET retries = 0 WHERE key_hash = ? AND claim = ?', [keyHash, claim]);
}

/** Drops a row whose subscription the push service no longer knows, unless the device has replaced it since. */
export async function deleteGoneReminder(db: Queryable, keyHash: string, claim: number): Promise<void> {
  await db.run('DELETE FROM reminders WHERE key_hash = ? AND claim = ?', [keyHash, claim]);
}

export async function countReminders(db: Queryable): Promise<number> {
  const row = await db.get<{ count: number | string }>('SELECT COUNT(*) AS count FROM reminders');
  return Number(row?.count ?? 0);
}
