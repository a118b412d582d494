/*
 * Draws the two sections that start far-reaching actions but leaves the work to callbacks: the
 * settings screen supplies both onReplay and onReset. Replay fires on the press itself, while a
 * reset has to pass the confirm dialog first.
 */
import { CirclePlay, Settings as Gear, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { useSession } from '../../account/react';
import { Button, ConfirmDialog } from '../../ui';
import { AccountDeletion } from './AccountDeletion';
import { SettingsSection } from './SettingsSection';
import { settingsText } from './messages';

/** "App Setup" with the onboarding replay. */
export function SetupSection({ onReplay }: { onReplay: () => void }) {
  return (
    <SettingsSection id="settings-setup" title={settingsText('settings.setup')} icon={<Gear size={18} />}>
      <Button variant="secondary" fullWidth onClick={onReplay}>
        <CirclePlay size={18} aria-hidden="true" />
        {settingsText('settings.replay')}
      </Button>
    </SettingsSection>
  );
}

/** "Danger Zone": the factory reset behind its dialog and, while signed in, the account's deletion. */
export function DangerSection({ onReset }: { onReset: () => void }) {
  // Whether the reset question is showing. The dialog is mounted only while this is true, so each
  // opening starts a fresh one.
  const [open, setOpen] = useState(false);
  // Read from the session, so the deletion control comes and goes with signing in and out.
  const { isLoggedIn } = useSession();
  return (
    <SettingsSection
      id="settings-danger"
      title={settingsText('settings.danger')}
      icon={<TriangleAlert size={18} />}
      danger
    >
      <Button variant="danger" fullWidth onClick={() => setOpen(true)}>
        {settingsText('settings.reset')}
      </Button>
      {open && (
        <ConfirmDialog
          warning
          title={settingsText('settings.resetTitle')}
          text={settingsText('settings.resetText')}
          confirmLabel={settingsText('settings.resetConfirm')}
          onConfirm={() => {
            // Closes the question before handing over, so it does not depend on what onReset does.
            setOpen(false);
            onReset();
          }}
          onCancel={() => setOpen(false)}
        />
      )}
      {isLoggedIn && <AccountDeletion />}
    </SettingsSection>
  );
}
