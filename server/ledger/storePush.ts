import type { PrayerState } from '../../src/ledger/types';
import { refusal, takeAttempts, type Bucket } from '../auth/limiter';
import { DatabaseBusy, type Database, type Queryable } from '../db/database';
import { RequestAborted } from '../http/body';
import { isKept, lockRevision, writeRevision, type RevisionWrite, type StoredCopy } from '../store/ledgers';
import { writeRevisionChecked } from '../store/revisionAtOnce';
import { claimCommit, type CommitFlag } from '../threads/commitFlag';
import { keepCopy } from './copyCache';
import { planPush, type Push } from './push';

/** The store moved on since the plan was read: it is worked out again. */
export class StalePlan extends Error {
  override name = 'StalePlan';
  constructor() {
    super('the account changed since the push was merged');
  }
}

/** What a push's transaction is given: plain data, so it may run in the database's own thread. */
export interface StoreOrder {
  accountId: string;
  /** The revision, and the kept base, that the plan was made on. */
  revision: number | null;
  base: number | null;
  write?: RevisionWrite;
  /** Counted with the push's own write. */
  buckets: readonly Bucket[];
  now: number;
  flag: CommitFlag;
}

/**
 * A push's transaction: counts it, holds the account's copy, stores the plan if the copy is
 * still the one it was made on, and commits only if the push was not given up meanwhile.
 */
export async function storePush(
  tx: Queryable,
  order: StoreOrder,
  dialect: Database['dialect'],
): Promise<void> {
  const [bucket, ...more] = order.buckets;
  const { write } = order;
  if (
    dialect === 'postgres' &&
    bucket &&
    !more.length &&
    write &&
    !write.unkeptPrevious &&
    order.revision !== null
  ) {
    const found = await writeRevisionChecked(tx, write, {
      expected: order.revision,
      base: order.base,
      bucket,
      now: order.now,
    });
    if (found.hits > bucket[1].hits) throw refusal(bucket[1]);
    if (!found.stored) throw new StalePlan();
  } else {
    await storeStepByStep(tx, order, dialect);
  }
  // A client cut off meanwhile (a drain past its time) would never see the answer: store
  // nothing it was not told of.
  if (!claimCommit(order.flag)) throw new RequestAborted();
}

/** The same, one statement after another: on SQLite, where they cost no trip, and for the rarer pushes. */
async function storeStepByStep(
  tx: Queryable,
  order: StoreOrder,
  dialect: Database['dialect'],
): Promise<void> {
  await takeAttempts(tx, order.buckets, order.now);
  if ((await lockRevision(tx, dialect, order.accountId)) !== order.revision) throw new StalePlan();
  if (order.base !== null && !(await isKept(tx, order.accountId, order.base))) throw new StalePlan();
  if (order.write) await writeRevision(tx, order.write);
}

// Only other instances, or housekeeping, move an account between our read and our write: the
// account's pushes on this one take turns. Past this many, the push is answered as busy.
const ATTEMPTS = 8;

// The push under way of each account that has one, in this thread; a thread serves each account
// it is given, so one account's pushes never merge against the same copy twice.
const turns = new Map<string, Promise<unknown>>();

function inTurn<T>(accountId: string, work: () => Promise<T>): Promise<T> {
  const mine = (turns.get(accountId) ?? Promise.resolve()).then(work, work);
  const done = mine.then(
    () => undefined,
    () => undefined,
  );
  turns.set(accountId, done);
  void done.then(() => {
    if (turns.get(accountId) === done) turns.delete(accountId);
  });
  return mine;
}

/**
 * Merges the push with the account's copy and stores it, in one transaction per account; gives
 * the copy the account is left with. Only a copy that is stored for good may stand for its revision.
 */
export async function storeMergedPush(
  db: Database,
  push: Push,
  { buckets, flag }: { buckets: readonly Bucket[]; flag: CommitFlag },
): Promise<StoredCopy & { copy?: PrayerState }> {
  return inTurn(push.accountId, () => storeInTurn(db, push, buckets, flag));
}

async function storeInTurn(
  db: Database,
  push: Push,
  buckets: readonly Bucket[],
  flag: CommitFlag,
): Promise<StoredCopy & { copy?: PrayerState }> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    const plan = await planPush(db, push);
    const { revision, base, write } = plan;
    try {
      await db.procedure('storePush', {
        accountId: push.accountId,
        revision,
        base,
        write,
        buckets,
        now: push.now,
        flag,
      });
    } catch (error) {
      if (error instanceof StalePlan) continue;
      throw error;
    }
    if (plan.result.copy) keepCopy(push.accountId, plan.result.revision, plan.result.copy);
    return plan.result;
  }
  throw new DatabaseBusy('the account kept changing under the push');
}
