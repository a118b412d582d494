import { bucketsOf } from '../auth/buckets';
import type { Database, Queryable } from '../db/database';
import { lockRevision } from './ledgers';
import { forgetBuckets } from './rateLimits';

// Every table that holds rows of an account, by its id. The schema's cascades would remove most
// of them with the account; naming them here keeps the removal whole whatever the cascades do.
// Push reminders are not among them: a device registers for those without an account.
const KEYED_BY_ACCOUNT = [
  'ledger_entries',
  'ledger_revisions',
  'ledgers',
  'sessions',
  'verification_codes',
  'password_reset_codes',
] as const;

/** Removes an account and everything kept of it; run inside one transaction. */
export async function removeAccount(
  tx: Queryable,
  dialect: Database['dialect'],
  accountId: string,
  email: string,
): Promise<void> {
  // The ledger's lock first, as a push takes it before the entries': taken the other way round, a
  // push under way and the removal would each wait on the other until PostgreSQL failed one.
  await lockRevision(tx, dialect, accountId);
  for (const table of KEYED_BY_ACCOUNT) {
    await tx.run(`DELETE FROM ${table} WHERE account_id = ?`, [accountId]);
  }
  const { keys, prefixes } = bucketsOf(accountId, email);
  await forgetBuckets(tx, keys, prefixes);
  await tx.run('DELETE FROM accounts WHERE id = ?', [accountId]);
}
