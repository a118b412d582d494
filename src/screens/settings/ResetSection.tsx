import { CirclePlay, Settings as Gear, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../../ui';
import { SectionTitle } from './SectionTitle';
import { SettingsDialog } from './SettingsDialog';
import styles from './ResetSection.module.css';

/** "App Setup" with the onboarding replay. */
export function SetupSection({ onReplay }: { onReplay: () => void }) {
  return (
    <section aria-labelledby="settings-setup">
      <SectionTitle icon={<Gear size={18} />}>
        <span id="settings-setup">App Setup</span>
      </SectionTitle>
      <Button variant="secondary" fullWidth onClick={onReplay}>
        <CirclePlay size={18} aria-hidden="true" />
        Replay Onboarding
      </Button>
    </section>
  );
}

/** "Danger Zone" with the factory reset behind its dialog. */
export function DangerSection({ onReset }: { onReset: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <section aria-labelledby="settings-danger">
      <SectionTitle icon={<TriangleAlert size={18} />} danger>
        <span id="settings-danger">Danger Zone</span>
      </SectionTitle>
      <Button variant="danger" fullWidth onClick={() => setOpen(true)}>
        Factory Reset App Data
      </Button>
      {open && (
        <SettingsDialog
          title="Are you sure?"
          text="This will permanently delete all your tracking history, custom goals, and streaks. This action cannot be undone."
          onDismiss={() => setOpen(false)}
        >
          <Button variant="secondary" autoFocus onClick={() => setOpen(false)}>
            Cancel
          </Button>
          <Button
            variant="danger"
            className={styles.confirm}
            onClick={() => {
              setOpen(false);
              onReset();
            }}
          >
            Yes, Reset
          </Button>
        </SettingsDialog>
      )}
    </section>
  );
}
