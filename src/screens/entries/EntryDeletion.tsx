import { Trash2 } from 'lucide-react';
import { PRAYER_NAMES, formatShortDate, formatTime, prayerStore, type LogEntry } from '../../ledger';
import { ConfirmDialog } from '../../ui';
import { EntrySummary } from './EntrySummary';
import styles from './EntryDeletion.module.css';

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
      aria-label={`Delete ${PRAYER_NAMES[entry.type]} entry of ${formatShortDate(entry.date)}, ${formatTime(entry.timestamp)}`}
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
    <ConfirmDialog title="Delete this entry?" confirmLabel="Delete" onConfirm={confirm} onCancel={onClose}>
      <div className={styles.entry}>
        <EntrySummary entry={entry} />
      </div>
    </ConfirmDialog>
  );
}
