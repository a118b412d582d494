/*
 * Starts a real server process, keeps requests open against it, sends SIGTERM, then checks what
 * the clients receive and what a second process finds in the same store. Half of a push's body is
 * sent at once and the rest on demand, so a test decides whether the push ends within the drain or
 * outlasts it. The store and the list of servers are shared by the tests and emptied after each
 * one. The store must be set before an account is made, because the verification code is read from
 * its outbox.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LogEntry, PrayerState } from '../src/ledger/types';
import { outboxFolder } from './services/mailer';
import { readLatestCode } from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { callProcess, startServerProcess, type ServerProcess } from './test/serverProcess';
import { createTestStore, type TestStore } from './test/testDatabase';

// SIGTERM on a real server process, on each database, while pushes and sign-ins are in flight.

const PASSWORD = 'drained password';

let store: TestStore | undefined;
const servers: ServerProcess[] = [];
afterEach(async () => {
  // Processes stop before the store they use is dropped; splice(0) also empties the list, so the
  // next test starts with none.
  await Promise.all(servers.splice(0).map((server) => server.kill()));
  await store?.drop();
  store = undefined;
});

const exited = (server: ServerProcess) =>
  new Promise<number | null>((resolve) => {
    // The exit event fires once, so a process that is already gone is answered from its exit code;
    // waiting for the event would never end.
    if (server.child.exitCode !== null) resolve(server.child.exitCode);
    server.child.once('exit', (code) => resolve(code));
  });

let clients = 0;
/**
 * The counter, in hex, fills one group of the address (10 on the sixteenth call), so no two calls
 * claim the same client.
 */
const aClient = () => ({ 'x-forwarded-for': `2001:db8:d:${(++clients).toString(16)}::1` });

async function verified(server: ServerProcess, email: string): Promise<string> {
  const registered = await callProcess(server, 'POST', '/auth/register', {
    body: { email, password: PASSWORD },
    headers: aClient(),
  });
  const token = registered.body.data.token as string;
  const code = await readLatestCode(outboxFolder(store!), email);
  expect((await callProcess(server, 'POST', '/auth/verify-email', { token, body: { code } })).status).toBe(
    200,
  );
  return token;
}

/** A ledger whose newest entry names the push, so the stored copy tells whether it was taken. */
function ledgerOf(push: string): PrayerState {
  const ledger = sampleLedger(50);
  const entry: LogEntry = {
    id: push,
    type: 'fajr',
    count: 1,
    date: '2026-01-15',
    timestamp: 1_768_000_100_000,
  };
  return { ...ledger, logs: [entry, ...ledger.logs] };
}

/** A push whose body arrives in two halves: the second once `rest` is called. */
function pushInTwoHalves(server: ServerProcess, token: string, push: string) {
  const bytes = new TextEncoder().encode(JSON.stringify(ledgerOf(push)));
  let rest!: () => void;
  // The stream calls start inside its constructor, so `rest` is set before this function returns.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Both slices round an odd length down alike: 101 bytes split into 0 to 50 and 50 to 101,
      // with nothing lost or sent twice.
      controller.enqueue(bytes.slice(0, bytes.length / 2));
      rest = () => {
        controller.enqueue(bytes.slice(bytes.length / 2));
        controller.close();
      };
    },
  });
  // A streamed body needs duplex 'half'. A fetch that fails becomes null, so a cut connection is a
  // value to compare and not an unhandled rejection while the test waits elsewhere.
  const answer = fetch(`${server.api}/user/prayers`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
    duplex: 'half',
  } as RequestInit).then(
    async (response) => ({ status: response.status, text: await response.text() }),
    () => null,
  );
  return { answer, rest: () => rest() };
}

const storedIds = async (server: ServerProcess, token: string) =>
  ((await callProcess(server, 'GET', '/user/prayers', { token })).body.data as PrayerState).logs.map(
    (entry) => entry.id,
  );

describe('SIGTERM with requests in flight', () => {
  it('answers every push and sign-in in flight, takes no new connection, and exits 0 with each push stored', async () => {
    store = await createTestStore();
    // Hashes one at a time at a real cost, so the sign-ins are still queued when the signal comes.
    const env = { SCRYPT_COST: '14', HASH_CONCURRENCY: '1', TRUST_PROXY: '1' };
    const server = await startServerProcess(store, env);
    servers.push(server);
    const tokens = await Promise.all(
      Array.from({ length: 10 }, (_, n) => verified(server, `drain${n}@example.com`)),
    );

    const pushes = tokens.map((token, n) => pushInTwoHalves(server, token, `in-flight-${n}`));
    const signIns = tokens.map((_, n) =>
      callProcess(server, 'POST', '/auth/login', {
        body: { email: `drain${n}@example.com`, password: PASSWORD },
        headers: aClient(),
      }).then(
        (answer) => answer.status,
        () => null,
      ),
    );
    // Gives the requests time to reach the server before the signal does.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const stopped = exited(server);
    server.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect(fetch(`${server.api}/health`)).rejects.toThrow();
    // The bodies are completed only after new connections are refused, so these pushes have to
    // finish during the drain.
    for (const push of pushes) push.rest();

    const answers = await Promise.all(pushes.map((push) => push.answer));
    expect(answers.map((answer) => answer?.status)).toEqual(Array(10).fill(200));
    expect(await Promise.all(signIns)).toEqual(Array(10).fill(200));
    expect(await stopped).toBe(0);
    expect(server.output()).toContain('SIGTERM: draining, then stopping');

    // A 200 alone would not prove storage, so a fresh process on the same store reads the entries
    // back with the tokens issued before the stop.
    const again = await startServerProcess(store, env);
    servers.push(again);
    for (const [n, token] of tokens.entries())
      expect(await storedIds(again, token)).toContain(`in-flight-${n}`);
  }, 60_000);

  it('cuts a push still unfinished when the drain time is over, and stores nothing of it', async () => {
    store = await createTestStore();
    const env = { DRAIN_TIMEOUT_MS: '500', TRUST_PROXY: '1' };
    const server = await startServerProcess(store, env);
    servers.push(server);
    const token = await verified(server, 'cut@example.com');
    const finished = pushInTwoHalves(server, token, 'finished');
    // This push is the control: sent in halves too, but completed, it shows that the later one is
    // missing because it was cut.
    finished.rest();
    expect((await finished.answer)?.status).toBe(200);

    const stalled = pushInTwoHalves(server, token, 'never-finished');
    await new Promise((resolve) => setTimeout(resolve, 200));
    const stopped = exited(server);
    const signalled = performance.now();
    server.child.kill('SIGTERM');
    expect(await stalled.answer).toBeNull();
    expect(await stopped).toBe(0);
    // Leaves room for the exit itself on top of the 500 ms drain.
    expect(performance.now() - signalled).toBeLessThan(3000);

    const again = await startServerProcess(store, env);
    servers.push(again);
    const ids = await storedIds(again, token);
    expect(ids).toContain('finished');
    expect(ids).not.toContain('never-finished');
  }, 30_000);
});
