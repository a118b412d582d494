import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

// The mutation runner runs every test in worker threads, where a zone that a test file sets never
// reaches the clock. So the whole run keeps one zone west of UTC, set here before any worker
// starts: every ledger test holds there (as `npm run test:zones` shows), and the test that needs
// that zone finds it on any machine.
process.env.TZ = 'America/Los_Angeles';

// The app tests that exercise the ledger and account modules, for mutation runs.
export default defineConfig({
  plugins: [preact({ jsxImportSource: 'preact/compat', prefreshEnabled: false, devToolsEnabled: false })],
  test: {
    environment: 'jsdom',
    include: ['src/ledger/**/*.test.ts', 'src/account/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
  },
});
