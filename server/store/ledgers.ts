import type { Queryable } from '../db/database';

/** Both kept as JSON text, so answers go out without parsing the record again. */
export interface StoredLedger {
  state: string;
  summary: string;
}

export function findLedgerState(db: Queryable, accountId: string): Promise<string | undefined> {
  return db
    .get<{ state: string }>('SELECT state FROM ledgers WHERE account_id = ?', [accountId])
    .then((row) => row?.state);
}

export function findLedgerSummary(db: Queryable, accountId: string): Promise<string | undefined> {
  return db
    .get<{ summary: string }>('SELECT summary FROM ledgers WHERE account_id = ?', [accountId])
    .then((row) => row?.summary);
}

/** Replaces the account's copy whole. */
export async function saveLedger(
  db: Queryable,
  accountId: string,
  ledger: StoredLedger,
  now: number,
): Promise<void> {
  await db.run(
    `INSERT INTO ledgers (account_id, state, summary, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET
       state = excluded.state, summary = excluded.summary, updated_at = excluded.updated_at`,
    [accountId, ledger.state, ledger.summary, now],
  );
}
