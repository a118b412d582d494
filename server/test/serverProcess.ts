import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Envelope } from './harness';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerProcess {
  child: ChildProcess;
  /** The API's base address. */
  api: string;
  /** Everything the process wrote to stdout and stderr so far. */
  output(): string;
  /** Ends the process at once, as a crash or an out-of-memory kill would. */
  kill(): Promise<void>;
}

export interface ProcessStore {
  dataDir: string;
  databaseUrl: string | null;
}

/** The real server in a process of its own, as `npm start` runs it, on a port the system picks. */
export function startServerProcess(
  store: ProcessStore,
  extraEnv: Record<string, string> = {},
): Promise<ServerProcess> {
  const env: Record<string, string> = {
    PATH: process.env.PATH ?? '',
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: store.dataDir,
    STATIC_ROOT: store.dataDir,
    SCRYPT_COST: '10',
    // Pushes in a thread of their own, as in production, but one: each takes a while to start.
    PUSH_WORKERS: '1',
    ...(store.databaseUrl ? { DATABASE_URL: store.databaseUrl } : {}),
    ...extraEnv,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const kill = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
  };
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const port = /listening on http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) resolve({ child, api: `http://127.0.0.1:${port}/api`, output: () => output, kill });
    });
    child.stderr!.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

export interface ProcessAnswer {
  status: number;
  body: Envelope;
  etag: string | null;
}

/** One API call to a server process; a broken connection rejects. */
export async function callProcess(
  server: Pick<ServerProcess, 'api'>,
  method: string,
  apiPath: string,
  { body, token, headers = {} }: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<ProcessAnswer> {
  const response = await fetch(`${server.api}${apiPath}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as Envelope,
    etag: response.headers.get('etag'),
  };
}
