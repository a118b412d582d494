import { mergeFromBase, uniteCopies, type Merged } from '../../src/ledger/merge';
import { sameRecord } from '../../src/ledger/sameRecord';
import type { PrayerState } from '../../src/ledger/types';
import type { Database, Queryable } from '../db/database';
import {
  entryRowsSince,
  findLedgerUnless,
  revisionsSince,
  revisionWrite,
  type RevisionWrite,
  type StoredCopy,
} from '../store/ledgers';
import { gzippedAnswerOf } from '../store/copyText';
import { copyAt, heldCopy } from './copyCache';
import { copyJson } from './copyJson';
import { logSince, membersChangedElsewhere } from './history';
import { freshState, summarize } from './records';

/** At least this many of an account's newest revisions can be pushed against. */
export const KEEP_REVISIONS = 50;
/** And every revision of the last 30 days. */
export const KEEP_REVISIONS_MS = 30 * 24 * 60 * 60 * 1000;

export interface Push {
  accountId: string;
  sessionId: string;
  device: PrayerState;
  /** The revision the device last took (its `If-Match`), or null when it sent none. */
  baseRevision: number | null;
  now: number;
}

/**
 * What a push stored leaves the account with: the copy, the copy parsed when it is new, and its
 * answer gzipped when the store keeps it so.
 */
export type PushResult = StoredCopy & { copy?: PrayerState; gzippedAnswer?: Uint8Array<ArrayBuffer> };

/**
 * What a push would store, worked out from the store as it was read. It holds only while the
 * account is still at `revision` and, when the merge read the account's history since an
 * earlier revision, while that one (`base`) is still kept.
 */
export interface PushPlan {
  /** The account's revision as read, null before its first push. */
  revision: number | null;
  base: number | null;
  /** The copy the push leaves the account with, as stored, and parsed (`copy`) when it is new. */
  result: PushResult;
  /** What storing it writes; absent when the stored copy stands. */
  write?: RevisionWrite;
}

/**
 * The push merged with the account's copy as the store holds it; reads only. With `trustHeld`, a
 * push against the revision of the copy held is merged with that copy unread, as if the store
 * were still at it; storing the plan then finds out whether it is.
 */
export async function planPush(
  db: Queryable & Pick<Database, 'dialect'>,
  push: Push,
  { trustHeld }: { trustHeld: boolean },
): Promise<PushPlan> {
  const { accountId, sessionId, device, now } = push;
  const held = heldCopy(accountId);
  let stored =
    trustHeld && held && held.revision === push.baseRevision
      ? { revision: held.revision, state: null }
      : await findLedgerUnless(db, accountId, held?.revision ?? null);
  // The copy held may have made room for others' meanwhile.
  if (stored?.state === null && heldCopy(accountId)?.revision !== stored.revision)
    stored = await findLedgerUnless(db, accountId, null);
  const plan = (revision: number, merged: Merged, previous: PrayerState, base: number | null): PushPlan => {
    const state = copyJson(merged.state);
    const write = revisionWrite({
      accountId,
      revision,
      // Revision 0 is the fresh copy, or one stored before revisions were kept: it has no rows yet.
      previous: { state: previous, kept: revision > 1 },
      next: merged.state,
      nextText: state,
      dialect: db.dialect,
      cut: merged.cut,
      summary: JSON.stringify(summarize(merged.state)),
      sessionId,
      now,
      keepSinceMs: KEEP_REVISIONS_MS,
      keepAtLeast: KEEP_REVISIONS,
    });
    return {
      revision: stored?.revision ?? null,
      base,
      result: {
        state,
        revision,
        copy: merged.state,
        gzippedAnswer: gzippedAnswerOf(write.state) ?? undefined,
      },
      write,
    };
  };

  if (!stored) {
    // The account's first copy is the device's, merged over the fresh one as every later push is.
    const fresh = freshState(now);
    const first = mergeFromBase({
      base: fresh,
      device,
      account: fresh,
      today: device.dailyGoal.lastResetDate,
    });
    return plan(1, first, fresh, null);
  }
  const account = copyAt(accountId, stored.revision, stored.state);
  const { merged, base } = await mergeWithAccount(db, push, account, stored.revision);
  // Sent again after a lost answer, or holding nothing new: the stored copy stands. Its text is
  // the held copy's own, written by copyJson or read back from it.
  if (sameRecord(merged.state, account)) {
    const result = { state: stored.state ?? copyJson(account), revision: stored.revision };
    return { revision: stored.revision, base, result };
  }
  return plan(stored.revision + 1, merged, account, base);
}

/**
 * Merged against the revision the device started from while it is kept (`base`, when its
 * history was read); without one, nothing counts as removed.
 */
async function mergeWithAccount(
  db: Queryable,
  { accountId, sessionId, device, baseRevision }: Push,
  account: PrayerState,
  current: number,
): Promise<{ merged: Merged; base: number | null }> {
  // The server cannot know the device's zone; the device's own goal day is its today.
  const today = device.dailyGoal.lastResetDate;
  if (baseRevision === current)
    return { merged: mergeFromBase({ base: account, device, account, today }), base: null };
  if (baseRevision !== null && baseRevision < current) {
    const revisions = await revisionsSince(db, accountId, baseRevision);
    const [kept] = revisions;
    if (kept?.revision === baseRevision) {
      const rows = await entryRowsSince(db, accountId, baseRevision);
      const { logs, history } = logSince(rows, baseRevision, sessionId);
      const base = { ...(JSON.parse(kept.members) as Omit<PrayerState, 'logs'>), logs };
      const elsewhere = membersChangedElsewhere(revisions, sessionId);
      const merged = mergeFromBase({
        base,
        device,
        account,
        today,
        history: { ...history, membersChangedElsewhere: elsewhere },
      });
      return { merged, base: baseRevision };
    }
  }
  return { merged: uniteCopies(device, account, today), base: null };
}
