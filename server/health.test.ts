/*
 * Checks what clients see while the database is well, full or stopped, and while the server
 * drains. The outage tests make the database itself refuse work, expect 503 with Retry-After, then
 * lift the fault and expect a push from the same account to succeed. How a fault is produced
 * depends on the backend, so those tests sit in blocks that run only on their own one. The running
 * server is kept in a module variable that the push helper reads, so a test has to start it first.
 */
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { MESSAGES } from './http/envelope';
import { servicesFor } from './services/services';
import { envelope, startTestServer, verifiedAccount, type TestServer } from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { ownPostgres, type OwnPostgres } from './test/ownPostgres';
import { testBackend } from './test/testDatabase';

const HEALTHY = { success: true, data: { database: 'ok' }, error: null };
const UNAVAILABLE = { success: false, data: null, error: MESSAGES.unavailable };

let t: TestServer | undefined;
let own: OwnPostgres | undefined;
afterEach(async () => {
  // The server closes before the PostgreSQL under it is removed. Either may be unset, when a test
  // did not need it or failed before starting it.
  await t?.close();
  t = undefined;
  own?.remove();
  own = undefined;
});

const push = (token: string, logs = 2) =>
  t!.call('POST', '/user/prayers', { token, body: sampleLedger(logs) });

/** Polls until `check` holds, or fails after `withinMs`. */
async function eventually(check: () => Promise<boolean>, withinMs: number): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once, and a
  // slow one can carry the wait past `withinMs`.
  const until = performance.now() + withinMs;
  while (!(await check())) {
    if (performance.now() > until) throw new Error(`not within ${withinMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the health route', () => {
  it('answers 200 when the database answers, without a session, a log line or a cache', async () => {
    t = await startTestServer();
    const answer = await t.call('GET', '/health');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(HEALTHY);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(t.logLines.filter((line) => line.includes('/health'))).toEqual([]);
    // Other routes still log.
    await t.call('GET', '/user/prayers');
    // Without this, a log that captured nothing at all would also pass the assertion above.
    expect(t.logLines.some((line) => line.includes('/api/user/prayers'))).toBe(true);
  });

  it('answers 503 with Retry-After while the server drains, though the database answers', async () => {
    t = await startTestServer();
    // A second app over the same open database, called without a socket. Only `draining` is
    // forced, so the 503 cannot come from a database failure, and the body still reports the
    // database as ok.
    const app = createApp({
      settings: t.settings,
      db: t.server.db,
      services: servicesFor(t.settings, t.clock),
      draining: () => true,
    });
    const answer = await app.request('/api/health');
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toBe('5');
    expect(await answer.json()).toEqual({
      success: false,
      data: { database: 'ok' },
      error: MESSAGES.draining,
    });
  });
});

describe.runIf(testBackend() === 'sqlite')('a full disk under SQLite', () => {
  it('answers writes with 503 and Retry-After, never 500, and takes them again once there is room', async () => {
    t = await startTestServer();
    const token = await verifiedAccount(t, 'full@example.com');
    expect((await push(token, 1)).status).toBe(200);
    // SQLite's own ceiling on the file's pages fails a write as a full disk does (SQLITE_FULL).
    const { pages } = (await t.server.db.get<{ pages: number }>(
      'SELECT page_count AS pages FROM pragma_page_count()',
    ))!;
    // The ceiling belongs to the connection that sets it, so it has to go through `run`, which
    // reaches the writer that pushes use too. Set to the current page count, it stops the file
    // from growing by even one page, and 900 entries need more than that.
    await t.server.db.run(`PRAGMA max_page_count = ${pages}`);
    const refused = await push(token, 900);
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('5');
    expect(envelope(refused)).toEqual(UNAVAILABLE);
    expect(
      t.logLines.some((line) => line.includes('database unavailable') && line.includes('SQLITE_FULL')),
    ).toBe(true);
    // Reads go on.
    expect((await t.call('GET', '/user/prayers', { token })).status).toBe(200);

    // Lifted on the same connection, with no restart in between, so the next push shows that the
    // refusal left the writer usable.
    await t.server.db.run('PRAGMA max_page_count = 1073741823');
    const taken = await push(token, 900);
    expect(taken.status).toBe(200);
    // Exactly 900, so neither the first push nor the refused one adds entries of its own to the
    // count.
    expect(envelope(taken).data.logs).toHaveLength(900);
  });
});

describe.runIf(testBackend() === 'postgres')('PostgreSQL out of service', () => {
  it('answers a full disk (53100) with 503 and Retry-After', async () => {
    t = await startTestServer();
    const token = await verifiedAccount(t, 'disk@example.com');
    // A connection apart from the server's own, used to plant the fault and take it away while the
    // server keeps running.
    const admin = new pg.Client({ connectionString: t.settings.databaseUrl! });
    await admin.connect();
    try {
      // The server's own answer to a write that finds no room on its disk.
      await admin.query(`CREATE FUNCTION no_room() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN RAISE EXCEPTION 'could not extend file' USING ERRCODE = 'disk_full'; END $$`);
      // The trigger fires on writes to ledgers alone, so the session lookup still works and the
      // failure comes from storing the push.
      await admin.query(
        'CREATE TRIGGER no_room BEFORE INSERT OR UPDATE ON ledgers FOR EACH ROW EXECUTE FUNCTION no_room()',
      );
      const refused = await push(token);
      expect(refused.status).toBe(503);
      expect(refused.headers.get('retry-after')).toBe('5');
      expect(envelope(refused)).toEqual(UNAVAILABLE);
      await admin.query('DROP TRIGGER no_room ON ledgers');
      expect((await push(token)).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, so that no connection to the test database is left
      // open.
      await admin.end();
    }
  });

  it('turns health to 503 while the server is stopped, answers the API with 503 on the refused connection, and recovers once it is back', async () => {
    // This test stops its database server, so it gets one of its own and leaves the one used by
    // other tests running.
    own = await ownPostgres();
    t = await startTestServer({ databaseUrl: own.url });
    const token = await verifiedAccount(t, 'outage@example.com');
    expect((await push(token)).status).toBe(200);
    expect((await t.call('GET', '/health')).status).toBe(200);

    own.stop();
    const started = performance.now();
    const health = await t.call('GET', '/health');
    // Health has to report the outage promptly and not sit out a long connection timeout.
    expect(performance.now() - started).toBeLessThan(1500);
    expect(health.status).toBe(503);
    expect(health.headers.get('retry-after')).toBe('5');
    expect(envelope(health)).toEqual({
      success: false,
      data: { database: 'unavailable' },
      error: MESSAGES.unavailable,
    });
    // The calls are awaited one after another while the array is built, so all three have been
    // answered before the first is checked. They cover a write, a read and a sign-in.
    for (const answer of [
      await push(token),
      await t.call('GET', '/user/prayers/meta', { token }),
      await t.call('POST', '/auth/login', {
        body: { email: 'outage@example.com', password: 'correct horse battery' },
      }),
    ]) {
      expect(answer.status).toBe(503);
      expect(answer.headers.get('retry-after')).toBe('5');
      expect(envelope(answer)).toEqual(UNAVAILABLE);
    }
    // The start page needs no database.
    expect((await fetch(`${t.url}/`)).status).toBe(200);

    own.start();
    // The database may need a moment before it accepts connections again, so health is polled for
    // up to five seconds.
    await eventually(async () => (await t!.call('GET', '/health')).status === 200, 5000);
    // The token dates from before the outage, so the session has survived it as well.
    expect((await push(token, 3)).status).toBe(200);
  }, 30_000);
});
