import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import path from 'node:path';

const FOREVER = 'public, max-age=31536000, immutable';
const ALWAYS_CHECK = 'no-cache';

// The build names its files "name-HASH.ext" with an 8-character hash that almost always holds
// a capital or a digit; a plain word such as "planning" is a copied file whose content may change.
const HASHED = /^\/assets\/.+-(?=[\w-]*[A-Z0-9])[\w-]{8}\.[a-z0-9]+$/;

/** Long-lived caching only where the name changes with the content; the rest is checked each time. */
export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? FOREVER : ALWAYS_CHECK;
}

/** Serves the built app; every other address of the app gets the start page, so reloads work. */
export function mountApp(app: Hono, staticRoot: string): void {
  const root = path.relative(process.cwd(), staticRoot) || '.';
  const setCaching = (_file: string, c: Context) => {
    c.header('Cache-Control', cacheControlFor(c.req.path));
  };
  // The build carries Brotli and gzip copies (".br", ".gz"); a client that accepts one gets it.
  app.use('*', serveStatic({ root, precompressed: true, onFound: setCaching }));
  // A missing hashed file is an old build's; the start page in its place would only confuse the browser.
  app.get('/assets/*', (c) => c.text('Not found', 404));
  app.get(
    '*',
    serveStatic({
      root,
      path: 'index.html',
      precompressed: true,
      onFound: (_file, c) => {
        c.header('Cache-Control', ALWAYS_CHECK);
      },
    }),
  );
}
