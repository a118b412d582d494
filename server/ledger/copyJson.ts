import type { LogEntry, PrayerState } from '../../src/ledger/types';

// A copy's entries stay the same objects from one push of the account to the next (the copy held
// is merged with each), so each entry's text is written once, and a copy's text is its members'
// around the log's: the same text JSON.stringify writes, in a fraction of the time.
const entryTexts = new WeakMap<LogEntry, string>();

function entryText(entry: LogEntry): string {
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    entryTexts.set(entry, text);
  }
  return text;
}

const EMPTY_LOG = '"logs":[]';

/** JSON.stringify(state), with each entry's text written once for all the copies that hold it. */
export function copyJson(state: PrayerState): string {
  const members = JSON.stringify({ ...state, logs: [] });
  // Only the record's own member can read so: inside a string, its quotes would be escaped.
  const at = members.indexOf(EMPTY_LOG);
  const log = state.logs.map(entryText).join(',');
  return `${members.slice(0, at)}"logs":[${log}]${members.slice(at + EMPTY_LOG.length)}`;
}
