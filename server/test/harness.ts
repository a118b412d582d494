import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { outboxFolder } from '../services/mailer';
import type { Logger } from '../logger';
import { startServer, type RunningServer, type ServerOptions } from '../server';
import type { Settings } from '../settings';
import { createTestStore, type TestStore } from './testDatabase';
import { TestClock } from './testClock';

/** An answer's envelope; `data` is whatever the route answers, read freely by tests. */
export interface Envelope {
  success: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test knows its route's data
  data: any;
  error: string | null;
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed JSON envelope, or null when the body is not JSON. */
  body: Envelope | null;
  text: string;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is, instead of the JSON of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  clock: TestClock;
  settings: Settings;
  server: RunningServer;
  /** Every line the server logged. */
  logLines: string[];
  call(method: string, apiPath: string, options?: CallOptions): Promise<Answer>;
  /** The code of the newest verification mail to an address, read from the outbox folder. */
  latestCode(email: string): Promise<string | null>;
  /** The codes of every verification mail to an address, newest first. */
  codes(email: string): Promise<string[]>;
  /** The codes of every password reset mail to an address, newest first, waiting for `atLeast` of them. */
  resetCodes(email: string, atLeast?: number): Promise<string[]>;
  close(): Promise<void>;
}

// The line that carries the code in each kind of code mail.
const CODE_LINES = {
  verification: /verification code is (\d{6})\./,
  reset: /password reset code is (\d{6})\./,
};

/** The codes of every mail of a kind (verification at first) to an address in an outbox folder, newest first. */
export async function readCodes(
  folder: string,
  email: string,
  kind: keyof typeof CODE_LINES = 'verification',
): Promise<string[]> {
  const names = (await readdir(folder).catch(() => [] as string[]))
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .reverse();
  const codes: string[] = [];
  for (const name of names) {
    const mail = await readFile(path.join(folder, name), 'utf8');
    if (!mail.split('\n').includes(`To: ${email}`)) continue;
    const code = CODE_LINES[kind].exec(mail)?.[1];
    if (code) codes.push(code);
  }
  return codes;
}

/** The code of the newest verification mail to an address in an outbox folder. */
export async function readLatestCode(folder: string, email: string): Promise<string | null> {
  return (await readCodes(folder, email))[0] ?? null;
}

/**
 * The codes of every password reset mail to an address, newest first, once there are at least
 * `atLeast`: those mails leave after the answer, so they are waited for, up to two seconds.
 */
async function awaitResetCodes(folder: string, email: string, atLeast: number): Promise<string[]> {
  for (let attempt = 0; ; attempt++) {
    const codes = await readCodes(folder, email, 'reset');
    if (codes.length >= atLeast || attempt === 40) return codes;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A small built app: the start page, the manifest, a service worker, a hashed and a copied asset. */
export const BUILT_FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Mendara</title><div id="app"></div>',
  'manifest.json': '{"name":"Mendara"}',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'assets/index-B8eS0b6Q.js': `console.log(${JSON.stringify('x'.repeat(4000))});`,
  'assets/goal-planning.lottie': 'animation',
};

async function writeBuild(folder: string): Promise<void> {
  for (const [name, content] of Object.entries(BUILT_FILES)) {
    await mkdir(path.dirname(path.join(folder, name)), { recursive: true });
    await writeFile(path.join(folder, name), content);
  }
}

/** Settings for a test over `store`: local mode everywhere, the lowest hashing cost. */
export function testSettings(store: TestStore, overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    apiPrefix: '/api',
    dataDir: store.dataDir,
    databaseUrl: store.databaseUrl,
    staticRoot: path.join(store.dataDir, 'dist'),
    corsOrigins: [],
    // Lets helpers act as many clients through X-Forwarded-For; without the header the socket counts.
    trustProxy: true,
    trustProxyHops: 0,
    maxConnections: 2000,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    drainTimeoutMs: 10_000,
    pushesPerAccountPerMinute: 1000,
    googleClientIds: [],
    googleJwksUrl: 'http://127.0.0.1:9/unused',
    turnstileSecret: null,
    turnstileVerifyUrl: 'http://127.0.0.1:9/unused',
    smtpUrl: null,
    mailFrom: 'Mendara <no-reply@localhost>',
    sessionTtlDays: 30,
    // The lowest cost the settings allow, so tests hash quickly.
    scryptCost: 10,
    dbTimeoutMs: 5000,
    hashConcurrency: 2,
    hashQueue: 32,
    // Pushes on the server's own thread: a thread of their own takes a while to start, on every
    // test's server. The servers the process tests start (serverProcess.ts) run them in threads.
    pushWorkers: 0,
    // A key pair is made in the data folder at start, as on a fresh install.
    vapidKeys: null,
    vapidSubject: 'mailto:no-reply@localhost',
    // The tests' push service runs on this machine.
    pushAllowLocalEndpoints: true,
    remindersMaxDevices: 1000,
    ...overrides,
  };
}

/** Log lines kept in memory, one JSON text each. */
export function memoryLog(): { log: Logger; lines: string[] } {
  const lines: string[] = [];
  const keep = (message: string, fields?: Record<string, unknown>) =>
    lines.push(JSON.stringify({ message, ...fields }));
  return { log: { info: keep, error: keep }, lines };
}

/**
 * A real server on 127.0.0.1, on a port of its own, over a fresh store and a clock the test moves.
 * Its reminders go out only when the test ticks them (`server.reminders.tick()`).
 */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  options: Pick<ServerOptions, 'resolveHost'> = {},
): Promise<TestServer> {
  const store = await createTestStore();
  const clock = new TestClock();
  const { log, lines: logLines } = memoryLog();
  const settings = testSettings(store, overrides);
  await writeBuild(settings.staticRoot);
  const server = await startServer(settings, { clock, log, reminderLoop: false, ...options });
  const url = `http://127.0.0.1:${server.port}`;

  async function call(method: string, apiPath: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = await fetch(`${url}${settings.apiPrefix}${apiPath}`, { method, headers, body });
    const text = await response.text();
    let parsed: Answer['body'] = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  }

  return {
    url,
    clock,
    settings,
    server,
    logLines,
    call,
    latestCode: (email) => readLatestCode(outboxFolder(settings), email),
    codes: (email) => readCodes(outboxFolder(settings), email),
    resetCodes: (email, atLeast = 1) => awaitResetCodes(outboxFolder(settings), email, atLeast),
    close: async () => {
      await server.close();
      await store.drop();
    },
  };
}

export const PASSWORD = 'correct horse battery';

let clients = 0;

/** A client address of its own (from the documentation range), so registrations do not share a limit. */
export function anotherClient(): Record<string, string> {
  return { 'x-forwarded-for': `2001:db8:${(++clients).toString(16)}::1` };
}

/** Registers an address, as from a client of its own, and gives the session token. */
export async function register(t: TestServer, email: string, password = PASSWORD): Promise<string> {
  const answer = await t.call('POST', '/auth/register', {
    body: { email, password, turnstileToken: '' },
    headers: anotherClient(),
  });
  if (answer.status !== 201) throw new Error(`registration failed: ${answer.text}`);
  return answer.body!.data.token as string;
}

/** Registers and verifies an address, ready to sync. */
export async function verifiedAccount(t: TestServer, email: string): Promise<string> {
  const token = await register(t, email);
  const code = await t.latestCode(email);
  const answer = await t.call('POST', '/auth/verify-email', { token, body: { code } });
  if (!answer.body?.success) throw new Error(`verification failed: ${answer.text}`);
  return token;
}

/** Checks that an answer is the envelope, and gives it. */
export function envelope(answer: Answer): NonNullable<Answer['body']> {
  if (
    !answer.body ||
    typeof answer.body.success !== 'boolean' ||
    !('data' in answer.body) ||
    !('error' in answer.body)
  ) {
    throw new Error(`not an envelope: ${answer.status} ${answer.text.slice(0, 200)}`);
  }
  return answer.body;
}
