import { setTimeout as sleep } from 'node:timers/promises';
import { DatabaseBusy, DatabaseUnavailable } from './database';

// How SQLite's failures are told apart, on whichever thread holds the connection.

/** How long a statement may wait for a lock within SQLite itself; beyond it, waiting is asynchronous. */
export const LOCK_TRY_MS = 2;
const LONGEST_PAUSE_MS = 50;

const codeOf = (error: unknown): string => String((error as { code?: unknown })?.code ?? '');

export const isDamage = (error: unknown): boolean =>
  ['SQLITE_CORRUPT', 'SQLITE_NOTADB'].includes(codeOf(error));

export const damaged = (file: string, problem: string) =>
  new Error(
    `the SQLite database ${file} is damaged (${problem}). Restore it from a backup, or move it away to start with an empty one.`,
  );

const isBusy = (error: unknown): boolean => codeOf(error).startsWith('SQLITE_BUSY');

// The disk is full, read-only or failing, or the file went away: nothing can be written until
// the operator acts.
const UNAVAILABLE = ['SQLITE_FULL', 'SQLITE_READONLY', 'SQLITE_IOERR', 'SQLITE_CANTOPEN'];

/** A failure of the disk under the file as our own kind; anything else unchanged. */
export function asUnavailable(error: unknown): unknown {
  const code = codeOf(error);
  return UNAVAILABLE.some((kind) => code === kind || code.startsWith(`${kind}_`))
    ? new DatabaseUnavailable(code)
    : error;
}

/** Tries `attempt` until no lock is in its way, pausing longer each time, for `waitMs` at most. */
export async function retrying<T>(waitMs: number, attempt: () => T | Promise<T>): Promise<T> {
  let deadline: number | undefined;
  for (let pause = 1; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
    try {
      return await attempt();
    } catch (error) {
      if (!isBusy(error)) throw asUnavailable(error);
      deadline ??= performance.now() + waitMs;
      if (performance.now() >= deadline) throw new DatabaseBusy('SQLite stayed locked');
      await sleep(pause);
    }
  }
}
