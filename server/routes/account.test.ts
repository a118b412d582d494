/*
 * Removes accounts over HTTP and compares what the store holds before and after, on PostgreSQL or
 * SQLite. One server and one database serve all tests here, so each test works on addresses of its
 * own. wellUsedAccount fills the store through the routes, and heldOf then reads the rows straight
 * from the database, taking its list of tables from the schema. The last suite opens a second
 * connection to hold a row lock against a removal, and so runs on PostgreSQL only.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  anotherClient,
  envelope,
  PASSWORD,
  startTestServer,
  verifiedAccount,
  type TestServer,
} from '../test/harness';
import { sampleLedger } from '../test/ledgerFixture';
import { testBackend } from '../test/testDatabase';
import { AUTH_MESSAGES } from './auth';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const remove = (token?: string) => t.call('DELETE', '/user/account', { token });
/**
 * The count is also added to the second argument: pushes of 3 and 5 logs pass 1_768_000_000_003
 * and 1_768_000_000_005, so they differ in more than length.
 */
const push = (token: string, logs: number) =>
  t.call('POST', '/user/prayers', { token, body: sampleLedger(logs, 1_768_000_000_000 + logs) });
/**
 * The default for the client is evaluated at each call, so a sign-in uses new client headers
 * unless the test passes its own.
 */
const signIn = (email: string, password = PASSWORD, client = anotherClient()) =>
  t.call('POST', '/auth/login', { body: { email, password }, headers: client });

/** Every table with an `account_id` column, read from the schema itself, so a new one is not missed. */
async function tablesKeyedByAccount(): Promise<string[]> {
  const { db } = t.server;
  if (db.dialect === 'postgres') {
    const rows = await db.all<{ table_name: string }>(
      `SELECT table_name FROM information_schema.columns
       WHERE column_name = 'account_id' AND table_schema = current_schema()`,
    );
    return rows.map((row) => row.table_name).sort();
  }
  const tables = await db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
  const keyed: string[] = [];
  for (const { name } of tables) {
    const columns = await db.all<{ name: string }>(`SELECT name FROM pragma_table_info('${name}')`);
    if (columns.some((column) => column.name === 'account_id')) keyed.push(name);
  }
  // Sorted in both dialects, because the removal test compares this list with the keys of heldOf
  // in order.
  return keyed.sort();
}

/** Everything the store holds of an account: its row, its rows in every table keyed by it, and its buckets. */
async function heldOf(email: string, accountId: string) {
  const { db } = t.server;
  const held: Record<string, unknown[]> = {
    accounts: await db.all('SELECT * FROM accounts WHERE id = ?', [accountId]),
  };
  for (const table of await tablesKeyedByAccount()) {
    // Ordering by the first two columns makes two snapshots of the same rows comparable with
    // toEqual, which heeds order.
    held[table] = await db.all(`SELECT * FROM ${table} WHERE account_id = ? ORDER BY 1, 2`, [accountId]);
  }
  const buckets = await db.all<{ bucket: string }>('SELECT bucket FROM rate_limits ORDER BY bucket');
  // Matched in JavaScript, not with LIKE, so the underscore in an address stands only for itself.
  held.rate_limits = buckets.filter(({ bucket }) => bucket.includes(accountId) || bucket.includes(email));
  return held;
}

/**
 * The address must be given as stored, trimmed and in lower case; with no such account this
 * throws.
 */
const idOf = async (email: string) =>
  (await t.server.db.get<{ id: string }>('SELECT id FROM accounts WHERE email = ?', [email]))!.id;

/**
 * A verified account on a second device too, with pushes (revisions and log entries), a reset
 * asked for and tried, and failed sign-ins from a client: something in every table keyed by it.
 */
async function wellUsedAccount(email: string) {
  const token = await verifiedAccount(t, email);
  const second = envelope(await signIn(email)).data.token as string;
  expect((await push(token, 3)).status).toBe(200);
  expect((await push(second, 5)).status).toBe(200);
  await t.call('POST', '/auth/password-reset', { body: { email }, headers: anotherClient() });
  await t.resetCodes(email);
  await t.call('POST', '/auth/password-reset/confirm', {
    body: { email, code: '000000', password: 'whatever it may be' },
    headers: anotherClient(),
  });
  const client = anotherClient();
  // The login route gives the failure attempts back after a sign-in that succeeds, so it takes a
  // refused one to leave them counted against this address and client.
  expect((await signIn(email, 'not the password', client)).status).toBe(401);
  return { token, second, id: await idOf(email) };
}

describe('removing the account', () => {
  it('removes it and all it holds in one go, and leaves an account beside it as it was', async () => {
    // The second address differs only where the first holds LIKE's wildcard.
    const [email, beside] = ['gone_1@example.com', 'gonex1@example.com'];
    const { token, second, id } = await wellUsedAccount(email);
    const other = await wellUsedAccount(beside);
    // The checks that follow prove there is something to remove; without them, empty tables would
    // pass the test after the removal too.
    const before = await heldOf(email, id);
    expect(before.ledger_revisions!.length).toBeGreaterThan(0);
    expect(before.ledger_entries!.length).toBeGreaterThan(0);
    expect(before.password_reset_codes).toHaveLength(1);
    expect(before.rate_limits!.length).toBeGreaterThanOrEqual(5);
    // Taken after both accounts are set up and before the removal, so any later difference comes
    // from the removal.
    const besideBefore = await heldOf(beside, other.id);

    const answer = await remove(token);
    expect(answer.status).toBe(200);
    expect(envelope(answer)).toEqual({ success: true, data: null, error: null });

    const after = await heldOf(email, id);
    expect(Object.values(after).every((rows) => rows.length === 0)).toBe(true);
    // The keys of heldOf are accounts, then the sorted tables, then rate_limits. With the first
    // and last filtered out, the rest must equal the sorted list in order.
    expect(await tablesKeyedByAccount()).toEqual(
      Object.keys(after).filter((table) => !['accounts', 'rate_limits'].includes(table)),
    );
    expect(await heldOf(beside, other.id)).toEqual(besideBefore);
    // Asked after the comparison, so that nothing this request may write can alter the rows
    // compared.
    expect((await t.call('GET', '/user/prayers', { token: other.token })).status).toBe(200);

    // Both the session that asked for the removal and the one on the other device must have ended.
    for (const ended of [token, second]) {
      const again = await remove(ended);
      expect(again.status).toBe(401);
      expect(envelope(again).success).toBe(false);
    }
    // The right password now gets the answer of an address that was never registered.
    const refused = await signIn(email);
    expect(refused.status).toBe(401);
    expect(envelope(refused).error).toBe(AUTH_MESSAGES.wrongCredentials);
  });

  it('frees the address: an account made on it afresh holds nothing of the one before', async () => {
    const email = 'again@example.com';
    const { token } = await wellUsedAccount(email);
    await remove(token);
    // Registering would answer 409 if the old account were still there. The earlier pushes of 3
    // and 5 logs must not show up in what the new one pulls.
    const fresh = await verifiedAccount(t, email);
    const pulled = envelope(await t.call('GET', '/user/prayers', { token: fresh })).data;
    expect(pulled.logs).toEqual([]);
    expect(pulled.onboardingComplete).toBe(false);
  });

  it.each([
    ['no token', undefined],
    ['a token the server never gave', 'not-a-token'],
  ])('needs a live session: %s answers 401', async (_case, token) => {
    const answer = await remove(token);
    expect(answer.status).toBe(401);
    expect(envelope(answer).success).toBe(false);
  });
});

describe.runIf(testBackend() === 'postgres')('removing the account while a push stores', () => {
  it('waits for the push to end rather than deadlocking with it', async () => {
    const email = 'racing@example.com';
    const token = await verifiedAccount(t, email);
    expect((await push(token, 3)).status).toBe(200);
    const id = await idOf(email);

    // A push in the middle of storing: the ledger's row held, its entries still to be written.
    const pusher = new pg.Client({ connectionString: t.settings.databaseUrl! });
    await pusher.connect();
    try {
      await pusher.query('BEGIN');
      // FOR UPDATE keeps the ledger's row locked until the COMMIT below.
      await pusher.query('SELECT revision FROM ledgers WHERE account_id = $1 FOR UPDATE', [id]);
      // Not awaited here: the removal waits for the lock that this test releases only later, so
      // awaiting it now would hang.
      const removing = remove(token);
      // Goes on only once another backend is seen waiting for a lock. Committing sooner could let
      // the removal run with nothing in its way, and the test would prove nothing.
      await vi.waitFor(
        async () => {
          const { rows } = await pusher.query(
            "SELECT 1 FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND pid <> pg_backend_pid()",
          );
          expect(rows).toHaveLength(1);
        },
        { interval: 10, timeout: 5000 },
      );
      // Sets the column to its own value: no data changes, but the rows get locked as a real push
      // would lock them. Had the removal locked them before waiting for the ledger's row, each
      // side would wait for the other and PostgreSQL would abort one.
      await pusher.query('UPDATE ledger_entries SET removed_rev = removed_rev WHERE account_id = $1', [id]);
      await pusher.query('COMMIT');

      const removed = await removing;
      expect(removed.status).toBe(200);
      expect(envelope(removed).success).toBe(true);
      expect(await t.server.db.all('SELECT id FROM accounts WHERE id = ?', [id])).toEqual([]);
    } finally {
      // If a step above throws before the COMMIT, ending the connection rolls the transaction back
      // and frees the lock, so the removal is not left waiting.
      await pusher.end();
    }
  });
});
