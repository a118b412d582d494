import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SQLITE_FILE } from './db/open';
import { outboxFolder } from './services/mailer';
import { readLatestCode, type Envelope } from './test/harness';
import type { PrayerState } from '../src/ledger/types';
import { loggedEntries, sampleLedger } from './test/ledgerFixture';
import { callProcess, startServerProcess, type ServerProcess } from './test/serverProcess';
import { createTestStore, type TestStore } from './test/testDatabase';
import { waitableCount } from './test/waitableCount';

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

describe('a server killed in the middle of a stream of pushes', () => {
  it(
    'comes back holding every acknowledged prayer, with the database intact',
    { timeout: 60_000 },
    async () => {
      let server = await startProcess();
      const registered = await post(server, '/auth/register', { email: EMAIL, password: PASSWORD });
      let token: string = registered.data.token;
      const code = await readLatestCode(outboxFolder(store), EMAIL);
      expect((await post(server, '/auth/verify-email', { code }, token)).success).toBe(true);

      // One device: it logs a prayer, pushes against the revision it last took, and keeps what it
      // logged whatever becomes of the push.
      let ledger: PrayerState = sampleLedger(0);
      let tag: string | null = null;
      const acknowledged = new Set<string>();
      const sent = new Set<string>();
      let logged = 0;
      for (let round = 0; round < 3; round++) {
        let streaming = true;
        const answered = waitableCount();
        const stream = (async () => {
          for (;;) {
            const [entry] = loggedEntries(`crash-${++logged}`, 1, logged);
            ledger = { ...ledger, logs: [entry!, ...ledger.logs] };
            sent.add(entry!.id);
            try {
              const answer = await callProcess(server, 'POST', '/user/prayers', {
                token,
                body: ledger,
                headers: tag ? { 'if-match': tag } : {},
              });
              if (answer.status !== 200) throw new Error('push was not acknowledged');
              ({ etag: tag } = answer);
              ledger = answer.body.data;
              for (const held of ledger.logs) acknowledged.add(held.id);
              answered.add();
            } catch {
              streaming = false;
              return;
            }
          }
        })();
        // Kill once a few pushes have landed, their number differing from round to round; the next
        // push is then on its way.
        await Promise.race([answered.reached(10 + round * 3), stream]);
        // The pushes must still be landing when the kill comes, or nothing is tested.
        expect(streaming).toBe(true);
        await server.kill();
        await stream;
        expect(acknowledged.size).toBeGreaterThan(0);

        server = await startProcess();
        token = (await post(server, '/auth/login', { email: EMAIL, password: PASSWORD })).data.token;
        const held = (
          (await callProcess(server, 'GET', '/user/prayers', { token })).body.data as PrayerState
        ).logs.map((entry) => entry.id);
        // The push under way at the kill may or may not have landed; nothing acknowledged may be missing.
        expect(held).toEqual(expect.arrayContaining([...acknowledged]));
        expect([...sent]).toEqual(expect.arrayContaining(held));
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
