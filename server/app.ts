import { Hono } from 'hono';
import { concurrencyGate } from './auth/concurrencyGate';
import { systemClock, type Clock } from './clock';
import { DatabaseBusy, DatabaseUnavailable, type Database } from './db/database';
import { RequestAborted } from './http/body';
import { limitBody } from './http/bodyLimit';
import { ApiFailure, MESSAGES, refuse } from './http/envelope';
import { requestLog } from './http/requestLog';
import { apiCors, securityHeaders } from './http/security';
import { serverTiming } from './http/serverTiming';
import { mountApp } from './http/staticFiles';
import { consoleLogger, describeError, type Logger } from './logger';
import { accountRoutes } from './routes/account';
import { authRoutes, type AuthDeps } from './routes/auth';
import { healthRoutes } from './routes/health';
import { passwordResetRoutes } from './routes/passwordReset';
import { pushesHere, type Pushes } from './pushes/pushWorkers';
import { prayerRoutes } from './routes/prayers';
import { reminderRoutes } from './routes/reminders';
import type { HostResolver } from './reminders/endpointAddress';
import type { Services } from './services/services';
import type { Settings } from './settings';

export const MAX_BODY_BYTES = 1024 * 1024;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface AppOptions {
  settings: Settings;
  db: Database;
  /** Mail, captcha and Google verification. */
  services: Services;
  /** Tests pass a clock they move. */
  clock?: Clock;
  log?: Logger;
  /** Further API routes, mounted behind the same middleware (the benchmark's floor and references). */
  extendApi?: (api: Hono, reach: { db: Database; clock: Clock }) => void;
  /** Push reminders: the VAPID public key handed to browsers, and how endpoint hosts are resolved. */
  reminders?: { publicKey: string; resolveHost: HostResolver };
  /** True once the server has begun to stop. */
  draining?: () => boolean;
  /** Where pushes are merged; by default on this thread. */
  pushes?: Pushes;
}

const never = () => false;

/** The whole service: the API under its prefix and the built app everywhere else. */
export function createApp({
  settings,
  db,
  services,
  clock = systemClock,
  log = consoleLogger,
  extendApi,
  reminders,
  draining = never,
  pushes = pushesHere(db),
}: AppOptions): Hono {
  const prefix = settings.apiPrefix;
  const app = new Hono();

  app.use('*', securityHeaders);
  // Before the request log: a balancer's polls would otherwise fill it.
  app.route(`${prefix}/health`, healthRoutes({ db, draining }));
  app.use('*', requestLog(log));
  // While the server stops, each answer ends its connection, so clients reconnect elsewhere.
  app.use('*', async (c, next) => {
    await next();
    if (draining()) c.header('Connection', 'close');
  });

  const addressRule = { trustProxy: settings.trustProxy, hops: settings.trustProxyHops };
  const api = new Hono();
  api.use('*', serverTiming);
  // Answers belong to one account at one moment; no cache along the way may keep them.
  // Set before the answer is made, so it goes out with the answer's own headers at no cost.
  api.use('*', (c, next) => {
    c.header('Cache-Control', 'no-store');
    return next();
  });
  api.use('*', apiCors(settings.corsOrigins));
  api.use('*', limitBody(MAX_BODY_BYTES));
  // One gate for every route that hashes a password.
  const authDeps: AuthDeps = {
    db,
    clock,
    log,
    ...services,
    scryptCost: settings.scryptCost,
    hashing: concurrencyGate(settings.hashConcurrency, settings.hashQueue),
    sessionTtlMs: settings.sessionTtlDays * DAY_MS,
    clientAddress: addressRule,
  };
  api.route('/auth', authRoutes(authDeps));
  api.route('/auth', passwordResetRoutes(authDeps));
  api.route(
    '/user',
    prayerRoutes(db, clock, pushes, {
      sessionTtlMs: authDeps.sessionTtlMs,
      pushesPerMinute: settings.pushesPerAccountPerMinute,
    }),
  );
  api.route('/user', accountRoutes(db, clock, authDeps.sessionTtlMs));
  if (reminders) {
    api.route(
      '/reminders',
      reminderRoutes({
        db,
        clock,
        ...reminders,
        allowLocalEndpoints: settings.pushAllowLocalEndpoints,
        maxDevices: settings.remindersMaxDevices,
        clientAddress: addressRule,
      }),
    );
  }
  extendApi?.(api, { db, clock });
  // Unknown API paths answer in the envelope rather than with the start page.
  api.all('*', (c) => refuse(c, 404, MESSAGES.notFound));
  api.onError((error, c) => {
    if (error instanceof ApiFailure) {
      for (const [name, value] of Object.entries(error.headers)) c.header(name, value);
      return refuse(c, error.status, error.message);
    }
    if (error instanceof RequestAborted) {
      c.set('aborted', true);
      return refuse(c, 400, MESSAGES.badBody);
    }
    if (error instanceof DatabaseBusy) {
      log.error('database busy', { path: c.req.path, reason: error.message });
      c.header('Retry-After', '1');
      return refuse(c, 503, MESSAGES.busy);
    }
    if (error instanceof DatabaseUnavailable) {
      log.error('database unavailable', { path: c.req.path, reason: error.message });
      c.header('Retry-After', '5');
      return refuse(c, 503, MESSAGES.unavailable);
    }
    log.error('request failed', { path: c.req.path, ...describeError(error) });
    return refuse(c, 500, MESSAGES.unexpected);
  });
  app.route(prefix, api);

  mountApp(app, settings.staticRoot);
  return app;
}
