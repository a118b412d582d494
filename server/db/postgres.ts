import pg from 'pg';
import { DatabaseBusy, DatabaseUnavailable, type Database, type Queryable } from './database';
import { PROCEDURES, type ProcedureArgs, type ProcedureName, type ProcedureResult } from './procedures';

const INT8 = 20;

// Counts and times are BIGINT columns; they fit a JavaScript number.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary'
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** Turns `?` placeholders into PostgreSQL's numbered ones. Our statements hold no literal question marks. */
function numbered(sql: string): string {
  let index = 0;
  return sql.replace(/\?/g, () => `$${++index}`);
}

// Statement timeout (or a cancel), lock timeout, and the idle-in-transaction timeout ending the session.
const TIMED_OUT = new Set(['57014', '55P03', '25P03']);
const CONNECT_TIMEOUTS = [
  'timeout exceeded when trying to connect',
  'Connection terminated due to connection timeout',
];

// The server cannot serve now: connection exceptions, shutting down or starting up, too many
// connections, a full disk, no memory, a read-only server (a standby, or a disk remounted).
const UNAVAILABLE_CLASSES = ['08', '53', '57P'];
const UNAVAILABLE_CODES = new Set(['25006']);
const UNREACHABLE = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const CONNECTION_LOST = [
  'Connection terminated unexpectedly',
  'Connection terminated',
  'Client has encountered a connection error and is not queryable',
];

/** A timeout, or a server out of reach, as our own kinds of failure; anything else unchanged. */
function asBusy(error: unknown): unknown {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && TIMED_OUT.has(code)) return new DatabaseBusy(`PostgreSQL ${code}`);
  if (typeof message === 'string' && CONNECT_TIMEOUTS.includes(message)) return new DatabaseBusy(message);
  if (typeof code === 'string') {
    if (UNREACHABLE.has(code)) return new DatabaseUnavailable(code);
    if (UNAVAILABLE_CODES.has(code) || UNAVAILABLE_CLASSES.some((prefix) => code.startsWith(prefix)))
      return new DatabaseUnavailable(`PostgreSQL ${code}`);
  }
  if (typeof message === 'string' && CONNECTION_LOST.includes(message))
    return new DatabaseUnavailable(message);
  return error;
}

async function busyAware<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw asBusy(error);
  }
}

function over(client: pg.Pool | pg.PoolClient): Queryable {
  const query = <T>(sql: string, params: readonly unknown[] = []) =>
    busyAware(
      client.query({ text: numbered(sql), values: [...params] }) as unknown as Promise<
        pg.QueryResult & { rows: T[] }
      >,
    );
  return {
    all: async <T>(sql: string, params?: readonly unknown[]) => (await query<T>(sql, params)).rows,
    get: async <T>(sql: string, params?: readonly unknown[]) => (await query<T>(sql, params)).rows[0],
    run: async (sql: string, params?: readonly unknown[]) => (await query(sql, params)).rowCount ?? 0,
  };
}

/** What another thread needs to reach the same database, with connections of its own. */
export interface PostgresShare {
  kind: 'postgres';
  connectionString: string;
  waitMs: number;
}

/** Connections held at most: for transactions, and for single statements beside them. */
export interface PoolSizes {
  transactions: number;
  statements: number;
}

// Every signed-in request reads its session and then what it asks for, one statement after the
// other: with fewer connections than requests under way they wait for each other.
const MAIN_POOLS: PoolSizes = { transactions: 8, statements: 8 };
// A thread that merges pushes serves a few accounts at once, each reading its copy and then
// storing, one push of an account at a time.
const SHARED_POOLS: PoolSizes = { transactions: 3, statements: 2 };

export class PostgresDatabase implements Database {
  readonly dialect = 'postgres';
  /** Transactions, which hold a connection from BEGIN to COMMIT. */
  private readonly pool: pg.Pool;
  /** Single statements, on connections of their own: pushes holding every transaction's connection never starve a read. */
  private readonly statements: pg.Pool;
  private readonly direct: Queryable;

  /** `waitMs` bounds connecting, each statement, and a transaction left idle. */
  constructor(
    private readonly connectionString: string,
    private readonly waitMs: number,
    sizes: PoolSizes = MAIN_POOLS,
  ) {
    const pool = (max: number) => {
      const made = new pg.Pool({
        connectionString,
        max,
        types,
        connectionTimeoutMillis: waitMs,
        statement_timeout: waitMs,
        idle_in_transaction_session_timeout: waitMs,
      });
      // An idle connection that breaks (the database restarted) is dropped by the pool and the
      // next query opens a new one; unhandled, the event would end the process.
      made.on('error', () => undefined);
      return made;
    };
    this.pool = pool(sizes.transactions);
    this.statements = pool(sizes.statements);
    this.direct = over(this.statements);
  }

  /** The database as another thread reaches it. */
  share(): PostgresShare {
    return { kind: 'postgres', connectionString: this.connectionString, waitMs: this.waitMs };
  }

  /** In another thread, the database that `share` was made for, on a few connections of its own. */
  static attach({ connectionString, waitMs }: PostgresShare): PostgresDatabase {
    return new PostgresDatabase(connectionString, waitMs, SHARED_POOLS);
  }

  all<T>(sql: string, params?: readonly unknown[]): Promise<T[]> {
    return this.direct.all<T>(sql, params);
  }

  get<T>(sql: string, params?: readonly unknown[]): Promise<T | undefined> {
    return this.direct.get<T>(sql, params);
  }

  run(sql: string, params?: readonly unknown[]): Promise<number> {
    return this.direct.run(sql, params);
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await busyAware(this.pool.connect());
    // The server may end the session between our statements (idle-in-transaction timeout);
    // that arrives as an event, and the next statement then fails without saying why.
    let ended: unknown;
    let broken = false;
    const onError = (error: unknown) => (ended ??= error);
    client.on('error', onError);
    try {
      await client.query('BEGIN');
      const result = await work(over(client));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      if (!ended) await client.query('ROLLBACK').catch(() => (broken = true));
      throw asBusy(ended ?? error);
    } finally {
      client.off('error', onError);
      // A connection that broke is dropped, not handed out again.
      client.release(broken || ended !== undefined);
    }
  }

  procedure<N extends ProcedureName>(name: N, args: ProcedureArgs<N>): Promise<ProcedureResult<N>> {
    return this.transaction((tx) => PROCEDURES[name](tx, args as never, 'postgres')) as Promise<
      ProcedureResult<N>
    >;
  }

  async close(): Promise<void> {
    await Promise.all([this.pool.end(), this.statements.end()]);
  }
}
