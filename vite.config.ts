import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from './scripts/precompress';

export default defineConfig({
  plugins: [
    react(),
    // Fast start: Brotli and gzip copies of the finished build, served by the server as they are.
    precompress(),
  ],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 4096,
  },
  server: {
    // The API runs in the Node server; the dev server hands it its calls.
    proxy: { '/api': 'http://localhost:8787' },
  },
});
