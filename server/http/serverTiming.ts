import type { MiddlewareHandler } from 'hono';

/** How long the server spent on an answer, for the app's timing lines. */
export const serverTiming: MiddlewareHandler = async (c, next) => {
  const started = performance.now();
  await next();
  c.res.headers.set('Server-Timing', `app;dur=${(performance.now() - started).toFixed(2)}`);
};
