import { MessageChannel, type Worker } from 'node:worker_threads';
import type { Database } from '../db/database';
import { Caller } from '../threads/calls';
import { commitFlag, giveUp, type CommitFlag } from '../threads/commitFlag';
import { typescriptWorker } from '../threads/spawn';
import { acceptPush, type PushAnswer, type PushJob } from './acceptPush';
import type { PushThreadCall, PushThreadData } from './pushThread';

/** Where the route hands its pushes. */
export interface Pushes {
  /** The push's answer; the push is given up when `signal` aborts before it commits. */
  accept(job: Omit<PushJob, 'flag'>, signal: AbortSignal): Promise<PushAnswer>;
  /** Gives up every push that is not committing yet, and waits for those that are. */
  cut(): Promise<void>;
  close(): Promise<void>;
}

/** Pushes run by `run`, each with its commit flag, and known while they are under way. */
function tracked(run: (job: PushJob) => Promise<PushAnswer>, close: () => Promise<void>): Pushes {
  const underWay = new Map<CommitFlag, Promise<unknown>>();
  return {
    accept(job, signal) {
      const flag = commitFlag();
      const abandon = () => void giveUp(flag);
      if (signal.aborted) abandon();
      else signal.addEventListener('abort', abandon, { once: true });
      const answer = run({ ...job, flag });
      const settled = answer.then(
        () => undefined,
        () => undefined,
      );
      underWay.set(flag, settled);
      void settled.then(() => {
        underWay.delete(flag);
        signal.removeEventListener('abort', abandon);
      });
      return answer;
    },
    async cut() {
      const committing = [...underWay].filter(([flag]) => !giveUp(flag)).map(([, settled]) => settled);
      await Promise.all(committing);
    },
    close,
  };
}

/** Pushes merged on this thread; for an app that runs without a server of its own. */
export function pushesHere(db: Database): Pushes {
  return tracked(
    (job) => acceptPush(db, job),
    async () => undefined,
  );
}

interface PushThread {
  thread: Worker;
  caller: Caller;
}

// Accounts whose thread is remembered, so that their next push finds its copy held there.
const REMEMBERED = 4096;

// A thread this many pushes busier than the least busy hands a new account's push on to that one.
const BUSIER_BY = 2;

/**
 * Which of `count` threads takes each account's push: while an account has pushes under way, the
 * thread that has them, so that they take turns there; otherwise the one that had its last push,
 * for the copy it holds, unless it is BUSIER_BY more than the least busy, which then takes it.
 */
function placement(count: number) {
  const underWay = new Array<number>(count).fill(0);
  const last = new Map<string, { slot: number; pushes: number }>();
  return {
    take(accountId: string): number {
      const known = last.get(accountId);
      let slot = known?.slot ?? 0;
      if (!known?.pushes) {
        const held = slot;
        for (let other = 0; other < count; other++) if (underWay[other]! < underWay[slot]!) slot = other;
        if (known && underWay[held]! - underWay[slot]! < BUSIER_BY) slot = held;
      }
      last.delete(accountId);
      last.set(accountId, { slot, pushes: (known?.pushes ?? 0) + 1 });
      if (last.size > REMEMBERED) {
        for (const [name, place] of last) {
          if (place.pushes) continue;
          last.delete(name);
          break;
        }
      }
      underWay[slot]! += 1;
      return slot;
    },
    done(accountId: string, slot: number): void {
      underWay[slot]! -= 1;
      const place = last.get(accountId);
      if (place) place.pushes -= 1;
    },
  };
}

/**
 * Pushes merged on `count` threads (pushThread.ts). An account's pushes under way are all on one
 * thread, which takes them in turn and keeps the account's copy parsed between them.
 */
export function pushWorkers(db: Database, count: number): Pushes {
  let closing = false;
  const start = (): PushThread => {
    const { port1, port2 } = new MessageChannel();
    const database = db.share();
    const data: PushThreadData = { port: port2, database };
    const thread = typescriptWorker(import.meta.url, './pushThread.ts', {
      workerData: data,
      transferList: [port2, ...(database.kind === 'sqlite' ? [database.writer] : [])],
    });
    const caller = new Caller(port1);
    const stopped = (reason: string) => {
      caller.fail(new Error(`a push thread ${reason}`));
      caller.close();
      // The pushes it held fail; those that follow go to a thread in its place.
      const slot = threads.findIndex((entry) => entry.thread === thread);
      if (!closing && slot >= 0) threads[slot] = start();
    };
    thread.once('error', (error) => stopped(`failed: ${error.message}`));
    thread.once('exit', () => stopped('stopped'));
    return { thread, caller };
  };
  const threads = Array.from({ length: count }, start);
  const call = <T>(entry: PushThread, message: PushThreadCall, transfer: ArrayBuffer[] = []) =>
    entry.caller.call<T>(message, transfer);
  // Not waited for: the threads start while the server does, and a push that comes first waits
  // in its thread's queue.

  const places = placement(count);

  return tracked(
    (job) => {
      const slot = places.take(job.accountId);
      const { buffer } = job.body;
      const whole = job.body.byteOffset === 0 && job.body.byteLength === buffer.byteLength;
      const transfer = whole && buffer instanceof ArrayBuffer ? [buffer] : [];
      const answer = call<PushAnswer>(threads[slot]!, { op: 'push', job }, transfer);
      const settled = () => places.done(job.accountId, slot);
      answer.then(settled, settled);
      return answer;
    },
    async () => {
      closing = true;
      await Promise.all(
        threads.map(async (entry) => {
          await call(entry, { op: 'close' }).catch(() => undefined);
          await entry.thread.terminate();
        }),
      );
    },
  );
}
