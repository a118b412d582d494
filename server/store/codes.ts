import { CODE_MAX_WRONG, CODE_RESEND_MS, CODE_TTL_MS } from '../auth/limits';
import { newCode, sameHash, secretHash } from '../auth/secrets';
import type { Queryable } from '../db/database';

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted';

// Each purpose keeps its codes in a table of its own, so a code mailed for one never serves the other.
const TABLES = { verification: 'verification_codes', reset: 'password_reset_codes' } as const;

/** What a mailed code proves: the address of a new account, or the right to set a new password. */
export type CodePurpose = keyof typeof TABLES;

/**
 * Issues a fresh code for the account, replacing any earlier one, and gives it in the clear
 * for the mail; null when the last code was sent less than a minute ago.
 */
export async function issueCode(
  db: Queryable,
  purpose: CodePurpose,
  accountId: string,
  now: number,
): Promise<string | null> {
  const code = newCode();
  const table = TABLES[purpose];
  const row = await db.get<{ account_id: string }>(
    `INSERT INTO ${table} (account_id, code_hash, expires_at, attempts, sent_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (account_id) DO UPDATE SET
       code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0, sent_at = excluded.sent_at
     WHERE ${table}.sent_at <= ?
     RETURNING account_id`,
    [accountId, secretHash(code, accountId), now + CODE_TTL_MS, now, now - CODE_RESEND_MS],
  );
  return row ? code : null;
}

/** Whether the account holds a code that can still be tried. */
export async function hasUsableCode(
  db: Queryable,
  purpose: CodePurpose,
  accountId: string,
  now: number,
): Promise<boolean> {
  const row = await db.get<{ account_id: string }>(
    `SELECT account_id FROM ${TABLES[purpose]} WHERE account_id = ? AND expires_at > ? AND attempts < ?`,
    [accountId, now, CODE_MAX_WRONG],
  );
  return row !== undefined;
}

/**
 * Checks a code. Each try is counted before the comparison, in one statement, so parallel
 * guesses cannot get past the limit. An accepted code is used up.
 */
export async function checkCode(
  db: Queryable,
  purpose: CodePurpose,
  accountId: string,
  code: string,
  now: number,
): Promise<CodeCheck> {
  const table = TABLES[purpose];
  const row = await db.get<{ code_hash: string }>(
    `UPDATE ${table} SET attempts = attempts + 1
     WHERE account_id = ? AND expires_at > ? AND attempts < ?
     RETURNING code_hash`,
    [accountId, now, CODE_MAX_WRONG],
  );
  if (!row) {
    const spent = await db.get<{ attempts: number }>(
      `SELECT attempts FROM ${table} WHERE account_id = ? AND expires_at > ?`,
      [accountId, now],
    );
    return spent ? 'exhausted' : 'expired';
  }
  if (!sameHash(row.code_hash, secretHash(code, accountId))) return 'wrong';
  await db.run(`DELETE FROM ${table} WHERE account_id = ?`, [accountId]);
  return 'accepted';
}

export async function purgeCodes(db: Queryable, now: number): Promise<number> {
  let purged = 0;
  for (const table of Object.values(TABLES)) {
    purged += await db.run(`DELETE FROM ${table} WHERE expires_at <= ?`, [now]);
  }
  return purged;
}
