import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from './scripts/precompress';
import { startHints } from './scripts/startHints';

export default defineConfig({
  plugins: [
    react(),
    // Fast start: each start path's page names the files of the frame and of the screen it draws,
    // so they load beside the entry.
    startHints('src/shell/mountApp.tsx', {
      '/': {
        module: 'src/screens/HomeScreen.tsx',
        pictures: ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((kind) => `/assets/${kind}.svg`),
      },
      '/onboarding': { module: 'src/onboarding/OnboardingScreen.tsx', pictures: ['/assets/app_icon_2.png'] },
      '/login': { module: 'src/account-screens/SignInScreen.tsx' },
      '/verify-email': { module: 'src/account-screens/VerifyEmailScreen.tsx' },
    }),
    // Fast start: Brotli and gzip copies of the finished build, served by the server as they are.
    precompress(),
  ],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 4096,
    // Fast start: every browser the app runs in supports module preloading natively.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Fast start: the parts the screens share come as one file, not one small file each, so
        // the first screen waits on fewer requests.
        codeSplitting: {
          groups: [{ name: 'parts', test: /\/src\/ui\/|\/src\/screens\/plainNumber|lucide-react/ }],
        },
      },
    },
  },
  server: {
    // The API runs in the Node server; the dev server hands it its calls.
    proxy: { '/api': 'http://localhost:8787' },
  },
});
