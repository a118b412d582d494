import { CirclePlay, Settings as Gear, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { useSession } from '../../account/react';
import { Button, ConfirmDialog } from '../../ui';
import { AccountDeletion } from './AccountDeletion';
import { SettingsSection } from './SettingsSection';

/** "App Setup" with the onboarding replay. */
export function SetupSection({ onReplay }: { onReplay: () => void }) {
  return (
    <SettingsSection id="settings-setup" title="App Setup" icon={<Gear size={18} />}>
      <Button variant="secondary" fullWidth onClick={onReplay}>
        <CirclePlay size={18} aria-hidden="true" />
        Replay Onboarding
      </Button>
    </SettingsSection>
  );
}

/** "Danger Zone": the factory reset behind its dialog and, while signed in, the account's deletion. */
export function DangerSection({ onReset }: { onReset: () => void }) {
  const [open, setOpen] = useState(false);
  const { isLoggedIn } = useSession();
  return (
    <SettingsSection id="settings-danger" title="Danger Zone" icon={<TriangleAlert size={18} />} danger>
      <Button variant="danger" fullWidth onClick={() => setOpen(true)}>
        Factory Reset App Data
      </Button>
      {open && (
        <ConfirmDialog
          warning
          title="Are you sure?"
          text="This will permanently delete all your tracking history, custom goals, and streaks. This action cannot be undone."
          confirmLabel="Yes, Reset"
          onConfirm={() => {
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
