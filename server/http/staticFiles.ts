import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import path from 'node:path';
import { copiesAreCurrent } from './compressedCopies';

const FOREVER = 'public, max-age=31536000, immutable';
const ALWAYS_CHECK = 'no-cache';

// The build names its files "name-HASH.ext" with an 8-character hash that almost always holds
// a capital or a digit; a plain word such as "planning" is a copied file whose content may change.
const HASHED = /^\/assets\/.+-(?=[\w-]*[A-Z0-9])[\w-]{8}\.[a-z0-9]+$/;

/** Long-lived caching only where the name changes with the content; the rest is checked each time. */
export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? FOREVER : ALWAYS_CHECK;
}

/** The file under `staticRoot` that a request path names, or null when it lies outside. */
function requestedFile(staticRoot: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.join(staticRoot, decoded.endsWith('/') ? `${decoded}index.html` : decoded);
  const inside = path.relative(staticRoot, file);
  return inside.startsWith('..') || path.isAbsolute(inside) ? null : file;
}

/** Serves a file with its compressed copies while they are current, and the file alone otherwise. */
function serveBuilt(
  file: (c: Context) => string | null,
  options: Parameters<typeof serveStatic>[0],
): MiddlewareHandler {
  const withCopies = serveStatic({ ...options, precompressed: true });
  const fileAlone = serveStatic(options);
  return async (c, next) => {
    const named = file(c);
    const current = named === null || (await copiesAreCurrent(named));
    return (current ? withCopies : fileAlone)(c, next);
  };
}

/** Serves the built app; every other address of the app gets the start page, so reloads work. */
export function mountApp(app: Hono, staticRoot: string): void {
  const root = path.relative(process.cwd(), staticRoot) || '.';
  const setCaching = (_file: string, c: Context) => {
    c.header('Cache-Control', cacheControlFor(c.req.path));
  };
  // A file without copies is compressed as it goes out. Mounted after the API, whose routes
  // compress only the answers that are worth it.
  app.use('*', compress());
  // The build carries Brotli and gzip copies (".br", ".gz"); a client that accepts one gets it.
  app.use(
    '*',
    serveBuilt((c) => requestedFile(staticRoot, c.req.path), { root, onFound: setCaching }),
  );
  // A missing hashed file is an old build's; the start page in its place would only confuse the browser.
  app.get('/assets/*', (c) => c.text('Not found', 404));
  app.get(
    '*',
    serveBuilt(() => path.join(staticRoot, 'index.html'), {
      root,
      path: 'index.html',
      onFound: (_file, c) => {
        c.header('Cache-Control', ALWAYS_CHECK);
      },
    }),
  );
}
