import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { preactAliases } from './scripts/preactAliases';

// Libraries that import React are run through the aliases too, so tests draw with what ships.
const drawnLikeTheApp = {
  deps: { inline: ['lucide-react', /@lottiefiles\//, '@testing-library/preact'] },
};

export default defineConfig({
  plugins: [react()],
  // The ES builds of libraries, which the aliases reach (some name CommonJS for Node first).
  resolve: { alias: preactAliases, conditions: ['module', 'import', 'default'] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          server: drawnLikeTheApp,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          // The app's account code against real HTTP servers that the tests start.
          name: 'integration',
          environment: 'jsdom',
          server: drawnLikeTheApp,
          include: ['integration/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
