import { completedTotal, remainingTotal, zonedFormat, type ParsedBackup } from '../../../ledger';
import { CardRow, ConfirmDialog } from '../../../ui';
import styles from './BackupPreview.module.css';

const exportTime = zonedFormat({ dateStyle: 'long', timeStyle: 'short' });

interface BackupPreviewProps {
  backup: ParsedBackup;
  onCancel: () => void;
  onReplace: () => void;
}

/** What a checked backup holds, with the choice to replace this device's data by it. */
export function BackupPreview({ backup, onCancel, onReplace }: BackupPreviewProps) {
  const { ledger, exportedAt, droppedEntries } = backup;
  return (
    <ConfirmDialog
      title="Restore this backup?"
      text="Your prayers, log and goal on this device will be replaced by the backup."
      confirmLabel="Replace my data"
      confirmVariant="primary"
      onConfirm={onReplace}
      onCancel={onCancel}
    >
      <p className={styles.exported}>Exported {exportTime(exportedAt)}</p>
      <div className={styles.figures}>
        <CardRow label="Prayers owed" value={remainingTotal(ledger)} />
        <CardRow label="Prayers completed" value={completedTotal(ledger)} />
        <CardRow label="Log entries" value={ledger.logs.length} />
        <CardRow label="Streak" value={`${ledger.streak} ${ledger.streak === 1 ? 'day' : 'days'}`} />
      </div>
      {droppedEntries > 0 && (
        <p className={styles.trimmed}>
          This backup holds {ledger.logs.length + droppedEntries} log entries. Only the newest{' '}
          {ledger.logs.length} will be kept.
        </p>
      )}
    </ConfirmDialog>
  );
}
