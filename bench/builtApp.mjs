// The production build served by our own server with a throwaway data folder, and the machine's
// Chromium: what every browser benchmark runs against.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function waitForServer(base) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${base}/robots.txt`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The server did not answer on ${base}`);
}

/** Exits with a hint when there is no production build to serve. */
export function requireBuild() {
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    console.error('No production build in dist/: run `npm run build` first.');
    process.exit(1);
  }
}

/** Runs our server over the static folder on the port; `stop` ends it and removes its data. */
export async function serveBuild(port, staticRoot = path.join(root, 'dist')) {
  const base = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'mendara-bench-'));
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_ROOT: staticRoot,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForServer(base);
    return { base, stop };
  } catch (failure) {
    stop();
    throw failure;
  }
}

/** Serves dist/ on the port and opens Chromium; `close` ends both and removes the data. */
export async function openBuiltApp(port) {
  requireBuild();
  const { base, stop } = await serveBuild(port);
  try {
    const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
    return {
      base,
      browser,
      close: async () => {
        await browser.close();
        stop();
      },
    };
  } catch (failure) {
    stop();
    throw failure;
  }
}
