import type { MiddlewareHandler } from 'hono';
import type { Logger } from '../logger';

declare module 'hono' {
  interface ContextVariableMap {
    /** Set when the client went away before its body had arrived. */
    aborted?: boolean;
  }
}

/** One line per request: method, path without its query, status and duration. Nothing the client sent. */
export function requestLog(log: Logger): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    // A client that left mid-body is no failure of ours; its answer was never read.
    log.info(c.get('aborted') ? 'request aborted' : 'request', {
      method: c.req.method,
      path: c.req.path,
      status: c.res.status,
      durationMs: Math.round((performance.now() - started) * 100) / 100,
    });
  };
}
