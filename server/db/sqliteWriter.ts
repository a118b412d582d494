// The thread that holds SQLite's one writing connection. Every write of the process comes here:
// single statements, the transactions of other threads statement by statement, and procedures
// whole. They run one at a time, here, so that a commit's wait for the disk never
// holds the thread that answers requests.
import BetterSqlite3 from 'better-sqlite3';
import { workerData, type MessagePort } from 'node:worker_threads';
import { answerCalls } from '../threads/calls';
import type { Queryable } from './database';
import { PROCEDURES, type ProcedureName } from './procedures';
import { asUnavailable, damaged, isDamage, LOCK_TRY_MS, retrying } from './sqliteFailures';

export type WriterCall =
  | { op: 'open' }
  | { op: 'all' | 'get' | 'run'; sql: string; params: readonly unknown[]; tx?: number }
  | { op: 'begin' }
  | { op: 'commit' | 'rollback'; tx: number }
  | { op: 'procedure'; name: ProcedureName; args: unknown }
  | { op: 'attach'; port: MessagePort }
  | { op: 'close' };

export interface WriterData {
  file: string;
  /** How long a write may wait for another process's lock before it gives up. */
  waitMs: number;
  port: MessagePort;
}

type Statement = BetterSqlite3.Statement<unknown[]>;

const { file, waitMs, port } = workerData as WriterData;
let connection: BetterSqlite3.Database | undefined;
const statements = new Map<string, Statement>();

function opened(): BetterSqlite3.Database {
  if (!connection) throw new Error('the SQLite writer is not open');
  return connection;
}

function open(): void {
  const made = new BetterSqlite3(file, { timeout: LOCK_TRY_MS });
  try {
    made.pragma('journal_mode = WAL');
    // Every acknowledged write is on disk before the answer leaves.
    made.pragma('synchronous = FULL');
    made.pragma('foreign_keys = ON');
    // A damaged file would otherwise start and then fail every request that reaches it.
    const verdict = made.pragma('quick_check(1)', { simple: true });
    if (verdict !== 'ok') throw damaged(file, String(verdict));
  } catch (error) {
    made.close();
    throw isDamage(error) ? damaged(file, (error as Error).message) : error;
  }
  connection = made;
}

function prepare(sql: string): Statement {
  let statement = statements.get(sql);
  if (!statement) {
    statement = opened().prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

function execute(op: 'all' | 'get' | 'run', sql: string, params: readonly unknown[]): unknown {
  const statement = prepare(sql);
  if (op === 'all') return statement.all(...params);
  if (op === 'get') return statement.get(...params);
  return statement.run(...params).changes;
}

const direct: Queryable = {
  all: async <T>(sql: string, params: readonly unknown[] = []) => execute('all', sql, params) as T[],
  get: async <T>(sql: string, params: readonly unknown[] = []) =>
    execute('get', sql, params) as T | undefined,
  run: async (sql: string, params: readonly unknown[] = []) => execute('run', sql, params) as number,
};

// One job at a time, in the order they came. A transaction of another thread holds its turn
// from BEGIN to its end; meanwhile only its own statements run.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const result = turn.then(work);
  turn = result.catch(() => undefined);
  return result;
}

const begin = () => retrying(waitMs, () => opened().exec('BEGIN IMMEDIATE'));

function endTransaction(): void {
  if (opened().inTransaction) opened().exec('ROLLBACK');
}

let lastTransaction = 0;
let current: { tx: number; ended: () => void } | null = null;

/** Begins a transaction that another thread drives; resolves with its number once it holds the lock. */
function beginFor(): Promise<number> {
  return new Promise<number>((granted, refused) => {
    void inTurn(async () => {
      try {
        await begin();
      } catch (error) {
        refused(error);
        return;
      }
      const tx = ++lastTransaction;
      await new Promise<void>((ended) => {
        current = { tx, ended };
        granted(tx);
      });
    });
  });
}

function end(tx: number, commit: boolean): void {
  const open = current;
  // Already ended, when its COMMIT failed.
  if (open?.tx !== tx) return;
  try {
    if (commit) opened().exec('COMMIT');
  } catch (error) {
    throw asUnavailable(error);
  } finally {
    // A failed COMMIT may have ended the transaction already.
    endTransaction();
    current = null;
    open.ended();
  }
}

interface Queued {
  name: ProcedureName;
  args: unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

// Procedures that came while others ran: the next turn runs them all, each in a savepoint of
// one transaction, so that one commit, and one wait for the disk, stores every one of them.
let waiting: Queued[] = [];

async function runWaiting(): Promise<void> {
  const group = waiting;
  waiting = [];
  const done: { each: Queued; value: unknown }[] = [];
  for (const [at, each] of group.entries()) {
    try {
      if (!opened().inTransaction) await begin();
    } catch (error) {
      // The lock stayed out of reach: the rest would wait as long again.
      for (const left of group.slice(at)) left.reject(error);
      break;
    }
    try {
      opened().exec('SAVEPOINT procedure');
      const value = await PROCEDURES[each.name](direct, each.args as never, 'sqlite');
      opened().exec('RELEASE procedure');
      done.push({ each, value });
    } catch (error) {
      const failure = asUnavailable(error);
      each.reject(failure);
      if (opened().inTransaction) {
        opened().exec('ROLLBACK TO procedure');
        opened().exec('RELEASE procedure');
        continue;
      }
      // Some failures (a full disk) end the whole transaction: what the group stored is gone,
      // and the rest of the group begins another.
      for (const { each: stored } of done.splice(0)) stored.reject(failure);
    }
  }
  try {
    if (opened().inTransaction) opened().exec('COMMIT');
  } catch (error) {
    endTransaction();
    for (const { each } of done) each.reject(asUnavailable(error));
    return;
  }
  for (const { each, value } of done) each.resolve(value);
}

function runProcedure(name: ProcedureName, args: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    waiting.push({ name, args, resolve, reject });
    // The first of a group takes a turn for all that join it: those whose messages are already
    // in, which are all handled before the next turn of this thread's loop.
    if (waiting.length === 1) setImmediate(() => void inTurn(runWaiting));
  });
}

function close(): void {
  // The whole log goes into the file, which is then complete on its own (a copy, a backup).
  opened().pragma('wal_checkpoint(TRUNCATE)');
  opened().close();
  connection = undefined;
}

async function handle(call: WriterCall): Promise<unknown> {
  switch (call.op) {
    case 'open':
      return open();
    case 'all':
    case 'get':
    case 'run':
      if (call.tx === undefined)
        return inTurn(() => retrying(waitMs, () => execute(call.op, call.sql, call.params)));
      if (current?.tx !== call.tx) throw new Error('the transaction has ended');
      return execute(call.op, call.sql, call.params);
    case 'begin':
      return beginFor();
    case 'commit':
    case 'rollback':
      return end(call.tx, call.op === 'commit');
    case 'procedure':
      return runProcedure(call.name, call.args);
    case 'attach':
      answerCalls(call.port, handle);
      return undefined;
    case 'close':
      return inTurn(async () => close());
  }
}

answerCalls(port, handle);
