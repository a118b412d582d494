import { membersOf, type AccountHistory, type MemberName } from '../../src/ledger/merge';
import type { LogEntry, PrayerState } from '../../src/ledger/types';
import type { EntryRow, RevisionRow } from '../store/ledgers';

/**
 * What entry rows tell of an account's copy since `revision`: the log it held then, newest
 * first, and what happened to entries after it, with `sessionId`'s own additions told apart.
 * The rows are those held now and those that left after `revision`.
 */
export function logSince(
  rows: readonly EntryRow[],
  revision: number,
  sessionId: string,
): { logs: LogEntry[]; history: Omit<AccountHistory, 'membersChangedElsewhere'> } {
  const heldThen = (row: EntryRow) =>
    row.addedRev <= revision && (row.removedRev === null || row.removedRev > revision);
  const logs = rows
    .filter(heldThen)
    .map((row) => row.entry)
    .sort((a, b) => b.timestamp - a.timestamp);

  const heldNow = new Set(rows.filter((row) => row.removedRev === null).map((row) => row.entry.id));
  const dropped = new Map<string, 'removed' | 'capped'>();
  // The latest departure of an id says how it left.
  const departures = rows
    .filter((row) => row.removedRev !== null && !heldNow.has(row.entry.id))
    .sort((a, b) => a.removedRev! - b.removedRev!);
  for (const row of departures) dropped.set(row.entry.id, row.capped ? 'capped' : 'removed');

  const addedByDevice = new Set(
    rows
      .filter((row) => row.removedRev === null && row.addedRev > revision && row.addedBy === sessionId)
      .map((row) => row.entry.id),
  );
  return { logs, history: { dropped, addedByDevice } };
}

/** The members that sessions other than `sessionId` changed between consecutive kept revisions. */
export function membersChangedElsewhere(
  revisions: readonly RevisionRow[],
  sessionId: string,
): Set<MemberName> {
  const changed = new Set<MemberName>();
  const members = revisions.map((row) => membersOf(JSON.parse(row.members) as Omit<PrayerState, 'logs'>));
  for (let at = 1; at < revisions.length; at++) {
    if (revisions[at]!.madeBy === sessionId) continue;
    const [before, after] = [members[at - 1]!, members[at]!];
    for (const name of Object.keys(after) as MemberName[])
      if (after[name] !== before[name]) changed.add(name);
  }
  return changed;
}
