import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_MAX_WRONG, LIMITS } from './auth/limits';
import { AUTH_MESSAGES } from './routes/auth';
import { outboxFolder } from './services/mailer';
import { readLatestCode } from './test/harness';
import type { PrayerState } from '../src/ledger/types';
import { loggedEntries, sampleLedger } from './test/ledgerFixture';
import { callProcess, startServerProcess, type ProcessStore, type ServerProcess } from './test/serverProcess';
import { createTestStore, testBackend, type TestStore } from './test/testDatabase';
import { waitableCount } from './test/waitableCount';

// Two real server processes on one PostgreSQL database, each with a data folder of its own, so
// only the database can carry anything from one to the other. Requests alternate between them.

const PASSWORD = 'shared database password';

let store: TestStore;
let stores: [ProcessStore, ProcessStore];
const servers: ServerProcess[] = [];

const start = (index: number) => startServerProcess(stores[index]!, { TRUST_PROXY: '1' });
/** The instance a request in turn goes to. */
const via = (turn: number) => servers[turn % 2]!;

let clients = 0;
const aClient = () => ({ 'x-forwarded-for': `2001:db8:5:${(++clients).toString(16)}::1` });
let emails = 0;
const anAddress = () => `instances${++emails}@example.com`;

/** Registers through the first instance, so its code lands in the first data folder. */
async function registered(email: string, from = aClient()): Promise<string> {
  const answer = await callProcess(servers[0]!, 'POST', '/auth/register', {
    body: { email, password: PASSWORD },
    headers: from,
  });
  expect(answer.status).toBe(201);
  return answer.body.data.token as string;
}

const codeOf = async (email: string) => (await readLatestCode(outboxFolder(stores[0]), email))!;

async function verifiedThroughTheOther(email: string): Promise<string> {
  const token = await registered(email);
  const verify = await callProcess(servers[1]!, 'POST', '/auth/verify-email', {
    token,
    body: { code: await codeOf(email) },
  });
  expect(verify.status).toBe(200);
  return token;
}

/** A push whose body stops half-way and is never finished, so the server stays in the middle of it. */
function halfSentPush(server: ServerProcess, token: string): Promise<Response> {
  const text = JSON.stringify(sampleLedger(1000, 1));
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => controller.enqueue(new TextEncoder().encode(text.slice(0, text.length / 2))),
  });
  return fetch(`${server.api}/user/prayers`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
    duplex: 'half',
  } as RequestInit);
}

/** How many other sessions of the database are in a statement or a transaction. */
async function busyElsewhere(databaseUrl: string): Promise<number> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ busy: number }>(
      `SELECT count(*)::int AS busy FROM pg_stat_activity
        WHERE datname = current_database() AND pid <> pg_backend_pid() AND state IS DISTINCT FROM 'idle'
          AND backend_type = 'client backend'`,
    );
    return rows[0]!.busy;
  } finally {
    await client.end();
  }
}

describe.runIf(testBackend() === 'postgres')('two server processes on one PostgreSQL database', () => {
  beforeAll(async () => {
    store = await createTestStore();
    const otherFolder = await mkdtemp(path.join(os.tmpdir(), 'mendara-second-'));
    stores = [store, { dataDir: otherFolder, databaseUrl: store.databaseUrl }];
    // Both at once on a fresh database: the schema must be made once, not fought over.
    servers.push(...(await Promise.all([start(0), start(1)])));
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.kill()));
    await rm(stores[1].dataDir, { recursive: true, force: true });
    await store.drop();
  });

  it('take a session opened on one on the other, and the code one mailed verifies through the other', async () => {
    const email = anAddress();
    const token = await verifiedThroughTheOther(email);
    // The mail went to the first instance's folder only: nothing else is shared.
    expect(await readdir(outboxFolder(stores[1])).catch(() => [])).toEqual([]);
    for (const turn of [0, 1]) {
      expect((await callProcess(via(turn), 'GET', '/user/prayers/meta', { token })).status).toBe(200);
    }
    const signedIn = await callProcess(servers[1]!, 'POST', '/auth/login', {
      body: { email, password: PASSWORD },
      headers: aClient(),
    });
    const pushed = await callProcess(servers[0]!, 'POST', '/user/prayers', {
      token: signedIn.body.data.token,
      body: sampleLedger(2),
    });
    expect(pushed.status).toBe(200);
  });

  it(`count wrong codes across both: ${CODE_MAX_WRONG} tries in turn use up the code on both`, async () => {
    const email = anAddress();
    const token = await registered(email);
    const code = await codeOf(email);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let turn = 0; turn < CODE_MAX_WRONG; turn++) {
      const answer = await callProcess(via(turn), 'POST', '/auth/verify-email', {
        token,
        body: { code: wrong },
      });
      expect(answer.status).toBe(400);
    }
    for (const turn of [0, 1]) {
      const answer = await callProcess(via(turn), 'POST', '/auth/verify-email', { token, body: { code } });
      expect(answer.status).toBe(429);
      expect(answer.body.error).toBe(AUTH_MESSAGES.codeExhausted);
    }
  });

  it('hold a new code back for a minute, whichever is asked', async () => {
    const token = await registered(anAddress());
    const answer = await callProcess(servers[1]!, 'POST', '/auth/resend-code', { token, body: {} });
    expect(answer.status).toBe(429);
    expect(answer.body.error).toBe(AUTH_MESSAGES.resendTooSoon);
  });

  const FAILURES = LIMITS.loginFailuresPerAddressAndClient.hits;
  it(`count failed sign-ins across both: after ${FAILURES} in turn, the client is stopped on both`, async () => {
    const email = anAddress();
    await registered(email);
    const attacker = aClient();
    for (let turn = 0; turn < FAILURES; turn++) {
      const answer = await callProcess(via(turn), 'POST', '/auth/login', {
        body: { email, password: `guess ${turn}` },
        headers: attacker,
      });
      expect(answer.status).toBe(401);
    }
    for (const turn of [0, 1]) {
      const blocked = await callProcess(via(turn), 'POST', '/auth/login', {
        body: { email, password: PASSWORD },
        headers: attacker,
      });
      expect(blocked.status).toBe(429);
    }
    const owner = await callProcess(servers[1]!, 'POST', '/auth/login', {
      body: { email, password: PASSWORD },
      headers: aClient(),
    });
    expect(owner.status).toBe(200);
  });

  it('give, through one, the ledger pushed through the other, push after push', async () => {
    const token = await verifiedThroughTheOther(anAddress());
    let held = sampleLedger(0);
    let tag: string | null = null;
    for (let turn = 0; turn < 10; turn++) {
      const ledger = { ...held, logs: [...loggedEntries(`t${turn}`, 3, turn), ...held.logs] };
      const pushed = await callProcess(via(turn), 'POST', '/user/prayers', {
        token,
        body: ledger,
        headers: tag ? { 'if-match': tag } : {},
      });
      expect(pushed.status).toBe(200);
      expect(pushed.body.data.logs).toEqual(ledger.logs);
      // Compressed answers carry the tag weakened, which a push may send back as it is.
      expect(pushed.etag).toMatch(new RegExp(`^(W/)?"${turn + 1}"$`));
      ({ etag: tag } = pushed);
      held = pushed.body.data;
      expect((await callProcess(via(turn + 1), 'GET', '/user/prayers', { token })).body.data).toEqual(held);
      const meta = await callProcess(via(turn + 1), 'GET', '/user/prayers/meta', { token });
      expect(meta.body.data.logsCount).toBe((turn + 1) * 3);
    }
  });

  it('keep the prayers of a device that pushes through the first against the revision it holds, after another device moved on through the other', async () => {
    const email = anAddress();
    const token = await verifiedThroughTheOther(email);
    const signedIn = await callProcess(servers[1]!, 'POST', '/auth/login', {
      body: { email, password: PASSWORD },
      headers: aClient(),
    });
    const otherToken = signedIn.body.data.token as string;
    const push = (turn: number, by: string, ledger: PrayerState, tag: string | null) =>
      callProcess(via(turn), 'POST', '/user/prayers', {
        token: by,
        body: ledger,
        headers: tag ? { 'if-match': tag } : {},
      });
    const first = await push(0, token, { ...sampleLedger(0), logs: loggedEntries('first', 2, 0) }, null);
    const held: PrayerState = first.body.data;
    // The first instance holds the copy it stored; the other device moves the account on through the second.
    const logsWith = (prefix: string, at: number) => [...loggedEntries(prefix, 1, at), ...held.logs];
    expect((await push(1, otherToken, { ...held, logs: logsWith('other', 1) }, first.etag)).status).toBe(200);
    const mine = await push(0, token, { ...held, logs: logsWith('mine', 2) }, first.etag);
    expect(mine.status).toBe(200);
    expect(mine.etag).toMatch(/^(W\/)?"3"$/);
    const ids = (mine.body.data as PrayerState).logs.map((entry) => entry.id);
    expect(ids.sort()).toEqual(['first-0', 'first-1', 'mine-0', 'other-0']);
  });

  describe('when one is killed with SIGKILL in the middle of pushes', () => {
    const ACCOUNTS = 6;
    let tokens: string[];
    let logged = 0;

    beforeAll(async () => {
      tokens = [];
      for (let index = 0; index < ACCOUNTS; index++) tokens.push(await verifiedThroughTheOther(anAddress()));
    });

    /** One device per account: its ledger, and the revision of the last answer it took. */
    const devices = new Map<string, { ledger: PrayerState; tag: string | null }>();
    const push = (server: ServerProcess, token: string) => {
      const device = devices.get(token) ?? { ledger: sampleLedger(0), tag: null };
      devices.set(token, device);
      return callProcess(server, 'POST', '/user/prayers', {
        token,
        body: device.ledger,
        headers: device.tag ? { 'if-match': device.tag } : {},
      });
    };
    const heldBy = async (server: ServerProcess, token: string) =>
      (await callProcess(server, 'GET', '/user/prayers', { token })).body.data as PrayerState;
    const idsOf = (ledger: PrayerState) => ledger.logs.map((entry) => entry.id);
    /** Per account, every entry its device ever sent. */
    const sent = new Map<string, Set<string>>();

    it.each([0, 1])(
      'loses no acknowledged prayer when instance %i goes; the other answers on, and it comes back with the same',
      { timeout: 60_000 },
      async (killed) => {
        const survivor = servers[1 - killed]!;
        let dying = false;
        const landed = waitableCount();
        const unexpected: string[] = [];
        /** Per account, the entries some answer acknowledged in this round. */
        const acknowledged = new Map<string, Set<string>>(tokens.map((token) => [token, new Set()]));

        // Each device logs one prayer after another and pushes it, in turn through both, until the
        // kill; it keeps what it logged whatever becomes of the push.
        const worker = async (token: string, offset: number) => {
          for (let turn = offset; !dying; turn++) {
            const target = via(turn);
            const device = devices.get(token) ?? { ledger: sampleLedger(0), tag: null };
            const [entry] = loggedEntries(`${token.slice(0, 8)}-${++logged}`, 1, logged);
            device.ledger = { ...device.ledger, logs: [entry!, ...device.ledger.logs] };
            devices.set(token, device);
            sent.set(token, (sent.get(token) ?? new Set()).add(entry!.id));
            try {
              const answer = await push(target, token);
              if (answer.status === 200) {
                device.ledger = answer.body.data;
                device.tag = answer.etag;
                for (const id of idsOf(device.ledger)) acknowledged.get(token)!.add(id);
                landed.add();
              } else {
                unexpected.push(`${answer.status} ${answer.body.error}`);
              }
            } catch {
              if (target === survivor) unexpected.push('the survivor left a push unanswered');
            }
          }
        };
        const workers = tokens.map((token, index) => worker(token, index));

        // Once pushes have landed on both, one push is left certainly in the middle: its body stops
        // half-way and stays open. The kill follows after a number of further pushes that differs
        // by round; the other pushes are then wherever they happen to be.
        await landed.reached(2 * ACCOUNTS);
        const halfSent = halfSentPush(servers[killed]!, tokens[0]!).then(
          () => 'answered',
          () => 'cut off',
        );
        await landed.reached(landed.value + 2 + 3 * killed);
        dying = true;
        await servers[killed]!.kill();
        await Promise.all(workers);
        // A statement or transaction the killed instance had begun may still be running in the database.
        await expect.poll(() => busyElsewhere(store.databaseUrl!), { interval: 20 }).toBe(0);

        expect(await halfSent).toBe('cut off');
        expect(unexpected).toEqual([]);
        for (const token of tokens) {
          // A push under way at the kill may or may not have landed; nothing acknowledged may be missing.
          const held = idsOf(await heldBy(survivor, token));
          expect(held).toEqual(expect.arrayContaining([...acknowledged.get(token)!]));
          expect([...sent.get(token)!]).toEqual(expect.arrayContaining(held));
        }

        for (const token of tokens) {
          const answer = await push(survivor, token);
          expect(answer.status).toBe(200);
          devices.set(token, { ledger: answer.body.data, tag: answer.etag });
        }
        servers[killed] = await start(killed);
        for (const token of tokens) {
          expect(await heldBy(servers[killed]!, token)).toEqual(devices.get(token)!.ledger);
        }
      },
    );
  });
});
