import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 4096,
  },
  server: {
    // The API runs in the Node server; the dev server hands it its calls.
    proxy: { '/api': 'http://localhost:8787' },
  },
});
