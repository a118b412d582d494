import BetterSqlite3 from 'better-sqlite3';
import { MessageChannel, type MessagePort, type Worker } from 'node:worker_threads';
import { Caller } from '../threads/calls';
import { typescriptWorker } from '../threads/spawn';
import { DatabaseUnavailable, type Database, type Queryable } from './database';
import type { ProcedureArgs, ProcedureName, ProcedureResult } from './procedures';
import { asUnavailable, LOCK_TRY_MS, retrying } from './sqliteFailures';
import type { WriterCall, WriterData } from './sqliteWriter';

type Statement = BetterSqlite3.Statement<unknown[]>;

/** What another thread needs to reach the same file: its own reader, and a port onto the writer. */
export interface SqliteShare {
  kind: 'sqlite';
  file: string;
  waitMs: number;
  writer: MessagePort;
}

/**
 * One SQLite file, from any thread: plain SELECTs outside transactions on a read-only
 * connection of this thread's own, which WAL lets run beside the writer, so they never wait
 * behind a push; everything that writes through the writer thread (sqliteWriter.ts).
 */
export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite';
  private readonly reader: BetterSqlite3.Database;
  private readonly readStatements = new Map<string, Statement>();

  private constructor(
    private readonly file: string,
    private readonly waitMs: number,
    private readonly writer: Caller,
    /** The writer thread, when this is the connection that started it. */
    private readonly thread: Worker | null,
  ) {
    this.reader = new BetterSqlite3(file, { readonly: true, timeout: LOCK_TRY_MS });
  }

  /** Starts the writer thread on `file`; `waitMs`: how long a statement may wait for another process's lock. */
  static async open(file: string, waitMs: number): Promise<SqliteDatabase> {
    const { port1, port2 } = new MessageChannel();
    const data: WriterData = { file, waitMs, port: port2 };
    const thread = typescriptWorker(import.meta.url, './sqliteWriter.ts', {
      workerData: data,
      transferList: [port2],
    });
    const writer = new Caller(port1);
    // A writer that stops leaves nothing to write with.
    thread.once('exit', () => writer.fail(new DatabaseUnavailable('the SQLite writer stopped')));
    thread.once('error', (error) =>
      writer.fail(new DatabaseUnavailable(`the SQLite writer failed: ${error.message}`)),
    );
    try {
      await writer.call({ op: 'open' } satisfies WriterCall);
    } catch (error) {
      await thread.terminate();
      throw error;
    }
    return new SqliteDatabase(file, waitMs, writer, thread);
  }

  /** The file as another thread reaches it; give `share.writer` to that thread alone. */
  share(): SqliteShare {
    const { port1, port2 } = new MessageChannel();
    void this.writer.call({ op: 'attach', port: port1 } satisfies WriterCall, [port1]);
    return { kind: 'sqlite', file: this.file, waitMs: this.waitMs, writer: port2 };
  }

  /** In another thread, the file that `share` was made for. */
  static attach({ file, waitMs, writer }: SqliteShare): SqliteDatabase {
    return new SqliteDatabase(file, waitMs, new Caller(writer), null);
  }

  /** A plain SELECT goes to the reader; anything that writes, to the writer. */
  private readOnly(sql: string): Statement | null {
    let statement = this.readStatements.get(sql);
    if (statement) return statement;
    if (!/^\s*SELECT\b/i.test(sql)) return null;
    statement = this.reader.prepare(sql);
    this.readStatements.set(sql, statement);
    return statement;
  }

  private write<T>(call: WriterCall): Promise<T> {
    return this.writer.call<T>(call);
  }

  /** Reads, while the writer thread is there: a file that takes no writes is out of service. */
  private read<T>(read: () => T): Promise<T> {
    const gone = this.writer.failure;
    if (gone) return Promise.reject(gone);
    return retrying(this.waitMs, read);
  }

  all<T>(sql: string, params: readonly unknown[] = []): Promise<T[]> {
    const read = this.readOnly(sql);
    if (read) return this.read(() => read.all(...params) as T[]);
    return this.write({ op: 'all', sql, params });
  }

  get<T>(sql: string, params: readonly unknown[] = []): Promise<T | undefined> {
    const read = this.readOnly(sql);
    if (read) return this.read(() => read.get(...params) as T | undefined);
    return this.write({ op: 'get', sql, params });
  }

  run(sql: string, params: readonly unknown[] = []): Promise<number> {
    return this.write({ op: 'run', sql, params });
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const tx = await this.write<number>({ op: 'begin' });
    const inside: Queryable = {
      all: (sql, params = []) => this.write({ op: 'all', sql, params, tx }),
      get: (sql, params = []) => this.write({ op: 'get', sql, params, tx }),
      run: (sql, params = []) => this.write({ op: 'run', sql, params, tx }),
    };
    let result: T;
    try {
      result = await work(inside);
    } catch (error) {
      await this.write({ op: 'rollback', tx }).catch(() => undefined);
      throw asUnavailable(error);
    }
    await this.write({ op: 'commit', tx });
    return result;
  }

  procedure<N extends ProcedureName>(name: N, args: ProcedureArgs<N>): Promise<ProcedureResult<N>> {
    return this.write({ op: 'procedure', name, args });
  }

  async close(): Promise<void> {
    this.reader.close();
    if (!this.thread) {
      this.writer.close();
      return;
    }
    await this.write({ op: 'close' });
    await this.thread.terminate();
    this.writer.close();
  }
}
