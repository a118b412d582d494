/*
 * Checks that a store which stalls past its timeout yields a prompt refusal instead of a hang. The
 * HTTP cases hold a lock from another process or session, expect a 503, then free the lock and
 * expect the same push to succeed. The remaining cases drive the database class directly and
 * expect DatabaseBusy. The backend under test decides which of the first two groups run; the last
 * needs no real PostgreSQL.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, startTestServer, verifiedAccount, type TestServer } from '../test/harness';
import { sampleLedger } from '../test/ledgerFixture';
import { testBackend } from '../test/testDatabase';
import { DatabaseBusy } from './database';
import { SQLITE_FILE } from './open';
import { PostgresDatabase } from './postgres';

/**
 * The server's database timeout and also the yardstick for the timings: the refused push must take
 * at least 1500 ms, the request for robots.txt less than 500.
 */
const WAIT_MS = 1500;
const BUSY = { success: false, data: null, error: 'The server is busy. Please try again in a moment.' };

let t: TestServer | undefined;
let holder: ChildProcess | undefined;
afterEach(async () => {
  holder?.kill();
  holder = undefined;
  await t?.close();
  t = undefined;
});

/** Another process that takes SQLite's write lock on `file` and keeps it until killed. */
function holdSqliteLock(file: string): Promise<ChildProcess> {
  // With -e there is no script path, so argv[1] is the database file. BEGIN IMMEDIATE takes the
  // write lock without waiting for a first write, and the interval keeps the process alive with
  // its transaction open.
  const script = `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    console.log('locked');
    setInterval(() => {}, 1000);`;
  const child = spawn(process.execPath, ['-e', script, file], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    // The script prints after its BEGIN has succeeded, so the first output means the lock is held.
    // An exit before that rejects; a later one finds the promise already settled.
    child.stdout!.once('data', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`lock holder ended with ${code}`)));
  });
}

const push = (token: string) => t!.call('POST', '/user/prayers', { token, body: sampleLedger(2) });

describe.runIf(testBackend() === 'sqlite')('a SQLite file locked by another process', () => {
  it('keeps answering what needs no database, then refuses the push with 503 and takes it once free', async () => {
    t = await startTestServer({ dbTimeoutMs: WAIT_MS });
    const token = await verifiedAccount(t, 'locked@example.com');
    holder = await holdSqliteLock(path.join(t.settings.dataDir, SQLITE_FILE));

    const transaction = vi.spyOn(t.server.db, 'transaction');
    const started = performance.now();
    const pushing = push(token);
    // Once the push has reached its write, it is waiting for the lock.
    await vi.waitFor(() => expect(transaction).toHaveBeenCalled(), { interval: 5 });
    const robotsStarted = performance.now();
    const robots = await fetch(`${t.url}/robots.txt`);
    const robotsMs = performance.now() - robotsStarted;
    const refused = await pushing;
    const pushMs = performance.now() - started;

    expect(robots.status).toBe(200);
    // The lock wait is 1.5 s; a loop held by SQLite's own busy wait would make this as long.
    expect(robotsMs).toBeLessThan(WAIT_MS / 3);
    expect(refused.status).toBe(503);
    expect(envelope(refused)).toEqual(BUSY);
    expect(pushMs).toBeGreaterThanOrEqual(WAIT_MS);
    expect(t.logLines.some((line) => line.includes('database busy'))).toBe(true);

    holder.kill();
    // kill() just sends the signal; the lock goes when the process ends, so the second push waits
    // for that.
    await new Promise((resolve) => holder!.once('exit', resolve));
    expect((await push(token)).status).toBe(200);
  });
});

describe.runIf(testBackend() === 'postgres')('a PostgreSQL table locked by another session', () => {
  it('answers a push with 503 once the statement timeout fires, and takes it once free', async () => {
    t = await startTestServer({ dbTimeoutMs: WAIT_MS });
    const token = await verifiedAccount(t, 'locked@example.com');
    const other = new pg.Client({ connectionString: t.settings.databaseUrl! });
    await other.connect();
    try {
      await other.query('BEGIN');
      // This mode conflicts with plain reads as well as writes, so the first statement of the push
      // to touch ledgers waits until its timeout cancels it.
      await other.query('LOCK TABLE ledgers IN ACCESS EXCLUSIVE MODE');
      const refused = await push(token);
      expect(refused.status).toBe(503);
      expect(envelope(refused)).toEqual(BUSY);
      // An unrelated sign-in is not held behind the lock.
      const login = await t.call('POST', '/auth/login', {
        body: { email: 'locked@example.com', password: 'correct horse battery' },
      });
      expect(login.status).toBe(200);
      await other.query('ROLLBACK');
      expect((await push(token)).status).toBe(200);
    } finally {
      await other.end();
    }
  });

  it('gives up a transaction left idle past the timeout, and the pool goes on working', async () => {
    t = await startTestServer({ dbTimeoutMs: 200 });
    const db = t.server.db;
    const watcher = new pg.Client({ connectionString: t.settings.databaseUrl! });
    await watcher.connect();
    const sessionLives = async (pid: number) =>
      (await watcher.query('SELECT 1 FROM pg_stat_activity WHERE pid = $1', [pid])).rowCount === 1;
    const stalled = db.transaction(async (tx) => {
      // Asked through tx, so the pid belongs to the session holding this transaction, which the
      // watcher can then see vanish.
      const { pid } = (await tx.get<{ pid: number }>('SELECT pg_backend_pid() AS pid'))!;
      // Left idle until the server has ended the session.
      await expect.poll(() => sessionLives(pid), { interval: 20 }).toBe(false);
      return tx.get('SELECT 1 AS one');
    });
    try {
      // The error that ends the session arrives between two statements. transaction() keeps it and
      // reports it in place of the next query's vaguer failure, which is how an idle timeout
      // becomes DatabaseBusy.
      await expect(stalled).rejects.toBeInstanceOf(DatabaseBusy);
    } finally {
      await watcher.end();
    }
    expect(await db.get('SELECT 2 AS two')).toEqual({ two: 2 });
  });
});

describe('a PostgreSQL server that accepts the connection but never answers', () => {
  it('fails the query as busy once the connection timeout fires', async () => {
    // Accepts the socket and sends nothing back, so the 300 ms connection timeout is what ends the
    // attempt.
    const silent = net.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as net.AddressInfo).port;
    const db = new PostgresDatabase(`postgres://app@127.0.0.1:${port}/none`, 300);
    try {
      await expect(db.get('SELECT 1')).rejects.toBeInstanceOf(DatabaseBusy);
    } finally {
      await db.close();
      silent.close();
    }
  });
});
