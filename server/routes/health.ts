import { Hono } from 'hono';
import type { Database } from '../db/database';
import { MESSAGES } from '../http/envelope';

/** How long the database may take to answer before the instance counts as unhealthy. */
export const HEALTH_TIMEOUT_MS = 1000;

// A balancer polls every few seconds; it should look again soon.
const RETRY_AFTER_S = '5';

export interface HealthDeps {
  db: Database;
  /** True once the server has begun to stop: the balancer should send no more requests here. */
  draining: () => boolean;
}

/** Whether `SELECT 1` answers in time; a slow or failing store counts alike. */
async function databaseAnswers(db: Database): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), HEALTH_TIMEOUT_MS);
  });
  try {
    return await Promise.race([db.get('SELECT 1 AS one').then(() => true), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** `GET /health` for load balancers and container checks: no session, no log line, no cache. */
export function healthRoutes({ db, draining }: HealthDeps): Hono {
  const routes = new Hono();
  routes.get('/', async (c) => {
    c.header('Cache-Control', 'no-store');
    const database = (await databaseAnswers(db)) ? 'ok' : 'unavailable';
    if (database === 'ok' && !draining()) return c.json({ success: true, data: { database }, error: null });
    c.header('Retry-After', RETRY_AFTER_S);
    const error = draining() ? MESSAGES.draining : MESSAGES.unavailable;
    return c.json({ success: false, data: { database }, error }, 503);
  });
  return routes;
}
