import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp, type AppOptions } from './app';
import { systemClock } from './clock';
import type { Database } from './db/database';
import { openDatabase } from './db/open';
import { HOUSEKEEPING_EVERY_MS, housekeep } from './housekeeping';
import { consoleLogger, describeError } from './logger';
import { pushesHere, pushWorkers, type Pushes } from './pushes/pushWorkers';
import type { Settings } from './settings';
import { servicesFor } from './services/services';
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
  /** Runs the periodic clean-up now, as the hourly timer does; gives the rows removed. */
  housekeep(): Promise<number>;
  /**
   * Stops as SIGTERM asks: health turns 503, no new connection is taken, idle ones close, and
   * requests in flight may finish within the drain timeout before their connections are cut;
   * then the scheduler stops and the database closes.
   */
  close(): Promise<void>;
}

export interface ServerOptions extends Partial<Pick<AppOptions, 'clock' | 'log' | 'extendApi' | 'services'>> {
  /** How push endpoints' hosts are resolved; tests stand in for DNS. */
  resolveHost?: HostResolver;
  /** False leaves the reminders' minute loop to the caller's ticks. */
  reminderLoop?: boolean;
}

// How often Node looks for requests past their header or request timeout.
const TIMEOUT_CHECK_MS = 1000;

/**
 * Ends the server's connections: idle ones now, the rest once they finish or the drain is over.
 * Before the rest are cut, the pushes among them are settled: given up, or, when already
 * committing, answered.
 */
async function drainConnections(server: Server, timeoutMs: number, pushes: Pushes): Promise<void> {
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeIdleConnections();
  // A keep-alive connection that goes idle after its answer is closed too.
  const idleSweep = setInterval(() => server.closeIdleConnections(), 50);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  await Promise.race([closed, late]);
  clearInterval(idleSweep);
  clearTimeout(timer);
  await pushes.cut();
  // The answers of the pushes that committed are written before their connections go.
  await new Promise((resolve) => setImmediate(resolve));
  server.closeAllConnections();
  await closed;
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
  const pushes = settings.pushWorkers > 0 ? pushWorkers(db, settings.pushWorkers) : pushesHere(db);
  let draining = false;
  const app = createApp({
    settings,
    db,
    services,
    clock,
    log,
    extendApi,
    reminders: { publicKey: vapid.keys.publicKey, resolveHost },
    draining: () => draining,
    pushes,
  });
  const server = await new Promise<Server>((resolve, reject) => {
    const listening = serve(
      {
        fetch: app.fetch,
        port: settings.port,
        hostname: settings.host,
        serverOptions: {
          headersTimeout: settings.headersTimeoutMs,
          requestTimeout: settings.requestTimeoutMs,
          connectionsCheckingInterval: TIMEOUT_CHECK_MS,
        },
      },
      () => resolve(listening as Server),
    );
    listening.once('error', reject);
  });
  // Past the cap Node closes each new connection at once, before it costs more than a descriptor.
  server.maxConnections = settings.maxConnections;
  const tidy = () => housekeep(db, clock.now());
  const housekeeping = setInterval(() => {
    tidy().catch((error) => log.error('housekeeping failed', describeError(error)));
  }, HOUSEKEEPING_EVERY_MS);
  housekeeping.unref();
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
  let closing: Promise<void> | undefined;
  return {
    port: (server.address() as AddressInfo).port,
    db,
    vapid: { source: vapid.source, file: vapid.file },
    reminders,
    housekeep: tidy,
    close: () =>
      (closing ??= (async () => {
        draining = true;
        await drainConnections(server, settings.drainTimeoutMs, pushes);
        clearInterval(housekeeping);
        await reminders.stop();
        await pushes.close();
        await db.close();
      })()),
  };
}
