/*
 * Starts the server as a process: reads the settings from the environment, starts listening,
 * prints how each service is configured, and then waits for a signal to drain and stop. A failure
 * while loading or starting ends the process with code 1 and a single line instead of a stack
 * trace.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { outboxFolder } from './services/mailer';
import { SQLITE_FILE } from './db/open';
import { startServer, type RunningServer } from './server';
import { loadSettings, type Settings } from './settings';

/**
 * Taken from this module's own place, one folder up, so it does not depend on where the process
 * was started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the operator should know at start; no secret appears. */
function startLines(settings: Settings, { port, vapid }: RunningServer): string[] {
  // Shortens a path that lies below the working directory: from /srv/app, /srv/app/data is shown
  // as data. For /srv/data the relative path would be ../data, so the full path is shown, as it is
  // for the working directory itself, whose relative path is empty.
  const shown = (folder: string) => {
    const relative = path.relative(process.cwd(), folder);
    return relative && !relative.startsWith('..') ? relative : folder;
  };
  return [
    `Mendara listening on http://localhost:${port} (API under ${settings.apiPrefix})`,
    settings.databaseUrl
      ? 'Database: PostgreSQL (DATABASE_URL)'
      : `Database: SQLite at ${shown(path.join(settings.dataDir, SQLITE_FILE))}`,
    settings.turnstileSecret
      ? 'Captcha: Cloudflare Turnstile'
      : 'Captcha: local mode, registrations are accepted without a captcha (set TURNSTILE_SECRET_KEY to require one)',
    settings.smtpUrl
      ? 'Mail: SMTP'
      : `Mail: no SMTP_URL, mails are written to ${shown(outboxFolder(settings))}/`,
    settings.googleClientIds.length
      ? 'Google sign-in: on'
      : 'Google sign-in: not configured (set GOOGLE_CLIENT_ID)',
    vapid.file === null
      ? 'Push reminders: VAPID keys from the settings'
      : `Push reminders: VAPID keys ${vapid.source === 'generated' ? 'generated in' : 'kept in'} ${shown(vapid.file)} (set VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY to give them)`,
    ...(settings.pushAllowLocalEndpoints
      ? [
          'Push reminders: PUSH_ALLOW_LOCAL_ENDPOINTS is on, for tests only: endpoints on this network are posted to',
        ]
      : []),
  ];
}

try {
  const settings = loadSettings(process.env, root);
  const server = await startServer(settings);
  for (const line of startLines(settings, server)) console.log(line);
  // One drain, however many signals arrive (a terminal sends SIGINT to the start script too).
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: draining, then stopping`);
    // The exit waits for the drain, and its code tells a supervisor whether the stop went well: 0
    // when close resolves, 1 when it rejects.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(
          `Mendara could not stop cleanly: ${error instanceof Error ? error.message : String(error)}`,
        );
        process.exit(1);
      },
    );
  };
  // Registered only once the server is running, because stop needs it to close.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`Mendara could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
