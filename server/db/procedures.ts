/*
 * Maps each procedure's name to the function that runs it and derives the argument and result
 * types from that map, so a call is typed by its name alone.
 */
import { storePush } from '../ledger/storePush';
import type { Database, Queryable } from './database';

/** The transactions that run whole where the connection is (Database.procedure). */
export const PROCEDURES = { storePush } satisfies Record<
  string,
  (tx: Queryable, args: never, dialect: Database['dialect']) => Promise<unknown>
>;

export type ProcedureName = keyof typeof PROCEDURES;
export type ProcedureArgs<N extends ProcedureName> = Parameters<(typeof PROCEDURES)[N]>[1];
export type ProcedureResult<N extends ProcedureName> = Awaited<ReturnType<(typeof PROCEDURES)[N]>>;
