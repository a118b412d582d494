/*
 * Shows a parsed backup's figures inside a confirm dialog, so the user can judge it before
 * anything is replaced. It only reads the backup it is given; the choice goes back through
 * onReplace or onCancel, and the caller does the import.
 */
import { completedTotal, remainingTotal, zonedFormat, type ParsedBackup } from '../../../ledger';
import { CardRow, ConfirmDialog } from '../../../ui';
import styles from './BackupPreview.module.css';
import { settingsText } from '../messages';

/**
 * Built once at load and reused for each preview.
 */
const exportTime = zonedFormat({ dateStyle: 'long', timeStyle: 'short' });

/**
 * The backup has already been parsed and accepted by the time it gets here, so no refusal is
 * handled in this component.
 */
interface BackupPreviewProps {
  backup: ParsedBackup;
  onCancel: () => void;
  onReplace: () => void;
}

/** What a checked backup holds, with the choice to replace this device's data by it. */
export function BackupPreview({ backup, onCancel, onReplace }: BackupPreviewProps) {
  // The ledger's log is already trimmed, and droppedEntries counts what was left out. With 500
  // entries kept and 20 dropped, the note gives a total of 520 and 500 kept.
  const { ledger, exportedAt, droppedEntries } = backup;
  return (
    <ConfirmDialog
      title={settingsText('settings.restoreTitle')}
      text={settingsText('settings.restoreText')}
      confirmLabel={settingsText('settings.restoreConfirm')}
      confirmVariant="primary"
      onConfirm={onReplace}
      onCancel={onCancel}
    >
      <p className={styles.exported}>{settingsText('settings.exported', { time: exportTime(exportedAt) })}</p>
      <div className={styles.figures}>
        <CardRow label={settingsText('settings.owed')} value={remainingTotal(ledger)} />
        <CardRow label={settingsText('settings.completed')} value={completedTotal(ledger)} />
        <CardRow label={settingsText('settings.logEntries')} value={ledger.logs.length} />
        <CardRow
          label={settingsText('settings.streak')}
          value={settingsText('settings.streakDays', { count: ledger.streak })}
        />
      </div>
      {droppedEntries > 0 && (
        <p className={styles.trimmed}>
          {settingsText('settings.trimmed', {
            total: ledger.logs.length + droppedEntries,
            kept: ledger.logs.length,
          })}
        </p>
      )}
    </ConfirmDialog>
  );
}
