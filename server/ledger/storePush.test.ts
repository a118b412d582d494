/*
 * Stores pushes through storeMergedPush directly, without HTTP, and checks what a failed one
 * leaves behind: no new revision, no new entry rows and no held copy of its state. Both suites run
 * over the FAILURES table, whose entries turn a new flag into the options that make a push fail.
 * All tests share one server and its database, so each takes new accounts from accountIds instead
 * of cleaning up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Bucket } from '../auth/limiter';
import { findStoredLedger } from '../store/ledgers';
import { startTestServer, verifiedAccount, type TestServer } from '../test/harness';
import { sampleLedger } from '../test/ledgerFixture';
import { commitFlag, giveUp } from '../threads/commitFlag';
import { heldCopy } from './copyCache';
import { storeMergedPush } from './storePush';

// Pushes stored straight through the store, all begun in one turn of the event loop, so that
// they reach the database together (on SQLite, one commit of its writer thread).

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Counts on through the whole run, because the accounts of earlier tests stay in the shared
 * database and a repeated email would collide.
 */
let made = 0;
async function accountIds(count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let at = 0; at < count; at++) {
    const email = `together-${(made += 1)}@example.com`;
    await verifiedAccount(t, email);
    // The store takes account ids, while signing up only yields a token, so the id is looked up by
    // email.
    const row = await t.server.db.get<{ id: string }>('SELECT id FROM accounts WHERE email = ?', [email]);
    ids.push(row!.id);
  }
  return ids;
}

/**
 * With no bucket nothing is counted. It also keeps a push off the single-statement path, which
 * asks for exactly one bucket, so on PostgreSQL the two failures of the second suite take
 * different paths.
 */
const open: readonly Bucket[] = [];
const full: readonly Bucket[] = [['push:full', { hits: 0, windowMs: 60_000 }]];

// How a push fails: the options it is stored with, and its refusal's status or its failure's name.
const FAILURES: [
  string,
  (flag: Int32Array) => { buckets: readonly Bucket[]; flag: Int32Array },
  number | string,
][] = [
  ['refused by its limit', (flag) => ({ buckets: full, flag }), 429],
  [
    'given up before it commits',
    (flag) => {
      // Given up before the push starts, so claimCommit fails and RequestAborted is thrown.
      giveUp(flag);
      return { buckets: open, flag };
    },
    'RequestAborted',
  ],
];

describe('pushes stored together', () => {
  it.each(FAILURES)(
    'keep the others stored when one is %s, and store and hold nothing of that one',
    async (_name, failing, failure) => {
      const ids = await accountIds(4);
      // Pushes of different accounts do not wait for each other in inTurn, so the four overlap.
      // allSettled keeps the results of the other three when the third rejects.
      const stored = await Promise.allSettled(
        ids.map((accountId, at) =>
          storeMergedPush(
            t.server.db,
            {
              accountId,
              sessionId: 's',
              device: sampleLedger(at + 1),
              baseRevision: null,
              now: t.clock.now(),
            },
            at === 2 ? failing(commitFlag()) : { buckets: open, flag: commitFlag() },
            (result) => result,
          ),
        ),
      );
      // Taking out index 2 leaves three results that line up with ids 0, 1 and 3 in the loop
      // below.
      const [refused] = stored.splice(2, 1);
      expect(refused!.status).toBe('rejected');
      const reason = (refused as PromiseRejectedResult).reason as { status?: number; name: string };
      expect(typeof failure === 'number' ? reason.status : reason.name).toBe(failure);
      expect(await findStoredLedger(t.server.db, ids[2]!)).toBeUndefined();
      // keepCopy runs only after the store has settled well, so a refused push must leave nothing
      // in the cache.
      expect(heldCopy(ids[2]!)).toBeUndefined();
      for (const [at, accountId] of [ids[0]!, ids[1]!, ids[3]!].entries()) {
        expect(stored[at]!.status).toBe('fulfilled');
        const copy = await findStoredLedger(t.server.db, accountId);
        expect(copy?.revision).toBe(1);
        expect(heldCopy(accountId)?.revision).toBe(1);
      }
    },
  );
});

/** How many revision and entry rows the account has. */
async function rowsOf(accountId: string): Promise<number[]> {
  const rows = await t.server.db.get<{ revisions: number; entries: number }>(
    `SELECT (SELECT COUNT(*) FROM ledger_revisions WHERE account_id = ?) AS revisions,
            (SELECT COUNT(*) FROM ledger_entries WHERE account_id = ?) AS entries`,
    [accountId, accountId],
  );
  // A driver may give COUNT as a string or a bigint; Number makes the rows comparable.
  return [Number(rows?.revisions), Number(rows?.entries)];
}

// On PostgreSQL, one statement stores such a push (revisionAtOnce.ts).
describe('a push of an account that has a copy already', () => {
  it.each(FAILURES)(
    'stores nothing of it, and holds the copy before it, when it is %s',
    async (_name, failing, failure) => {
      const [accountId] = await accountIds(1);
      const push = (
        logs: number,
        baseRevision: number | null,
        options: Parameters<typeof storeMergedPush>[2],
      ) =>
        storeMergedPush(
          t.server.db,
          {
            accountId: accountId!,
            sessionId: 's',
            device: sampleLedger(logs),
            baseRevision,
            now: t.clock.now(),
          },
          options,
          (result) => result,
        );
      await push(1, null, { buckets: open, flag: commitFlag() });
      // Counted as well as the revision, since stray entry rows would not show in the revision
      // number.
      const before = await rowsOf(accountId!);
      const refused = await push(2, 1, failing(commitFlag())).catch((error: unknown) => error);
      const reason = refused as { status?: number; name: string };
      expect(typeof failure === 'number' ? reason.status : reason.name).toBe(failure);
      expect((await findStoredLedger(t.server.db, accountId!))?.revision).toBe(1);
      expect(await rowsOf(accountId!)).toEqual(before);
      expect(heldCopy(accountId!)?.revision).toBe(1);
    },
  );
});
