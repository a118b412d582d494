import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SQLITE_FILE } from './db/open';
import { outboxFolder } from './services/mailer';
import { readLatestCode, type Envelope } from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { callProcess, startServerProcess, type ServerProcess } from './test/serverProcess';
import { createTestStore, type TestStore } from './test/testDatabase';

const EMAIL = 'crash@example.com';
const PASSWORD = 'crash test password';

let store: TestStore;
beforeAll(async () => {
  store = await createTestStore();
});
afterAll(() => store.drop());

const startProcess = () => startServerProcess(store);

async function post(
  server: ServerProcess,
  apiPath: string,
  body: unknown,
  token?: string,
): Promise<Envelope> {
  return (await callProcess(server, 'POST', apiPath, { body, token })).body;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a server killed in the middle of a stream of pushes', () => {
  it(
    'comes back holding the last acknowledged ledger, with the database intact',
    { timeout: 60_000 },
    async () => {
      let server = await startProcess();
      const registered = await post(server, '/auth/register', { email: EMAIL, password: PASSWORD });
      let token: string = registered.data.token;
      const code = await readLatestCode(outboxFolder(store), EMAIL);
      expect((await post(server, '/auth/verify-email', { code }, token)).success).toBe(true);

      let version = 1_768_000_000_000;
      for (let round = 0; round < 3; round++) {
        let acknowledged: number | null = null;
        let inFlight: number | null = null;
        let streaming = true;
        const stream = (async () => {
          for (;;) {
            inFlight = ++version;
            try {
              const answer = await post(server, '/user/prayers', sampleLedger(1000, inFlight), token);
              if (answer.data?.lastUpdated !== inFlight) throw new Error('push was not acknowledged');
              acknowledged = inFlight;
            } catch {
              streaming = false;
              return;
            }
          }
        })();
        // Kill once a few pushes have landed, at a moment that differs from round to round.
        const start = version;
        while (streaming && version - start < 10) await sleep(5);
        await sleep(round * 7);
        // The pushes must still be landing when the kill comes, or nothing is tested.
        expect(streaming).toBe(true);
        await server.kill();
        await stream;
        expect(acknowledged).not.toBeNull();

        server = await startProcess();
        token = (await post(server, '/auth/login', { email: EMAIL, password: PASSWORD })).data.token;
        const held = (await callProcess(server, 'GET', '/user/prayers', { token })).body.data;
        // The push under way at the kill may or may not have landed; nothing older may win.
        expect([acknowledged, inFlight]).toContain(held.lastUpdated);
        expect(held).toEqual(sampleLedger(1000, held.lastUpdated));
      }
      await server.kill();

      if (!store.databaseUrl) {
        const file = new BetterSqlite3(path.join(store.dataDir, SQLITE_FILE));
        expect(file.pragma('integrity_check')).toEqual([{ integrity_check: 'ok' }]);
        file.close();
      }
    },
  );
});
