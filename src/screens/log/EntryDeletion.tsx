import { Trash2 } from 'lucide-react';
import { PRAYER_NAMES, formatShortDate, prayerStore, type LogEntry } from '../../ledger';
import { Chip, ConfirmDialog, PrayerPicture } from '../../ui';
import styles from './EntryDeletion.module.css';

/** A row's delete control, named with the row's prayer and date. */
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
      aria-label={`Delete ${PRAYER_NAMES[entry.type]} entry of ${formatShortDate(entry.date)}`}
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
        <PrayerPicture kind={entry.type} size={38} decorative />
        <span className={styles.text}>
          <span className={styles.name}>{PRAYER_NAMES[entry.type]}</span>
          <span className={styles.date}>{formatShortDate(entry.date)}</span>
        </span>
        <Chip>+{entry.count}</Chip>
      </div>
    </ConfirmDialog>
  );
}
