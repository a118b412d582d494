import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { GOOGLE_CLIENT_ID } from './accountServer';

/** Builds the app once more with a Google client, for the account tests' own servers to serve. */
export default function globalSetup(): () => void {
  const outDir = mkdtempSync(path.join(tmpdir(), 'mendara-google-build-'));
  const root = path.resolve(import.meta.dirname, '..');
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env: { ...process.env, VITE_GOOGLE_CLIENT_ID: GOOGLE_CLIENT_ID },
      stdio: 'inherit',
    },
  );
  process.env.MENDARA_E2E_GOOGLE_BUILD = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}
