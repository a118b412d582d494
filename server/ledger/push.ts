import { mergeFromBase, uniteCopies, type Merged } from '../../src/ledger/merge';
import { sameRecord } from '../../src/ledger/sameRecord';
import type { PrayerState } from '../../src/ledger/types';
import type { Database, Queryable } from '../db/database';
import { entryRowsSince, lockLedger, revisionsSince, saveRevision, type StoredCopy } from '../store/ledgers';
import { parsedCopy } from './copyCache';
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
 * Inside a push's transaction: the copy the push leaves the account with, as stored, and parsed
 * (`copy`) when the push stored a new one.
 */
export async function mergePush(
  tx: Queryable,
  dialect: Database['dialect'],
  push: Push,
): Promise<StoredCopy & { copy?: PrayerState }> {
  const { accountId, sessionId, device, now } = push;
  const stored = await lockLedger(tx, dialect, accountId);
  const save = async (revision: number, merged: Merged, previous: PrayerState) => {
    const state = JSON.stringify(merged.state);
    await saveRevision(tx, {
      accountId,
      revision,
      // Revision 0 is the fresh copy, or one stored before revisions were kept: it has no rows yet.
      previous: { state: previous, kept: revision > 1 },
      next: merged.state,
      nextText: state,
      cut: merged.cut,
      summary: JSON.stringify(summarize(merged.state)),
      sessionId,
      now,
      keepSinceMs: KEEP_REVISIONS_MS,
      keepAtLeast: KEEP_REVISIONS,
    });
    return { state, revision, copy: merged.state };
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
    return save(1, first, fresh);
  }
  const account = parsedCopy(accountId, stored.revision, stored.state);
  const merged = await mergeWithAccount(tx, push, account, stored.revision);
  // Sent again after a lost answer, or holding nothing new: the stored copy stands.
  if (sameRecord(merged.state, account)) return stored;
  return save(stored.revision + 1, merged, account);
}

/** Merged against the revision the device started from while it is kept; without one, nothing counts as removed. */
async function mergeWithAccount(
  tx: Queryable,
  { accountId, sessionId, device, baseRevision }: Push,
  account: PrayerState,
  current: number,
): Promise<Merged> {
  // The server cannot know the device's zone; the device's own goal day is its today.
  const today = device.dailyGoal.lastResetDate;
  if (baseRevision === current) return mergeFromBase({ base: account, device, account, today });
  if (baseRevision !== null && baseRevision < current) {
    const revisions = await revisionsSince(tx, accountId, baseRevision);
    const [kept] = revisions;
    if (kept?.revision === baseRevision) {
      const rows = await entryRowsSince(tx, accountId, baseRevision);
      const { logs, history } = logSince(rows, baseRevision, sessionId);
      const base = { ...(JSON.parse(kept.members) as Omit<PrayerState, 'logs'>), logs };
      const elsewhere = membersChangedElsewhere(revisions, sessionId);
      return mergeFromBase({
        base,
        device,
        account,
        today,
        history: { ...history, membersChangedElsewhere: elsewhere },
      });
    }
  }
  return uniteCopies(device, account, today);
}
