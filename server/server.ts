import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp, type AppOptions } from './app';
import { LONGEST_WINDOW_MS } from './auth/limits';
import { systemClock } from './clock';
import type { Database } from './db/database';
import { openDatabase } from './db/open';
import { consoleLogger, describeError } from './logger';
import type { Settings } from './settings';
import { servicesFor } from './services/services';
import { purgeLapsedRegistrations } from './store/accounts';
import { purgeCodes } from './store/codes';
import { purgeRateLimits } from './store/rateLimits';
import { purgeSessions } from './store/sessions';
import { systemResolver, type HostResolver } from './reminders/endpointAddress';
import { pushSender } from './reminders/pushSender';
import { startReminderScheduler, type ReminderScheduler } from './reminders/scheduler';
import { loadVapidKeys, type VapidSource } from './reminders/vapidKeys';

export interface RunningServer {
  port: number;
  db: Database;
  /** Where the VAPID key pair came from, and its file when it is kept in the data folder. */
  vapid: { source: VapidSource; file: string | null };
  reminders: ReminderScheduler;
  close(): Promise<void>;
}

export interface ServerOptions extends Partial<Pick<AppOptions, 'clock' | 'log' | 'extendApi' | 'services'>> {
  /** How push endpoints' hosts are resolved; tests stand in for DNS. */
  resolveHost?: HostResolver;
  /** False leaves the reminders' minute loop to the caller's ticks. */
  reminderLoop?: boolean;
}

const PURGE_EVERY_MS = 60 * 60 * 1000;

/** Expired sessions, codes and counters are dropped now and then; any instance may do it. */
async function purgeExpired(db: Database, now: number): Promise<void> {
  await purgeSessions(db, now);
  await purgeCodes(db, now);
  await purgeRateLimits(db, now - LONGEST_WINDOW_MS);
  await purgeLapsedRegistrations(db, now);
}

/** Opens the store and listens; resolves once the port is open. */
export async function startServer(
  settings: Settings,
  {
    clock = systemClock,
    log = consoleLogger,
    extendApi,
    services = servicesFor(settings, clock),
    resolveHost = systemResolver,
    reminderLoop = true,
  }: ServerOptions = {},
): Promise<RunningServer> {
  const vapid = await loadVapidKeys(settings);
  const db = await openDatabase(settings);
  const app = createApp({
    settings,
    db,
    services,
    clock,
    log,
    extendApi,
    reminders: { publicKey: vapid.keys.publicKey, resolveHost },
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const listening = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () =>
      resolve(listening),
    );
    listening.once('error', reject);
  });
  const purge = setInterval(() => {
    purgeExpired(db, clock.now()).catch((error) => log.error('purge failed', describeError(error)));
  }, PURGE_EVERY_MS);
  purge.unref();
  const reminders = startReminderScheduler({
    db,
    clock,
    log,
    send: pushSender({
      keys: vapid.keys,
      allowLocal: settings.pushAllowLocalEndpoints,
      resolve: resolveHost,
    }),
    loop: reminderLoop,
  });
  return {
    port: (server.address() as AddressInfo).port,
    db,
    vapid: { source: vapid.source, file: vapid.file },
    reminders,
    close: async () => {
      clearInterval(purge);
      await reminders.stop();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      await db.close();
    },
  };
}
