import { refusal, takeAttempts, type Bucket } from '../auth/limiter';
import { DatabaseBusy, type Database, type Queryable } from '../db/database';
import { RequestAborted } from '../http/body';
import {
  isKept,
  lockRevision,
  pruneNowAndThen,
  prunesAt,
  writeRevision,
  type RevisionWrite,
} from '../store/ledgers';
import { writeRevisionChecked } from '../store/revisionAtOnce';
import { claimCommit, type CommitFlag } from '../threads/commitFlag';
import { keepCopy } from './copyCache';
import { planPush, type Push, type PushResult } from './push';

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

/** A push that one statement stores (revisionAtOnce.ts): on PostgreSQL, a revision after a kept one, one bucket. */
type AtOnce = StoreOrder & { revision: number; write: RevisionWrite; buckets: readonly [Bucket] };

function storedAtOnce(order: StoreOrder, dialect: Database['dialect']): order is AtOnce {
  return (
    dialect === 'postgres' &&
    order.revision !== null &&
    order.buckets.length === 1 &&
    order.write !== undefined &&
    order.write.unkeptPrevious === null
  );
}

async function storeAtOnce(q: Queryable, order: AtOnce): Promise<void> {
  const [bucket] = order.buckets;
  const found = await writeRevisionChecked(q, order.write, {
    expected: order.revision,
    base: order.base,
    bucket,
    now: order.now,
  });
  if (!found.current) throw new StalePlan();
  if (!found.stored) throw refusal(bucket[1]);
}

/**
 * A push's transaction: holds the account's copy, counts the push, stores the plan if the copy
 * is still the one it was made on, and commits only if the push was not given up meanwhile.
 */
export async function storePush(
  tx: Queryable,
  order: StoreOrder,
  dialect: Database['dialect'],
): Promise<void> {
  if (storedAtOnce(order, dialect)) {
    await storeAtOnce(tx, order);
    await pruneNowAndThen(tx, order.write);
  } else {
    // The copy's lock before the bucket's, as in the statement of storeAtOnce.
    if ((await lockRevision(tx, dialect, order.accountId)) !== order.revision) throw new StalePlan();
    if (order.base !== null && !(await isKept(tx, order.accountId, order.base))) throw new StalePlan();
    await takeAttempts(tx, order.buckets, order.now);
    if (order.write) await writeRevision(tx, order.write);
  }
  // A client cut off meanwhile (a drain past its time) would never see the answer: store
  // nothing it was not told of.
  if (!claimCommit(order.flag)) throw new RequestAborted();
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
 * what `answerOf` makes of the copy the account is left with, made while the store commits. Only a
 * copy that is stored for good may stand for its revision.
 */
export async function storeMergedPush<A>(
  db: Database,
  push: Push,
  { buckets, flag }: { buckets: readonly Bucket[]; flag: CommitFlag },
  answerOf: (result: PushResult) => A,
): Promise<A> {
  return inTurn(push.accountId, () => storeInTurn(db, push, { buckets, flag }, answerOf));
}

/** Sends the order to the store; settles once it is stored for good, or refused. */
function store(db: Database, order: StoreOrder): Promise<void> {
  if (!storedAtOnce(order, db.dialect) || prunesAt(order.write.revision))
    return db.procedure('storePush', order);
  // The statement is its own transaction: whether the push is given up is settled before it goes.
  if (!claimCommit(order.flag)) return Promise.reject(new RequestAborted());
  return storeAtOnce(db, order);
}

async function storeInTurn<A>(
  db: Database,
  push: Push,
  { buckets, flag }: { buckets: readonly Bucket[]; flag: CommitFlag },
  answerOf: (result: PushResult) => A,
): Promise<A> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    // At first the copy held is taken to be the account's still; the store tells when it is not.
    const plan = await planPush(db, push, { trustHeld: attempt === 1 });
    const { revision, base, write } = plan;
    const stored = store(db, {
      accountId: push.accountId,
      revision,
      base,
      write,
      buckets,
      now: push.now,
      flag,
    });
    // Made while the store commits; a plan found stale makes its own again.
    const answer = answerOf(plan.result);
    try {
      await stored;
    } catch (error) {
      if (error instanceof StalePlan) continue;
      throw error;
    }
    if (plan.result.copy) keepCopy(push.accountId, plan.result.revision, plan.result.copy);
    return answer;
  }
  throw new DatabaseBusy('the account kept changing under the push');
}
