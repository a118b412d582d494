import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

// Libraries that import React are run through the preset's aliases too, so tests draw with what ships.
const drawnLikeTheApp = {
  deps: { inline: ['lucide-react', /@lottiefiles\//, '@testing-library/preact'] },
};

export default defineConfig({
  // No fast refresh and no devtools hook: tests run each module once, as the build does.
  plugins: [preact({ jsxImportSource: 'preact/compat', prefreshEnabled: false, devToolsEnabled: false })],
  // The ES builds of libraries, which the aliases reach (some name CommonJS for Node first).
  resolve: { conditions: ['module', 'import', 'default'] },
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
