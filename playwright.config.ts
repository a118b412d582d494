import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 4319);
// Kept in the environment so the test workers, which load this file again, share the folder and
// can read the server's mail outbox.
const dataDir = (process.env.MENDARA_E2E_DATA_DIR ??= mkdtempSync(path.join(tmpdir(), 'mendara-e2e-')));

// Runs the production build through the real server, in the machine's own Chromium.
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    serviceWorkers: 'block',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/robots.txt`,
    reuseExistingServer: false,
    // The reminder tests' push service runs on this machine.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      TRUST_PROXY: '1',
      PUSH_ALLOW_LOCAL_ENDPOINTS: '1',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
