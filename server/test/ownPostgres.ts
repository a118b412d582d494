/*
 * Creates a throwaway PostgreSQL cluster in a temporary folder and returns its URL with the means
 * to stop, restart and delete it. The commands run synchronously, so each has finished, or thrown,
 * when its call returns. The port and data folder are fixed at creation, so the URL and the stored
 * rows outlast a stop and start.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** A PostgreSQL server of one test's own, from the machine's binaries, that the test may stop and start. */
export interface OwnPostgres {
  url: string;
  stop(): void;
  start(): void;
  remove(): void;
}

function binaries(): string {
  // Compared as numbers, since as text "9" would sort after "16" and be taken as the newest.
  const versions = readdirSync('/usr/lib/postgresql').sort((a, b) => Number(a) - Number(b));
  return `/usr/lib/postgresql/${versions.at(-1)}/bin`;
}

async function freePort(): Promise<number> {
  // Port 0 lets the system pick; the probe must be closed before the server can bind that port.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** As scripts/with-postgres.sh does it: initdb refuses root, so the server then runs as postgres. */
export async function ownPostgres(): Promise<OwnPostgres> {
  const bin = binaries();
  const root = process.getuid?.() === 0;
  const folder = mkdtempSync('/tmp/mendara-own-pg-');
  const data = path.join(folder, 'data');
  const socket = path.join(folder, 'sock');
  mkdirSync(data);
  mkdirSync(socket);
  // PostgreSQL refuses to start on a data folder that other users can access.
  chmodSync(data, 0o700);
  // Runs after both subfolders exist, so the recursive change covers them too.
  if (root) execFileSync('chown', ['-R', 'postgres:postgres', folder]);
  const asOwner = (command: string, args: string[]) =>
    root
      ? execFileSync('runuser', ['-u', 'postgres', '--', path.join(bin, command), ...args], { stdio: 'pipe' })
      : execFileSync(path.join(bin, command), args, { stdio: 'pipe' });
  const port = await freePort();
  asOwner('initdb', ['-D', data, '-U', 'app', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8']);
  const options = `-p ${port} -k ${socket} -c listen_addresses=127.0.0.1 -c fsync=off`;
  // `-w` waits up to 30 seconds for the server to be ready, so clients can connect once this
  // returns.
  const start = () =>
    asOwner('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(folder, 'server.log'),
      '-w',
      '-t',
      '30',
      '-o',
      options,
      'start',
    ]);
  // Fast mode disconnects clients rather than waiting for them to leave.
  const stop = () => asOwner('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  start();
  return {
    url: `postgres://app@127.0.0.1:${port}/postgres`,
    start,
    stop,
    remove: () => {
      try {
        asOwner('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Stopped already.
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
