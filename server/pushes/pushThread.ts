// A thread that merges pushes: reads each body, checks it, merges it with the account's copy and
// stores it, and writes the answer, so that none of that work waits on the event loop that
// answers requests, nor holds it.
import { workerData, type MessagePort } from 'node:worker_threads';
import type { DatabaseShare } from '../db/database';
import { attachDatabase } from '../db/open';
import { answerCalls } from '../threads/calls';
import { acceptPush, type PushAnswer, type PushJob } from './acceptPush';

export type PushThreadCall = { op: 'push'; job: PushJob } | { op: 'close' };

export interface PushThreadData {
  port: MessagePort;
  database: DatabaseShare;
}

const { port, database } = workerData as PushThreadData;
const db = attachDatabase(database);

/** The answer's bytes move to the main thread rather than being copied, when they fill their buffer. */
function transferOf(value: unknown): ArrayBuffer[] {
  const body = (value as PushAnswer | undefined)?.body;
  if (!body) return [];
  const whole = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength;
  return whole && body.buffer instanceof ArrayBuffer ? [body.buffer] : [];
}

answerCalls(
  port,
  async (call: PushThreadCall) => {
    if (call.op === 'push') return acceptPush(db, call.job);
    if (call.op === 'close') await db.close();
    return undefined;
  },
  transferOf,
);
