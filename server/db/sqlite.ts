import BetterSqlite3 from 'better-sqlite3';
import { setTimeout as sleep } from 'node:timers/promises';
import { DatabaseBusy, DatabaseUnavailable, type Database, type Queryable } from './database';

type Statement = BetterSqlite3.Statement<unknown[]>;

// SQLite waits for a lock by sleeping on the calling thread, which here is the event loop:
// each try may hold it this long at most, and the waiting in between is done asynchronously.
const LOCK_TRY_MS = 2;
const LONGEST_PAUSE_MS = 50;

const codeOf = (error: unknown): string => String((error as { code?: unknown })?.code ?? '');

const isDamage = (error: unknown): boolean => ['SQLITE_CORRUPT', 'SQLITE_NOTADB'].includes(codeOf(error));

const damaged = (file: string, problem: string) =>
  new Error(
    `the SQLite database ${file} is damaged (${problem}). Restore it from a backup, or move it away to start with an empty one.`,
  );

const isBusy = (error: unknown): boolean => codeOf(error).startsWith('SQLITE_BUSY');

// The disk is full, read-only or failing, or the file went away: nothing can be written until
// the operator acts.
const UNAVAILABLE = ['SQLITE_FULL', 'SQLITE_READONLY', 'SQLITE_IOERR', 'SQLITE_CANTOPEN'];

/** A failure of the disk under the file as our own kind; anything else unchanged. */
function asUnavailable(error: unknown): unknown {
  const code = codeOf(error);
  return UNAVAILABLE.some((kind) => code === kind || code.startsWith(`${kind}_`))
    ? new DatabaseUnavailable(code)
    : error;
}

/**
 * better-sqlite3 answers synchronously on one connection, so a transaction that awaits
 * between its statements must keep every other caller out until it ends.
 */
export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite';
  private readonly connection: BetterSqlite3.Database;
  /** Reads outside transactions, which WAL lets run beside the writer: they never wait behind a push. */
  private readonly reader: BetterSqlite3.Database;
  private readonly statements = new Map<string, Statement>();
  private readonly readStatements = new Map<string, Statement>();
  private queue: Promise<unknown> = Promise.resolve();
  private inTransaction = false;

  /** `waitMs`: how long a statement may wait for another process's lock before it gives up. */
  constructor(
    file: string,
    private readonly waitMs: number,
  ) {
    this.connection = new BetterSqlite3(file, { timeout: LOCK_TRY_MS });
    try {
      this.connection.pragma('journal_mode = WAL');
      // Every acknowledged write is on disk before the answer leaves.
      this.connection.pragma('synchronous = FULL');
      this.connection.pragma('foreign_keys = ON');
      // A damaged file would otherwise start and then fail every request that reaches it.
      const verdict = this.connection.pragma('quick_check(1)', { simple: true });
      if (verdict !== 'ok') throw damaged(file, String(verdict));
    } catch (error) {
      this.connection.close();
      throw isDamage(error) ? damaged(file, (error as Error).message) : error;
    }
    this.reader = new BetterSqlite3(file, { readonly: true, timeout: LOCK_TRY_MS });
  }

  private async retrying<T>(attempt: () => Promise<T>): Promise<T> {
    let deadline: number | undefined;
    for (let pause = 1; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
      try {
        return await attempt();
      } catch (error) {
        if (!isBusy(error)) throw asUnavailable(error);
        deadline ??= performance.now() + this.waitMs;
        if (performance.now() >= deadline) throw new DatabaseBusy('SQLite stayed locked');
        await sleep(pause);
      }
    }
  }

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** A plain SELECT outside a transaction goes to the reader; anything that writes, to the writer. */
  private readOnly(sql: string): Statement | null {
    let statement = this.readStatements.get(sql);
    if (statement) return statement;
    if (!/^\s*SELECT\b/i.test(sql)) return null;
    statement = this.reader.prepare(sql);
    this.readStatements.set(sql, statement);
    return statement;
  }

  private readonly direct: Queryable = {
    all: async <T>(sql: string, params: readonly unknown[] = []) => this.prepare(sql).all(...params) as T[],
    get: async <T>(sql: string, params: readonly unknown[] = []) =>
      this.prepare(sql).get(...params) as T | undefined,
    run: async (sql: string, params: readonly unknown[] = []) => this.prepare(sql).run(...params).changes,
  };

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  // Checked again on each try: a transaction may have begun while this statement waited.
  private outside<T>(work: () => Promise<T>): Promise<T> {
    return this.retrying(() => (this.inTransaction ? this.exclusive(work) : work()));
  }

  all<T>(sql: string, params: readonly unknown[] = []): Promise<T[]> {
    const read = this.readOnly(sql);
    if (read) return this.retrying(async () => read.all(...params) as T[]);
    return this.outside(() => this.direct.all<T>(sql, params));
  }

  get<T>(sql: string, params: readonly unknown[] = []): Promise<T | undefined> {
    const read = this.readOnly(sql);
    if (read) return this.retrying(async () => read.get(...params) as T | undefined);
    return this.outside(() => this.direct.get<T>(sql, params));
  }

  run(sql: string, params?: readonly unknown[]): Promise<number> {
    return this.outside(() => this.direct.run(sql, params));
  }

  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      this.inTransaction = true;
      try {
        // Once begun, the transaction holds the write lock, so its statements need not wait.
        await this.retrying(async () => this.connection.exec('BEGIN IMMEDIATE'));
        try {
          const result = await work(this.direct);
          this.connection.exec('COMMIT');
          return result;
        } catch (error) {
          // A failed COMMIT may have ended the transaction already.
          if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
          throw asUnavailable(error);
        }
      } finally {
        this.inTransaction = false;
      }
    });
  }

  async close(): Promise<void> {
    await this.queue;
    // The whole log goes into the file, which is then complete on its own (a copy, a backup).
    this.reader.close();
    this.connection.pragma('wal_checkpoint(TRUNCATE)');
    this.connection.close();
  }
}
