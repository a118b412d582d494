/*
 * Checks that a damaged SQLite file stops the start with a message that says what to do, and that
 * an intact one opens with its rows. Each damage case prepares a file in a fresh temporary folder,
 * then tries it twice: through openDatabase in this process, and through a real server process
 * whose exit code and stderr are examined.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, open, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../test/testDatabase';
import { openDatabase, SQLITE_FILE } from './open';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PAGE = 4096;

let dataDir: string;
beforeEach(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'mendara-damaged-'));
});
afterEach(() => rm(dataDir, { recursive: true, force: true }));

/** A Mendara database with enough rows to fill many pages, closed and checkpointed. */
async function filledDatabase(): Promise<string> {
  const db = await openDatabase({ dataDir, databaseUrl: null, dbTimeoutMs: 1000 });
  await db.transaction(async (tx) => {
    // Each bucket name exceeds 200 bytes, so 2000 rows come to over 400,000 bytes, about 100 pages
    // of 4096 for the names alone. One transaction spares a commit for each row.
    for (let row = 0; row < 2000; row++) {
      await tx.run('INSERT INTO rate_limits (bucket, window_start, hits) VALUES (?, 0, 1)', [
        `bucket-${row}-${'x'.repeat(200)}`,
      ]);
    }
  });
  await db.close();
  return path.join(dataDir, SQLITE_FILE);
}

async function overwritePage(file: string, page: number): Promise<void> {
  const handle = await open(file, 'r+');
  // Pages count from 0 here, so page 3 starts at byte 12,288. Opening with r+ changes the bytes in
  // place and keeps the rest of the file.
  await handle.write(randomBytes(PAGE), 0, PAGE, page * PAGE);
  await handle.close();
}

/** Runs the server as `npm start` does, and gives how it ended and what it said. */
function startServer(): Promise<{ code: number | null; stderr: string }> {
  // The environment is built afresh: of the test runner's own variables, just PATH is passed on.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      PATH: process.env.PATH ?? '',
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_ROOT: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  child.stdout.on('data', (chunk) => {
    // It started after all: stop it, and let the test see it ran.
    if (String(chunk).includes('listening')) child.kill();
  });
  // A server stopped by the kill above ends with a null code, so it cannot pass for the expected
  // exit code 1.
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, stderr })));
}

describe.runIf(testBackend() === 'sqlite')('a damaged SQLite file', () => {
  it.each([
    [
      'damaged pages in the middle',
      async () => {
        const file = await filledDatabase();
        // Picks the middle page: a file of 819,200 bytes has 200 pages, so page 100 is overwritten
        // and the header in page 0 stays readable.
        await overwritePage(file, Math.floor((await stat(file)).size / PAGE / 2));
      },
    ],
    [
      'text that is not a database at all',
      () => writeFile(path.join(dataDir, SQLITE_FILE), 'x'.repeat(PAGE * 2)),
    ],
  ])('with %s stops the start with a clear message', async (_case, damage) => {
    await damage();
    await expect(openDatabase({ dataDir, databaseUrl: null, dbTimeoutMs: 1000 })).rejects.toThrow(
      /is damaged/,
    );
    const started = await startServer();
    expect(started.code).toBe(1);
    expect(started.stderr).toMatch(/^Mendara could not start: the SQLite database .*mendara\.db is damaged/);
    expect(started.stderr).toContain('Restore it from a backup');
  });

  it('opens an intact file', async () => {
    await filledDatabase();
    const db = await openDatabase({ dataDir, databaseUrl: null, dbTimeoutMs: 1000 });
    expect(await db.get('SELECT COUNT(*) AS rows FROM rate_limits')).toEqual({ rows: 2000 });
    await db.close();
  });
});
