/*
 * Drives the session lookup in two ways: against a fake database whose statements the test
 * finishes by hand, and through a running test server under many requests at once. In the first
 * suite every statement lands in a shared list, so a test can hold some open, see what was grouped
 * meanwhile, then answer or fail them in its own order. Promise chains must be given a turn
 * between answering and inspecting that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { secretHash } from '../auth/secrets';
import { REGISTRATION_LAPSE_MS } from '../auth/limits';
import { envelope, startTestServer, verifiedAccount, type TestServer } from '../test/harness';
import { sampleLedger } from '../test/ledgerFixture';
import { sessionLookup, SESSION_ALONE } from './sessions';

/** A PostgreSQL stand-in whose statements wait until the test answers them, in the order sent. */
function heldStatements() {
  // An index here is the order of sending, so `sent[2]` is undefined until a third statement has
  // gone out.
  const sent: { params: unknown[]; answer(rows: object[]): void; fail(error: Error): void }[] = [];
  const db = {
    dialect: 'postgres' as const,
    all: <T>(_sql: string, params: readonly unknown[] = []) =>
      new Promise<T[]>((resolve, reject) => {
        sent.push({ params: [...params], answer: (rows) => resolve(rows as T[]), fail: reject });
      }),
    // Rejecting makes a lookup that strays from `all` fail its test instead of hanging.
    get: () => Promise.reject(new Error('lookups read through all')),
    run: () => Promise.reject(new Error('lookups only read')),
  };
  return { db, sent };
}

const row = (token: string, accountId: string) => ({
  token_hash: secretHash(token),
  account_id: accountId,
  email: `${accountId}@example.com`,
  email_verified: 1,
  expires_at: 9_000_000_000_000,
});

/**
 * An immediate runs after pending promise callbacks, so the lookup's whole catch and finally
 * chain, which frees a place and sends the next group, is done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('looking sessions up on PostgreSQL', () => {
  it('reads a lookup at once, and those that come meanwhile together, each answered with its own row', async () => {
    const { db, sent } = heldStatements();
    const lookUp = sessionLookup(db, SESSION_ALONE);
    const first = lookUp('token-a', 1000);
    const second = lookUp('token-b', 1000);
    // The repeated token-c and the times 1000, 3000 and 2000 make one group of two distinct
    // hashes, read as of 3000.
    const later = [lookUp('token-c', 1000), lookUp('token-d', 3000), lookUp('token-c', 2000)];
    await settle();
    // Two go at once; the three that came after them wait, and go as one.
    expect(sent).toHaveLength(2);
    sent[0]!.answer([row('token-a', 'alice')]);
    // No rows means null for token-b. The first place freed takes all three waiting lookups, so
    // the second finds nothing left to send.
    sent[1]!.answer([]);
    await settle();
    expect(sent).toHaveLength(3);
    // Each hash once, read as of the latest of their times.
    const [hashes, now, lapsedBefore] = sent[2]!.params;
    expect(hashes).toEqual([secretHash('token-c'), secretHash('token-d')]);
    expect([now, lapsedBefore]).toEqual([3000, 3000 - REGISTRATION_LAPSE_MS]);
    // The rows come back in the opposite order to the hashes, so matching by position would swap
    // carl and dora.
    sent[2]!.answer([row('token-d', 'dora'), row('token-c', 'carl')]);

    expect((await first)?.accountId).toBe('alice');
    expect(await second).toBeNull();
    expect((await Promise.all(later)).map((owner) => owner?.accountId)).toEqual(['carl', 'dora', 'carl']);
  });

  it('fails every lookup of a statement that fails, and goes on with the next', async () => {
    const { db, sent } = heldStatements();
    const lookUp = sessionLookup(db, SESSION_ALONE);
    const failed = [lookUp('token-a', 1), lookUp('token-b', 1)];
    const waiting = [lookUp('token-c', 1), lookUp('token-d', 1)];
    await settle();
    sent[0]!.fail(new Error('connection refused'));
    sent[1]!.fail(new Error('connection refused'));
    // The catch handlers must be attached before anything is awaited, or the rejections would
    // count as unhandled.
    await expect(
      Promise.all(failed.map((lookup) => lookup.catch((error: Error) => error.message))),
    ).resolves.toEqual(['connection refused', 'connection refused']);
    await settle();
    // This third statement exists only if a failure also frees its place.
    sent[2]!.answer([row('token-c', 'carl'), row('token-d', 'dora')]);
    expect((await Promise.all(waiting)).map((owner) => owner?.accountId)).toEqual(['carl', 'dora']);
  });
});

describe('signed-in requests at once', () => {
  let t: TestServer | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it("each gets its own account's answer, and an unknown token among them is refused", async () => {
    t = await startTestServer();
    const tokens = await Promise.all(
      ['a', 'b', 'c'].map((name) => verifiedAccount(t!, `${name}@example.com`)),
    );
    // Each account owes a number of its own, which its summary tells apart.
    for (const [at, token] of tokens.entries()) {
      const ledger = sampleLedger(2);
      ledger.prayerDebts.fajr.total = 100 + at;
      expect((await t.call('POST', '/user/prayers', { token, body: ledger })).status).toBe(200);
    }
    const unknown = 'no-such-session';

    // Every fourth request carries the unknown token: 7 of the 30, at 3, 7 and so on to 27. The
    // others cycle through the three accounts.
    const asked = Array.from({ length: 30 }, (_, at) => (at % 4 === 3 ? unknown : tokens[at % 4]!));
    const answers = await Promise.all(asked.map((token) => t!.call('GET', '/user/prayers/meta', { token })));
    const alone = await Promise.all(tokens.map((token) => t!.call('GET', '/user/prayers/meta', { token })));
    for (const [at, answer] of answers.entries()) {
      if (asked[at] === unknown) expect(answer.status).toBe(401);
      else expect(envelope(answer).data).toEqual(envelope(alone[at % 4]!).data);
    }
    // Three distinct summaries prove that the comparison above would notice swapped accounts.
    expect(new Set(alone.map((answer) => JSON.stringify(envelope(answer).data))).size).toBe(3);
  });
});
