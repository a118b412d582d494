/*
 * Saves the ledger or its log to a file and brings a backup back in. An export builds its file
 * from the store's current state when the button is pressed. An import goes from the hidden file
 * input through parsing to a preview, and the store changes only when the user confirms there. One
 * busy value and one message serve the three actions, each tagged with the action it belongs to.
 */
import { DatabaseBackup, FileDown, FileSpreadsheet, FileUp } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import {
  MAX_BACKUP_BYTES,
  parseBackup,
  prayerStore,
  type ParsedBackup,
  type PrayerState,
} from '../../../ledger';
import { now, readFileText, saveFile, type SavedFile } from '../../../platform';
import { Button } from '../../../ui';
import { SettingsCard, SettingsSection } from '../SettingsSection';
import { backupFile, logFile, REFUSAL_MESSAGES } from './backupFiles';
import { BackupPreview } from './BackupPreview';
import styles from './BackupSection.module.css';
import { settingsText } from '../messages';

type Action = 'backup' | 'log' | 'import';

/**
 * The outcome of the latest action; `under` names the button it is drawn below, so a new message
 * replaces the old one wherever that stood.
 */
interface Message {
  under: Action;
  text: string;
  failed: boolean;
}

const SAVE_FAILED = settingsText('settings.saveFailed');
const READ_FAILED = settingsText('settings.readFailed');
const RESTORED = settingsText('settings.restored');

/** Export of the ledger and its log to files, and import of a backup after a preview. */
export function BackupSection() {
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState<Action | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  // Set only from a successful parse; while it is set, the preview dialog is mounted.
  const [preview, setPreview] = useState<ParsedBackup | null>(null);

  const save = async (action: Action, make: (state: PrayerState, at: number) => SavedFile) => {
    setMessage(null);
    setBusy(action);
    try {
      // Building the file happens inside the try as well, so an error in make is reported like a
      // failed save.
      await saveFile(make(prayerStore.current(), now()));
    } catch {
      setMessage({ under: action, text: SAVE_FAILED, failed: true });
    } finally {
      setBusy(null);
    }
  };

  // The picker and the busy button take the focus away on the way in; when the preview closes,
  // "Import Backup" has it back rather than the page.
  const importButton = useRef<HTMLButtonElement>(null);
  // Remembers that a preview was open. Without it the effect's first run, where preview is null
  // too, would pull the focus to the import button on mounting.
  const previewShown = useRef(false);
  useEffect(() => {
    if (preview) previewShown.current = true;
    else if (previewShown.current) {
      previewShown.current = false;
      importButton.current?.focus();
    }
  }, [preview]);

  const choose = () => {
    setMessage(null);
    picker.current?.click();
  };

  const check = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, since clearing also empties its file list.
    const file = event.target.files?.[0];
    // Cleared, so that picking the same file again is a change too.
    event.target.value = '';
    // Nothing was picked, so no message or busy state is set.
    if (!file) return;
    setBusy('import');
    try {
      const result = parseBackup(await readFileText(file, MAX_BACKUP_BYTES));
      // A file that was read but refused gets the text for its reason; the catch below is for
      // reading or parsing that throws.
      if (result.ok) setPreview(result);
      else setMessage({ under: 'import', text: REFUSAL_MESSAGES[result.reason], failed: true });
    } catch {
      setMessage({ under: 'import', text: READ_FAILED, failed: true });
    } finally {
      setBusy(null);
    }
  };

  // Imports the ledger exactly as previewed, without reading the file again. Clearing the preview
  // then closes the dialog and lets the effect above return the focus.
  const replace = () => {
    if (!preview) return;
    prayerStore.importLedger(preview.ledger);
    setPreview(null);
    setMessage({ under: 'import', text: RESTORED, failed: false });
  };

  // Gives the message only to its own button's slot and renders nothing elsewhere. Failures are
  // announced as alerts, a finished restore as a status.
  const line = (action: Action): ReactNode =>
    message?.under === action && (
      <p className={message.failed ? styles.failed : styles.done} role={message.failed ? 'alert' : 'status'}>
        {message.text}
      </p>
    );

  return (
    <SettingsSection
      id="settings-backup"
      title={settingsText('settings.backup')}
      icon={<DatabaseBackup size={18} />}
      note={settingsText('settings.backupNote')}
    >
      <SettingsCard>
        <Button
          variant="secondary"
          fullWidth
          busy={busy === 'backup'}
          onClick={() => save('backup', backupFile)}
        >
          <FileDown size={18} aria-hidden="true" />
          {settingsText('settings.exportBackup')}
        </Button>
        {line('backup')}
        <Button variant="secondary" fullWidth busy={busy === 'log'} onClick={() => save('log', logFile)}>
          <FileSpreadsheet size={18} aria-hidden="true" />
          {settingsText('settings.exportLog')}
        </Button>
        {line('log')}
        <Button ref={importButton} variant="secondary" fullWidth busy={busy === 'import'} onClick={choose}>
          <FileUp size={18} aria-hidden="true" />
          {settingsText('settings.importBackup')}
        </Button>
        {line('import')}
        <input
          ref={picker}
          className={styles.picker}
          type="file"
          accept=".json,application/json"
          tabIndex={-1}
          aria-hidden="true"
          onChange={check}
        />
      </SettingsCard>
      {preview && <BackupPreview backup={preview} onCancel={() => setPreview(null)} onReplace={replace} />}
    </SettingsSection>
  );
}
