import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

export interface AppOptions {
  /** Folder of the built app. */
  staticRoot: string;
}

/** The whole service: the built app, every route answering with the start page. */
export function createApp({ staticRoot }: AppOptions): Hono {
  const app = new Hono();
  app.use('*', serveStatic({ root: staticRoot }));
  // Routes of the app are drawn in the browser; a reload anywhere gets the start page.
  app.get('*', serveStatic({ root: staticRoot, path: 'index.html' }));
  return app;
}
