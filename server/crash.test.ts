import BetterSqlite3 from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SQLITE_FILE } from './db/open';
import { outboxFolder } from './services/mailer';
import { readLatestCode, type Envelope } from './test/harness';
import { sampleLedger } from './test/ledgerFixture';
import { createTestStore, type TestStore } from './test/testDatabase';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EMAIL = 'crash@example.com';
const PASSWORD = 'crash test password';

interface Process {
  child: ChildProcess;
  url: string;
}

let store: TestStore;
beforeAll(async () => {
  store = await createTestStore();
});
afterAll(() => store.drop());

/** The real server in a process of its own, as `npm start` runs it. */
function startProcess(): Promise<Process> {
  const env: Record<string, string> = {
    PATH: process.env.PATH ?? '',
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: store.dataDir,
    STATIC_ROOT: store.dataDir,
    SCRYPT_COST: '10',
  };
  if (store.databaseUrl) env.DATABASE_URL = store.databaseUrl;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const port = /listening on http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) resolve({ child, url: `http://127.0.0.1:${port}/api` });
    });
    child.stderr!.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

async function post(url: string, body: unknown, token?: string): Promise<Envelope> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

describe('a server killed in the middle of a stream of pushes', () => {
  it(
    'comes back holding the last acknowledged ledger, with the database intact',
    { timeout: 60_000 },
    async () => {
      let server = await startProcess();
      const registered = await post(`${server.url}/auth/register`, { email: EMAIL, password: PASSWORD });
      let token: string = registered.data.token;
      const code = await readLatestCode(outboxFolder(store), EMAIL);
      expect((await post(`${server.url}/auth/verify-email`, { code }, token)).success).toBe(true);

      let version = 1_768_000_000_000;
      for (let round = 0; round < 3; round++) {
        let acknowledged: number | null = null;
        let inFlight: number | null = null;
        let streaming = true;
        const stream = (async () => {
          for (;;) {
            inFlight = ++version;
            try {
              const answer = await post(`${server.url}/user/prayers`, sampleLedger(1000, inFlight), token);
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
        await killHard(server.child);
        await stream;
        expect(acknowledged).not.toBeNull();

        server = await startProcess();
        token = (await post(`${server.url}/auth/login`, { email: EMAIL, password: PASSWORD })).data.token;
        const response = await fetch(`${server.url}/user/prayers`, {
          headers: { authorization: `Bearer ${token}` },
        });
        const held = ((await response.json()) as Envelope).data;
        // The push under way at the kill may or may not have landed; nothing older may win.
        expect([acknowledged, inFlight]).toContain(held.lastUpdated);
        expect(held).toEqual(sampleLedger(1000, held.lastUpdated));
      }
      await killHard(server.child);

      if (!store.databaseUrl) {
        const file = new BetterSqlite3(path.join(store.dataDir, SQLITE_FILE));
        expect(file.pragma('integrity_check')).toEqual([{ integrity_check: 'ok' }]);
        file.close();
      }
    },
  );
});
