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

/** Serves dist/ on the port and opens Chromium; `close` ends both and removes the data. */
export async function openBuiltApp(port) {
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    console.error('No production build in dist/: run `npm run build` first.');
    process.exit(1);
  }
  const base = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'mendara-bench-'));
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const close = async (browser) => {
    await browser?.close();
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForServer(base);
    const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
    return { base, browser, close: () => close(browser) };
  } catch (failure) {
    await close();
    throw failure;
  }
}
