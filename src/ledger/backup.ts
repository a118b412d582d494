import { repairLedger } from './persistence';
import { MAX_LOG_ENTRIES, PRAYER_NAMES, type DateKey, type PrayerState } from './types';

// The backup file and the log export: plain text in, plain text out, no device access.

const FORMAT = 'mendara-backup';
const VERSION = 1;

/** The largest backup file that is read at all. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** Why a file cannot be imported. */
export type BackupRefusal = 'not-a-backup' | 'newer-version';

/** A checked backup: the repaired ledger, when it was made, and how many log entries it lost to the cap. */
export interface ParsedBackup {
  ok: true;
  ledger: PrayerState;
  exportedAt: number;
  droppedEntries: number;
}

export type BackupResult = ParsedBackup | { ok: false; reason: BackupRefusal };

/** The name of a backup file saved on a given local day. */
export function backupFileName(day: DateKey): string {
  return `mendara-backup-${day}.json`;
}

/** The name of a log export saved on a given local day. */
export function csvFileName(day: DateKey): string {
  return `mendara-log-${day}.csv`;
}

/** The backup file's text for a ledger, indented for reading. */
export function toBackup(state: PrayerState, exportedAt: number): string {
  const backup = { format: FORMAT, version: VERSION, exportedAt: new Date(exportedAt).toISOString(), state };
  return `${JSON.stringify(backup, null, 2)}\n`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refuse = (reason: BackupRefusal): BackupResult => ({ ok: false, reason });

/**
 * Checks a backup file's text and repairs its ledger as a stored one is repaired, or gives the
 * reason it is refused. Never throws.
 */
export function parseBackup(text: string): BackupResult {
  if (text.length > MAX_BACKUP_BYTES || new TextEncoder().encode(text).byteLength > MAX_BACKUP_BYTES)
    return refuse('not-a-backup');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('not-a-backup');
  }
  if (!isRecord(value) || value.format !== FORMAT) return refuse('not-a-backup');
  const { version, exportedAt, state } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return refuse('not-a-backup');
  if (version > VERSION) return refuse('newer-version');
  const exported = typeof exportedAt === 'string' ? Date.parse(exportedAt) : NaN;
  // A state with no daily goal or log list would load as a fresh install and wipe the ledger.
  const ledger = repairLedger(state);
  if (Number.isNaN(exported) || !isRecord(state) || !ledger) return refuse('not-a-backup');
  const entries = Array.isArray(state.logs) ? state.logs.length : 0;
  return {
    ok: true,
    ledger,
    exportedAt: exported,
    droppedEntries: Math.max(0, entries - MAX_LOG_ENTRIES),
  };
}

/** One CSV line to RFC 4180: a field holding a comma, a quote or a line break is quoted, its quotes doubled. */
export function csvLine(fields: readonly string[]): string {
  return fields
    .map((field) => (/[",\r\n]/.test(field) ? `"${field.replaceAll('"', '""')}"` : field))
    .join(',');
}

const isoTime = (timestamp: number): string => {
  const time = new Date(timestamp);
  return Number.isNaN(time.getTime()) ? '' : time.toISOString();
};

/**
 * The log as CSV, oldest entry first, with CRLF line ends. Every cell is a date key, a prayer's
 * name, a count or a time, so no cell can start a spreadsheet formula.
 */
export function toCsv(state: PrayerState): string {
  const oldestFirst = [...state.logs].reverse().sort((a, b) => a.timestamp - b.timestamp);
  const rows = oldestFirst.map((entry) =>
    csvLine([entry.date, PRAYER_NAMES[entry.type], String(entry.count), isoTime(entry.timestamp)]),
  );
  return [csvLine(['date', 'prayer', 'count', 'time']), ...rows].map((line) => `${line}\r\n`).join('');
}
