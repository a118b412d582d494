import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The app tests that exercise the ledger and account modules, for mutation runs.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/ledger/**/*.test.ts', 'src/account/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
  },
});
