import {
  backupFileName,
  csvFileName,
  toBackup,
  toCsv,
  toDateKey,
  type BackupRefusal,
  type PrayerState,
} from '../../../ledger';
import type { SavedFile } from '../../../platform';
import { settingsText } from '../messages';

/** The backup file of a ledger, named after the local day of the moment it is made. */
export function backupFile(state: PrayerState, at: number): SavedFile {
  return {
    name: backupFileName(toDateKey(new Date(at))),
    text: toBackup(state, at),
    type: 'application/json',
  };
}

/** The log of a ledger as a CSV file, named after the local day of the moment it is made. */
export function logFile(state: PrayerState, at: number): SavedFile {
  return { name: csvFileName(toDateKey(new Date(at))), text: toCsv(state), type: 'text/csv' };
}

/** What the user reads when a file is refused. */
export const REFUSAL_MESSAGES: Readonly<Record<BackupRefusal, string>> = {
  'not-a-backup': settingsText('settings.notABackup'),
  'newer-version': settingsText('settings.newerBackup'),
};
