import { randomUUID } from 'node:crypto';
import { REGISTRATION_LAPSE_MS } from '../auth/limits';
import type { Queryable } from '../db/database';

export interface Account {
  id: string;
  email: string;
  passwordHash: string | null;
  emailVerified: boolean;
}

interface AccountRow {
  id: string;
  email: string;
  password_hash: string | null;
  email_verified: number;
}

const fromRow = (row: AccountRow): Account => ({
  id: row.id,
  email: row.email,
  passwordHash: row.password_hash,
  emailVerified: row.email_verified === 1,
});

export async function findAccountByEmail(db: Queryable, email: string): Promise<Account | null> {
  const row = await db.get<AccountRow>(
    'SELECT id, email, password_hash, email_verified FROM accounts WHERE email = ?',
    [email],
  );
  return row ? fromRow(row) : null;
}

/** Creates the account, or gives null when the address is taken. */
export async function createAccount(
  db: Queryable,
  fields: { email: string; passwordHash: string | null; emailVerified: boolean },
  now: number,
): Promise<Account | null> {
  const row = await db.get<AccountRow>(
    `INSERT INTO accounts (id, email, password_hash, email_verified, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (email) DO NOTHING
     RETURNING id, email, password_hash, email_verified`,
    [randomUUID(), fields.email, fields.passwordHash, fields.emailVerified ? 1 : 0, now],
  );
  return row ? fromRow(row) : null;
}

export async function markEmailVerified(db: Queryable, accountId: string): Promise<void> {
  await db.run('UPDATE accounts SET email_verified = 1 WHERE id = ?', [accountId]);
}

/**
 * Google has proven the address: an unverified account on it was never proven to be its
 * owner's, so the password set by whoever registered it stops working.
 */
export async function claimByProvenAddress(db: Queryable, accountId: string): Promise<void> {
  await db.run(
    'UPDATE accounts SET email_verified = 1, password_hash = NULL WHERE id = ? AND email_verified = 0',
    [accountId],
  );
}

/** Frees an address whose registration was never verified in time; its sessions, code and ledger go with it. */
export async function releaseLapsedRegistration(db: Queryable, email: string, now: number): Promise<void> {
  await db.run('DELETE FROM accounts WHERE email = ? AND email_verified = 0 AND created_at <= ?', [
    email,
    now - REGISTRATION_LAPSE_MS,
  ]);
}

export function purgeLapsedRegistrations(db: Queryable, now: number): Promise<number> {
  return db.run('DELETE FROM accounts WHERE email_verified = 0 AND created_at <= ?', [
    now - REGISTRATION_LAPSE_MS,
  ]);
}

/**
 * Sets a new password on the strength of a code mailed to the address, which proves the address
 * too; false when the account is gone.
 */
export async function resetPassword(
  db: Queryable,
  accountId: string,
  passwordHash: string,
): Promise<boolean> {
  const changed = await db.run('UPDATE accounts SET password_hash = ?, email_verified = 1 WHERE id = ?', [
    passwordHash,
    accountId,
  ]);
  return changed > 0;
}
