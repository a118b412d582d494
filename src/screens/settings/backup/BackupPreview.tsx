import { useEffect, useRef, type MouseEvent } from 'react';
import { completedTotal, remainingTotal, type ParsedBackup } from '../../../ledger';
import { Button, CardRow } from '../../../ui';
import styles from './BackupPreview.module.css';

const exportTime = new Intl.DateTimeFormat('en-US', { dateStyle: 'long', timeStyle: 'short' });

interface BackupPreviewProps {
  backup: ParsedBackup;
  onCancel: () => void;
  onReplace: () => void;
}

/** What a checked backup holds, with the choice to replace this device's data by it. */
export function BackupPreview({ backup, onCancel, onReplace }: BackupPreviewProps) {
  const { ledger, exportedAt, droppedEntries } = backup;
  const dialog = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    // Cancel takes the focus first: the safe choice is the one a stray key press makes.
    dialog.current?.querySelector('button')?.focus({ preventScroll: true });
    return () => opener?.focus?.({ preventScroll: true });
  }, []);

  const closeOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onCancel();
  };

  return (
    <div
      className={styles.backdrop}
      onClick={closeOutside}
      onKeyDown={(event) => event.key === 'Escape' && onCancel()}
    >
      <div
        ref={dialog}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="backup-preview-title"
        aria-describedby="backup-preview-note"
      >
        <h2 id="backup-preview-title" className={styles.title}>
          Restore this backup?
        </h2>
        <p className={styles.exported}>Exported {exportTime.format(exportedAt)}</p>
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
        <p id="backup-preview-note" className={styles.note}>
          Your prayers, log and goal on this device will be replaced by the backup.
        </p>
        <div className={styles.actions}>
          <Button variant="secondary" onClick={onCancel}>
            Cancel
          </Button>
          <Button onClick={onReplace}>Replace my data</Button>
        </div>
      </div>
    </div>
  );
}
