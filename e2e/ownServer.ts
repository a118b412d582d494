import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { expect } from './fixtures';

// A server process of a test's own, beside the shared one, so a test can stop it, start it again
// or change what it serves.

export interface OwnServer {
  readonly url: string;
  readonly port: number;
  /** Stops the process and waits until it has gone. */
  stop(): Promise<void>;
}

export interface OwnServerOptions {
  dataDir: string;
  /** Folder of the built app; the project's `dist/` when absent. */
  staticRoot?: string;
  /** 0 lets the system choose a free port. */
  port?: number;
  /** Further settings. */
  env?: Record<string, string>;
}

/** Starts our server and waits until it answers. */
export async function startOwnServer({
  dataDir,
  staticRoot,
  port = 0,
  env = {},
}: OwnServerOptions): Promise<OwnServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      // As the shared server: tests register each account as from a client of its own.
      TRUST_PROXY: '1',
      ...(staticRoot ? { STATIC_ROOT: staticRoot } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const chosen = await new Promise<number>((resolve, reject) => {
    let printed = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /listening on http:\/\/localhost:(\d+)/.exec(printed);
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', (code) => reject(new Error(`server ended with ${code} before listening`)));
  });
  child.stdout!.resume();
  const url = `http://127.0.0.1:${chosen}`;
  await expect
    .poll(
      () =>
        fetch(`${url}/robots.txt`).then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 15_000 },
    )
    .toBe(200);
  return {
    url,
    port: chosen,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const gone = once(child, 'exit');
      child.kill('SIGTERM');
      await gone;
    },
  };
}
