import { Trash2 } from 'lucide-react';
import { formatShortDate, prayerName, formatTime, prayerStore, type LogEntry } from '../../ledger';
import { ConfirmDialog } from '../../ui';
import { EntrySummary } from './EntrySummary';
import styles from './EntryDeletion.module.css';
import { entriesText } from './messages';

/** A row's delete control, named with the row's prayer, date and time. */
export function DeleteEntryButton({
  entry,
  onPress,
}: {
  entry: LogEntry;
  onPress: (entry: LogEntry) => void;
}) {
  return (
    <button
      type="button"
      className={styles.delete}
      aria-label={entriesText('entries.delete', {
        prayer: prayerName(entry.type),
        date: formatShortDate(entry.date),
        time: formatTime(entry.timestamp),
      })}
      onClick={() => onPress(entry)}
    >
      <Trash2 size={18} aria-hidden="true" />
    </button>
  );
}

/** Asks before a log entry is deleted; "Delete" takes it and its prayers out of the ledger. */
export function DeleteEntryDialog({ entry, onClose }: { entry: LogEntry; onClose: () => void }) {
  const confirm = () => {
    prayerStore.deleteLogEntry(entry.id);
    onClose();
  };
  return (
    <ConfirmDialog
      title={entriesText('entries.deleteTitle')}
      confirmLabel={entriesText('entries.deleteConfirm')}
      onConfirm={confirm}
      onCancel={onClose}
    >
      <div className={styles.entry}>
        <EntrySummary entry={entry} />
      </div>
    </ConfirmDialog>
  );
}
