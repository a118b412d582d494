import type { MiddlewareHandler } from 'hono';
import type { Logger } from '../logger';

/** One line per request: method, path without its query, status and duration. Nothing the client sent. */
export function requestLog(log: Logger): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    log.info('request', {
      method: c.req.method,
      path: c.req.path,
      status: c.res.status,
      durationMs: Math.round((performance.now() - started) * 100) / 100,
    });
  };
}
