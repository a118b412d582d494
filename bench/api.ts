// Load on the API over real HTTP on 127.0.0.1, on SQLite and, when a PostgreSQL server is given
// (DATABASE_URL, or TEST_DATABASE_URL as scripts/with-postgres.sh sets it), on PostgreSQL too, in
// a database of the benchmark's own on that server: a push of a ledger with 1000 log entries and
// the summary, each beside its floor. The floors: a bare Hono handler with no middleware, our
// middleware answering a fixed JSON body, and JSON.parse plus one durable write of the same body
// on the same database. Beside the push, in the same run, the push as it was before pushes were
// merged: the copy validated and stored whole, behind the same session check. The summary is
// measured alone and again while devices push.
//
// Each database measures two servers in one run: the server before its work left the event loop
// (BENCH_BEFORE, a git revision whose files are copied out to run; "none" skips it), then this
// one; the ratios of both are printed side by side. Each server runs in a process of its own, so
// the load generator does not share its event loop; the pushing devices run in threads of their
// own (DEVICE_THREADS, 2 by default), so their work does not delay the latencies taken of the
// loads beside them, nor limit the pushes measured.
import { serve } from '@hono/node-server';
import autocannon from 'autocannon';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import pg from 'pg';
import { execSync, spawn } from 'node:child_process';
import type { Worker } from 'node:worker_threads';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parsePrayerState } from '../src/ledger/schema';
import { readJson } from '../server/http/body';
import { requireSession } from '../server/http/authGuard';
import { ApiFailure, succeedWithJson } from '../server/http/envelope';
import { summarize } from '../server/ledger/records';
import type { Logger } from '../server/logger';
import { outboxFolder } from '../server/services/mailer';
import { startServer } from '../server/server';
import { loadSettings } from '../server/settings';
import { readLatestCode, type Envelope } from '../server/test/harness';
import { sampleLedger } from '../server/test/ledgerFixture';
import { typescriptWorker } from '../server/threads/spawn';
import type { DeviceLoad, LoadFigures } from './apiDevices';

const DURATION_S = Number(process.env.DURATION ?? 10);
const DAY_MS = 24 * 60 * 60 * 1000;
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 10);
const ROUNDS = Number(process.env.ROUNDS ?? 5);

// Lines are built as in production but written nowhere, so the terminal is not the bottleneck;
// failures are shown.
const quiet: Logger = {
  info: (message, fields) => void JSON.stringify({ message, ...fields }),
  error: (message, fields) => console.error(JSON.stringify({ message, ...fields })),
};

/** The server side: the production app plus the floors and the push of before; prints its ports. */
async function serveForBench(dataDir: string, databaseUrl: string | undefined): Promise<void> {
  const settings = loadSettings(
    {
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_ROOT: dataDir,
      DATABASE_URL: databaseUrl,
      // The benchmark's devices push as fast as they are answered.
      PUSHES_PER_ACCOUNT_PER_MINUTE: '1000000',
    },
    dataDir,
  );
  const server = await startServer(settings, {
    log: quiet,
    extendApi: (api, { db, clock }) => {
      api.get('/bench/floor', (c) => c.json({ success: true, data: { ok: true }, error: null }));
      // The least a push can cost: read the body, parse it, and write it once, durably.
      api.post('/bench/parse-write', async (c) => {
        const text = await c.req.text();
        JSON.parse(text);
        await db.run(
          `INSERT INTO bench_writes (id, body) VALUES (?, ?)
           ON CONFLICT (id) DO UPDATE SET body = excluded.body`,
          [c.req.header('authorization') ?? '', text],
        );
        return c.json({ success: true, data: { ok: true }, error: null });
      });
      // The server's own CPU time so far, to tell its cost per request from the load of the machine.
      api.get('/bench/cpu', (c) => {
        const { user, system } = process.cpuUsage();
        return c.json({ success: true, data: { ms: (user + system) / 1000 }, error: null });
      });
      // The push before merging: validate, and replace the account's copy whole.
      api.post('/bench/replace', requireSession(db, clock, settings.sessionTtlDays * DAY_MS), async (c) => {
        const state = parsePrayerState(await readJson(c));
        if (!state) throw new ApiFailure(400, 'invalid');
        const stored = { state: JSON.stringify(state), summary: JSON.stringify(summarize(state)) };
        await db.run(
          `INSERT INTO ledgers (account_id, state, summary, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (account_id) DO UPDATE SET
             state = excluded.state, summary = excluded.summary, updated_at = excluded.updated_at`,
          [c.get('owner').accountId, stored.state, stored.summary, clock.now()],
        );
        return succeedWithJson(c, stored.state);
      });
    },
  });
  await server.db.run('CREATE TABLE IF NOT EXISTS bench_writes (id TEXT PRIMARY KEY, body TEXT NOT NULL)');
  // Hono with nothing of ours in front: the ceiling of any route.
  const bare = new Hono();
  bare.get('/', (c) => c.json({ success: true, data: { ok: true }, error: null }));
  const barePort = await new Promise<number>((resolve) => {
    const listening = serve({ fetch: bare.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve((listening.address() as AddressInfo).port),
    );
  });
  // Exits as a process does when it ends on its own, so that a CPU profile (BENCH_CPU_PROF) is written.
  process.once('SIGTERM', () => process.exit(0));
  console.log(`port ${server.port} bare ${barePort}`);
}

interface Figures {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  /** Server CPU milliseconds per request, where measured. */
  cpu?: number;
}

/** A database of its own on the PostgreSQL server at `adminUrl`, and how to drop it. */
async function benchDatabase(adminUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `bench_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: adminUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

// The pushing devices' threads, started once and each given its share of the devices of one load
// at a time: one thread would itself be the limit of the pushes it measures.
const DEVICE_THREADS = Number(process.env.DEVICE_THREADS ?? 2);
const devicesThreads: Worker[] = [];
function pushingFrom(thread: Worker, load: DeviceLoad): Promise<LoadFigures> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    thread.once('error', failed);
    thread.once('message', (answer: { figures?: LoadFigures; failure?: string }) => {
      thread.off('error', failed);
      if (answer.figures) resolve(answer.figures);
      else reject(new Error(answer.failure));
    });
    thread.postMessage(load);
  });
}

async function pushing(load: DeviceLoad): Promise<Omit<Figures, 'name'>> {
  while (devicesThreads.length < DEVICE_THREADS)
    devicesThreads.push(typescriptWorker(import.meta.url, './apiDevices.ts'));
  const shares = devicesThreads.map((thread, at) =>
    pushingFrom(thread, { ...load, tokens: load.tokens.filter((_token, i) => i % DEVICE_THREADS === at) }),
  );
  const figures = await Promise.all(shares);
  const latencies = figures.flatMap((share) => share.latencies).sort((a, b) => a - b);
  return {
    rps: figures.reduce((sum, share) => sum + share.rps, 0),
    p50: latencies[Math.floor(latencies.length * 0.5)] ?? 0,
    p99: latencies[Math.floor(latencies.length * 0.99)] ?? 0,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A server to measure: this one, or the one of BENCH_BEFORE, run from a copy of its files. */
interface Served {
  name: string;
  /** The benchmark file whose `--serve` starts it. */
  entry: string;
}

async function measure(
  backend: 'SQLite' | 'PostgreSQL',
  served: Served,
  databaseUrl?: string,
): Promise<Figures[]> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'mendara-bench-'));
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_CPU_PROF ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_CPU_PROF] : []),
      '--import',
      'tsx',
      served.entry,
      '--serve',
      dataDir,
      ...(databaseUrl ? [databaseUrl] : []),
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const [port, barePort] = await new Promise<[string, string]>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const found = /port (\d+) bare (\d+)/.exec(String(chunk));
      if (found) resolve([found[1]!, found[2]!]);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  const base = `http://127.0.0.1:${port}/api`;

  async function call(
    apiPath: string,
    body: unknown,
    token?: string,
    client = '198.18.0.1',
  ): Promise<Envelope> {
    const response = await fetch(`${base}${apiPath}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-for': client,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Envelope;
  }

  /** A verified account of its own; gives its token. */
  let made = 0;
  async function account(): Promise<string> {
    const email = `bench${(made += 1)}@example.com`;
    const { token } = (await call('/auth/register', { email, password: 'bench password 1' })).data;
    const code = await readLatestCode(outboxFolder({ dataDir }), email);
    if (!(await call('/auth/verify-email', { code }, token)).success) throw new Error('verification failed');
    return token as string;
  }

  try {
    const token = await account();
    const ledger = JSON.stringify(sampleLedger(1000));
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

    console.log('');
    console.log(
      `${backend}, ${served.name}: API on 127.0.0.1, ${CONNECTIONS} connections, ${DURATION_S} s each; push body ${(ledger.length / 1024).toFixed(0)} KiB`,
    );
    const results: Figures[] = [];
    const fixed = [
      { name: 'floor: bare Hono', url: `http://127.0.0.1:${barePort}/`, method: 'GET' as const },
      { name: 'floor: our middleware', url: `${base}/bench/floor`, method: 'GET' as const },
      {
        name: 'before: same copy again',
        url: `${base}/bench/replace`,
        method: 'POST' as const,
        body: ledger,
      },
      { name: 'now: same copy again', url: `${base}/user/prayers`, method: 'POST' as const, body: ledger },
      { name: 'summary', url: `${base}/user/prayers/meta`, method: 'GET' as const },
    ];
    // Latencies are taken of each answer as it comes, to the microsecond: autocannon's own
    // histogram keeps whole milliseconds, which cannot tell a fast route's p50 from nothing.
    const cannon = async (run: (typeof fixed)[number]) => {
      const latencies: number[] = [];
      const instance = autocannon({
        ...run,
        headers: auth,
        connections: CONNECTIONS,
        duration: DURATION_S,
      });
      instance.on('response', (_client: unknown, status: number, _bytes: number, ms: number) => {
        if (status < 300) latencies.push(ms);
      });
      const result = await instance;
      if (result.non2xx || result.errors)
        throw new Error(`${run.name}: ${result.non2xx} refused, ${result.errors} failed`);
      latencies.sort((a, b) => a - b);
      return {
        name: run.name,
        rps: result.requests.average,
        p50: latencies[Math.floor(latencies.length * 0.5)] ?? 0,
        p99: latencies[Math.floor(latencies.length * 0.99)] ?? 0,
      };
    };
    for (const run of fixed) results.push(await cannon(run));

    // One prayer more in each push: a device of its own per connection, or all on one account,
    // whose pushes then start from revisions that others have moved past. The floor of a push
    // gets the same bodies from the same devices. Before and now take turns, so that a change in
    // the machine's load falls on all alike.
    const devices = await Promise.all(Array.from({ length: CONNECTIONS }, account));
    const shared = await account();
    const oneAccount = Array.from({ length: CONNECTIONS }, () => shared);
    const loads = [
      { name: 'floor: parse and write', url: `${base}/bench/parse-write`, tokens: devices, tagged: false },
      { name: 'before: a new prayer each', url: `${base}/bench/replace`, tokens: devices, tagged: false },
      { name: 'now: a new prayer each', url: `${base}/user/prayers`, tokens: devices, tagged: true },
      { name: 'now: 10 devices, 1 account', url: `${base}/user/prayers`, tokens: oneAccount, tagged: true },
    ];
    const cpuMs = async () =>
      ((await (await fetch(`${base}/bench/cpu`)).json()) as { data: { ms: number } }).data.ms;
    const rounds = new Map(loads.map((load) => [load.name, [] as (Figures & { cpu: number })[]]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const load of loads) {
        const cpuBefore = await cpuMs();
        const figures = await pushing({ ...load, durationS: DURATION_S / ROUNDS });
        const cpu = ((await cpuMs()) - cpuBefore) / (figures.rps * (DURATION_S / ROUNDS));
        rounds.get(load.name)!.push({ name: load.name, ...figures, cpu });
      }
    }
    for (const load of loads) {
      const runs = rounds.get(load.name)!;
      results.push({
        name: load.name,
        rps: median(runs.map((run) => run.rps)),
        p50: median(runs.map((run) => run.p50)),
        p99: median(runs.map((run) => run.p99)),
        cpu: median(runs.map((run) => run.cpu)),
      });
    }

    // The summary again, while as many devices of their own push a new prayer each.
    const [underPush] = await Promise.all([
      cannon(fixed.at(-1)!),
      pushing({ url: `${base}/user/prayers`, tokens: devices, tagged: true, durationS: DURATION_S }),
    ]);
    results.push({ ...underPush, name: `summary while ${CONNECTIONS} push` });

    console.log('');
    const head = ['route'.padEnd(30), 'req/s'.padStart(10), 'p50 ms'.padStart(10), 'p99 ms'.padStart(10)];
    console.log([...head, 'CPU ms/req'.padStart(12)].join(''));
    for (const { name, rps, p50, p99, cpu } of results) {
      const cells = [
        name.padEnd(30),
        rps.toFixed(0).padStart(10),
        p50.toFixed(1).padStart(10),
        p99.toFixed(1).padStart(10),
      ];
      console.log([...cells, (cpu === undefined ? '' : cpu.toFixed(2)).padStart(12)].join(''));
    }
    return results;
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** Each ratio of one server's figures: its name, its value as printed, and its target. */
function ratios(results: Figures[]): [string, string, string][] {
  const row = (name: string) => results.find((result) => result.name === name)!;
  const share = (of: string, floor: string) => `${((row(of).rps / row(floor).rps) * 100).toFixed(1)} %`;
  const cpuShare = (of: string, floor: string) => `${((row(of).cpu! / row(floor).cpu!) * 100).toFixed(0)} %`;
  const slowed = row(`summary while ${CONNECTIONS} push`).p50 / row('summary').p50;
  return [
    [
      'push of a new prayer, of the parse-and-write floor',
      share('now: a new prayer each', 'floor: parse and write'),
      '70 %',
    ],
    ['summary, of bare Hono', share('summary', 'floor: bare Hono'), '30 %'],
    [`summary p50 while ${CONNECTIONS} push, of its p50 alone`, `${slowed.toFixed(1)}×`, 'at most 3×'],
    ["our middleware's floor, of bare Hono", share('floor: our middleware', 'floor: bare Hono'), ''],
    [
      'merged push of the same copy, of one stored whole',
      share('now: same copy again', 'before: same copy again'),
      '',
    ],
    [
      `merged push of a new prayer, of one stored whole (medians of ${ROUNDS} turns)`,
      share('now: a new prayer each', 'before: a new prayer each'),
      '',
    ],
    [
      '  its server CPU per push, of one stored whole',
      cpuShare('now: a new prayer each', 'before: a new prayer each'),
      '',
    ],
  ];
}

/** Prints the ratios of each server measured on one database side by side. */
function printRatios(backend: string, measured: { served: Served; results: Figures[] }[]): void {
  const table = measured.map(({ results }) => ratios(results));
  console.log('');
  console.log(
    [
      `${backend}: ratios`.padEnd(72),
      ...measured.map(({ served }) => served.name.padStart(12)),
      'target'.padStart(12),
    ].join(''),
  );
  for (const [at, [name, , target]] of table[0]!.entries()) {
    console.log(
      [name.padEnd(72), ...table.map((ratios) => ratios[at]![1].padStart(12)), target.padStart(12)].join(''),
    );
  }
}

// The server as it was before its work left the event loop, unless BENCH_BEFORE names another
// revision, or "none".
const BEFORE = process.env.BENCH_BEFORE ?? 'c4d37eb';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The servers to measure: BENCH_BEFORE's, from its files copied out of git, and this one. */
async function servers(): Promise<{ list: Served[]; cleanUp(): Promise<void> }> {
  const now: Served = { name: 'now', entry: fileURLToPath(import.meta.url) };
  if (BEFORE === 'none') return { list: [now], cleanUp: async () => undefined };
  const tree = await mkdtemp(path.join(os.tmpdir(), 'mendara-bench-before-'));
  execSync(`git -C ${ROOT} archive ${BEFORE} server src bench package.json | tar -x -C ${tree}`);
  await symlink(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'));
  return {
    list: [{ name: `before (${BEFORE})`, entry: path.join(tree, 'bench', 'api.ts') }, now],
    cleanUp: () => rm(tree, { recursive: true, force: true }),
  };
}

if (process.argv[2] === '--serve') {
  await serveForBench(process.argv[3]!, process.argv[4]);
} else {
  // BENCH_DATABASES=postgres (or sqlite) measures one alone.
  const only = process.env.BENCH_DATABASES;
  const { list, cleanUp } = await servers();
  try {
    if (only !== 'postgres') {
      const measured = [];
      for (const served of list) measured.push({ served, results: await measure('SQLite', served) });
      printRatios('SQLite', measured);
    }
    const adminUrl = process.env.DATABASE_URL ?? process.env.TEST_DATABASE_URL;
    if (only === 'sqlite') {
      // Measured alone.
    } else if (adminUrl) {
      const measured = [];
      for (const served of list) {
        const database = await benchDatabase(adminUrl);
        try {
          measured.push({ served, results: await measure('PostgreSQL', served, database.url) });
        } finally {
          await database.drop();
        }
      }
      printRatios('PostgreSQL', measured);
    } else {
      console.log(
        '\nPostgreSQL: not measured (set DATABASE_URL, or run through scripts/with-postgres.sh, as npm run bench:api does)',
      );
    }
  } finally {
    await Promise.all(devicesThreads.map((thread) => thread.terminate()));
    await cleanUp();
  }
}
