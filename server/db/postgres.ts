import pg from 'pg';
import type { Database, Queryable } from './database';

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

function over(client: pg.Pool | pg.PoolClient): Queryable {
  const query = async <T>(sql: string, params: readonly unknown[] = []) =>
    client.query({ text: numbered(sql), values: [...params] }) as unknown as Promise<
      pg.QueryResult & { rows: T[] }
    >;
  return {
    all: async <T>(sql: string, params?: readonly unknown[]) => (await query<T>(sql, params)).rows,
    get: async <T>(sql: string, params?: readonly unknown[]) => (await query<T>(sql, params)).rows[0],
    run: async (sql: string, params?: readonly unknown[]) => (await query(sql, params)).rowCount ?? 0,
  };
}

export class PostgresDatabase implements Database {
  readonly dialect = 'postgres';
  private readonly pool: pg.Pool;
  private readonly direct: Queryable;

  constructor(connectionString: string) {
    this.pool = new pg.Pool({ connectionString, max: 10, types });
    // An idle connection that breaks (the database restarted) is dropped by the pool and the
    // next query opens a new one; unhandled, the event would end the process.
    this.pool.on('error', () => undefined);
    this.direct = over(this.pool);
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
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(over(client));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
