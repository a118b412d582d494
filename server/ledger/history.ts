import type { AccountHistory } from '../../src/ledger/merge';
import type { LogEntry } from '../../src/ledger/types';
import type { EntryRow } from '../store/ledgers';

/**
 * What entry rows tell of an account's copy since `revision`: the log it held then, newest
 * first, and what happened to entries after it, with `sessionId`'s own additions told apart.
 * The rows are those held now and those that left after `revision`.
 */
export function logSince(
  rows: readonly EntryRow[],
  revision: number,
  sessionId: string,
): { logs: LogEntry[]; history: AccountHistory } {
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
