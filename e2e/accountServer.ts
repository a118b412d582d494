import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { localGoogleKeys } from '../server/test/standIns';

// A server of our own per test worker: a fresh database and outbox, Google sign-in checked against
// a local key server, and an app built with a Google client, so the Google area is offered.

export const GOOGLE_CLIENT_ID = 'mendara-e2e.apps.googleusercontent.com';
const HOUR_S = 3600;

export interface AccountServer {
  url: string;
  dataDir: string;
  /** An ID token signed with the key the server trusts; claims override the defaults. */
  idToken(claims?: Record<string, unknown>, expiresInS?: number): Promise<string>;
  close(): Promise<void>;
}

const root = path.resolve(import.meta.dirname, '..');

function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const port = /listening on http:\/\/localhost:(\d+)/.exec(seen)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${seen}`)));
  });
}

export async function startAccountServer(): Promise<AccountServer> {
  const work = mkdtempSync(path.join(tmpdir(), 'mendara-accounts-'));
  const dataDir = path.join(work, 'data');
  // Built once per run by the global set-up.
  const staticRoot = process.env.MENDARA_E2E_GOOGLE_BUILD!;
  const google = await localGoogleKeys();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_ROOT: staticRoot,
      GOOGLE_CLIENT_ID: GOOGLE_CLIENT_ID,
      GOOGLE_JWKS_URL: google.jwksUrl,
      SCRYPT_COST: '10',
      // Each test comes from an address of its own (see the fixtures), so the per-client limits
      // count one test's requests, as they would one phone's.
      TRUST_PROXY: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await listeningUrl(child);
  return {
    url,
    dataDir,
    idToken: (claims = {}, expiresInS = HOUR_S) =>
      google.sign({ aud: GOOGLE_CLIENT_ID, ...claims }, { expiresAt: Date.now() + expiresInS * 1000 }),
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await google.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
