import type { PostgresShare } from './postgres';
import type { ProcedureArgs, ProcedureName, ProcedureResult } from './procedures';
import type { SqliteShare } from './sqlite';

/** One dialect-neutral way to reach the store: SQL with `?` placeholders, always parameterised. */
export interface Queryable {
  all<T>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** Runs a statement and gives the number of rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
}

export interface Database extends Queryable {
  readonly dialect: 'sqlite' | 'postgres';
  /** Runs `work` as one transaction; a failure rolls it all back. Inside `work`, query only through `tx`. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * Runs one of PROCEDURES as one transaction, where the connection is: on SQLite in its writer
   * thread, with no trip between threads from one statement to the next. `args` is plain data.
   */
  procedure<N extends ProcedureName>(name: N, args: ProcedureArgs<N>): Promise<ProcedureResult<N>>;
  /** How another thread of this process reaches the same store (open.ts's attachDatabase). */
  share(): DatabaseShare;
  close(): Promise<void>;
}

export type DatabaseShare = SqliteShare | PostgresShare;

/** The store did not answer in time (a lock held elsewhere, a stalled server); the request may be tried again. */
export class DatabaseBusy extends Error {
  override name = 'DatabaseBusy';
  constructor(reason: string) {
    super(`database busy: ${reason}`);
  }
}

/**
 * The store cannot serve at all for now (its server refused or dropped the connection, the disk
 * is full or read-only); the request may be tried again later, on this instance or another.
 */
export class DatabaseUnavailable extends Error {
  override name = 'DatabaseUnavailable';
  constructor(reason: string) {
    super(`database unavailable: ${reason}`);
  }
}
