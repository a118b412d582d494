// Load on the API over real HTTP on 127.0.0.1, SQLite default store: a push of a ledger with
// 1000 log entries and the summary, each beside the floor, the same server and middleware
// answering a fixed JSON body without touching the database. The server runs in a process of
// its own, so the load generator does not share its event loop.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Logger } from '../server/logger';
import { outboxFolder } from '../server/services/mailer';
import { startServer } from '../server/server';
import { loadSettings } from '../server/settings';
import { readLatestCode, type Envelope } from '../server/test/harness';
import { sampleLedger } from '../server/test/ledgerFixture';

const DURATION_S = Number(process.env.DURATION ?? 10);
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 10);

// Lines are built as in production but written nowhere, so the terminal is not the bottleneck.
const quiet: Logger = {
  info: (message, fields) => void JSON.stringify({ message, ...fields }),
  error: (message, fields) => void JSON.stringify({ message, ...fields }),
};

/** The server side: the production app plus the floor route; prints its port. */
async function serveForBench(dataDir: string): Promise<void> {
  const settings = loadSettings(
    { PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_ROOT: dataDir },
    dataDir,
  );
  const server = await startServer(settings, {
    log: quiet,
    extendApi: (api) =>
      api.get('/bench/floor', (c) => c.json({ success: true, data: { ok: true }, error: null })),
  });
  console.log(`port ${server.port}`);
}

if (process.argv[2] === '--serve') {
  await serveForBench(process.argv[3]!);
} else {
  await measure();
}

async function measure(): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'mendara-bench-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve', dataDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const found = /port (\d+)/.exec(String(chunk))?.[1];
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  const base = `http://127.0.0.1:${port}/api`;

  async function call(apiPath: string, body: unknown, token?: string): Promise<Envelope> {
    const response = await fetch(`${base}${apiPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Envelope;
  }

  try {
    const email = 'bench@example.com';
    const { token } = (await call('/auth/register', { email, password: 'bench password 1' })).data;
    const code = await readLatestCode(outboxFolder({ dataDir }), email);
    if (!(await call('/auth/verify-email', { code }, token)).success) throw new Error('verification failed');
    const ledger = JSON.stringify(sampleLedger(1000));
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

    const runs = [
      { name: 'floor (fixed JSON)', url: `${base}/bench/floor`, method: 'GET' as const },
      { name: 'push, 1000 log entries', url: `${base}/user/prayers`, method: 'POST' as const, body: ledger },
      { name: 'summary', url: `${base}/user/prayers/meta`, method: 'GET' as const },
    ];
    console.log(
      `API on 127.0.0.1, SQLite (WAL), ${CONNECTIONS} connections, ${DURATION_S} s each; push body ${(ledger.length / 1024).toFixed(0)} KiB`,
    );
    const results: { name: string; rps: number; p99: number }[] = [];
    for (const run of runs) {
      const result = await autocannon({
        ...run,
        headers: auth,
        connections: CONNECTIONS,
        duration: DURATION_S,
      });
      if (result.non2xx || result.errors)
        throw new Error(`${run.name}: ${result.non2xx} refused, ${result.errors} failed`);
      results.push({ name: run.name, rps: result.requests.average, p99: result.latency.p99 });
    }
    const floor = results[0]!;
    console.log('');
    console.log(
      `${'route'.padEnd(26)}${'req/s'.padStart(10)}${'p99 ms'.padStart(10)}${'of floor'.padStart(12)}`,
    );
    for (const { name, rps, p99 } of results) {
      const share = `${((rps / floor.rps) * 100).toFixed(1)} %`;
      console.log(
        `${name.padEnd(26)}${rps.toFixed(0).padStart(10)}${p99.toFixed(1).padStart(10)}${share.padStart(12)}`,
      );
    }
  } finally {
    child.kill('SIGTERM');
    await rm(dataDir, { recursive: true, force: true });
  }
}
