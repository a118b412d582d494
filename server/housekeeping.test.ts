import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KEEP_REVISIONS } from './ledger/push';
import {
  anotherClient,
  PASSWORD,
  register,
  startTestServer,
  verifiedAccount,
  type TestServer,
} from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import type { PrayerState } from '../src/ledger/types';

const DAY_MS = 24 * 60 * 60 * 1000;
const TABLES = [
  'accounts',
  'sessions',
  'verification_codes',
  'rate_limits',
  'ledger_revisions',
  'ledger_entries',
];

let t: TestServer;
beforeAll(async () => {
  // Sessions of a day, so a month holds many lifetimes of them.
  t = await startTestServer({ sessionTtlDays: 1 });
});
afterAll(() => t.close());

const counts = async () => {
  const rows: Record<string, number> = {};
  for (const table of TABLES)
    rows[table] = (await t.server.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  return rows;
};

/** A device that logs one prayer after another and pushes each, in step with the answers. */
function device(token: string) {
  let ledger: PrayerState = sampleLedger(20);
  let tag: string | null = null;
  let logged = 0;
  return async () => {
    const entry = {
      id: `${token.slice(0, 8)}-${++logged}`,
      type: 'fajr' as const,
      count: 1,
      date: '2026-01-15',
      timestamp: 1_768_000_000_000 + logged,
    };
    ledger = { ...ledger, logs: [entry, ...ledger.logs].slice(0, 60) };
    const answer = await t.call('POST', '/user/prayers', {
      token,
      body: ledger,
      headers: tag ? { 'if-match': tag } : {},
    });
    expect(answer.status).toBe(200);
    ledger = answer.body!.data as PrayerState;
    tag = answer.headers.get('etag');
  };
}

describe('housekeeping over a simulated month and a half', () => {
  it('keeps every table bounded: sessions, codes, counters, lapsed registrations and the revisions of an account that stopped pushing', async () => {
    const quietToken = await verifiedAccount(t, 'quiet@example.com');
    const quietId = (await t.server.db.get<{ id: string }>(
      "SELECT id FROM accounts WHERE email = 'quiet@example.com'",
    ))!.id;
    const quiet = device(quietToken);
    // A burst of pushes, then silence: all of them are young, so the push's own pruning keeps them.
    for (let push = 0; push < 120; push++) await quiet();
    const kept = async (accountId: string) =>
      (await t.server.db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM ledger_revisions WHERE account_id = ?',
        [accountId],
      ))!.n;
    expect(await kept(quietId)).toBeGreaterThan(100);

    const seen: Record<string, number>[] = [];
    for (let day = 0; day < 45; day++) {
      // Each day: two regular users sign in again and push, a stranger guesses, someone registers and never verifies.
      for (const user of ['daily1@example.com', 'daily2@example.com']) {
        if (day === 0) await verifiedAccount(t, user);
        const signedIn = await t.call('POST', '/auth/login', {
          body: { email: user, password: PASSWORD },
          headers: anotherClient(),
        });
        expect(signedIn.status).toBe(200);
      }
      for (let guess = 0; guess < 3; guess++)
        await t.call('POST', '/auth/login', {
          body: { email: 'quiet@example.com', password: 'guess' },
          headers: anotherClient(),
        });
      await register(t, `passer-by-${day}@example.com`);
      const regular = await verifiedAccount(t, `regular-${day}@example.com`);
      const pushing = device(regular);
      for (let push = 0; push < 3; push++) await pushing();

      t.clock.advance(DAY_MS);
      await t.server.housekeep();
      seen.push(await counts());
    }

    // Past the 30 days, the account that stopped keeps only its newest revisions.
    expect(await kept(quietId)).toBe(KEEP_REVISIONS);
    const [month, end] = [seen[34]!, seen.at(-1)!];
    // Lifetimes: sessions a day, counters at most a day, codes 15 minutes, unverified addresses 7 days.
    expect(end.sessions).toBeLessThanOrEqual(5);
    expect(end.verification_codes).toBe(0);
    expect(end.rate_limits).toBe(0);
    expect(end.accounts! - 45 - 3).toBeLessThanOrEqual(8);
    // Revisions: the quiet account's 50, and each new account's first four (the fresh copy and its pushes).
    expect(end.ledger_revisions).toBe(KEEP_REVISIONS + 45 * 4);
    // Nothing grows any more but what each new account brings.
    for (const table of ['sessions', 'verification_codes', 'rate_limits'])
      expect(end[table], table).toBeLessThanOrEqual(month[table]!);
  }, 120_000);
});
