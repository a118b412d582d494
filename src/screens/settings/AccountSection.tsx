/*
 * Switches on the session: signed out, it offers a button to the login screen; signed in, it shows
 * the account card. That card has three separate controls: the automatic sync switch, which reads
 * its position from the ledger, the manual sync button, driven by `useSyncNow`, and sign-out.
 * Sign-out first tries to keep the changes and asks for confirmation only when that attempt does
 * not end signed out.
 */
import { useNavigate } from '../../router/react';
import { CircleCheck, Cloud, LoaderCircle, LogIn, LogOut } from 'lucide-react';
import { useState } from 'react';
import { enableBackgroundSync, logout, setSyncMode, signOutKeepingChanges } from '../../account';
import { useSession } from '../../account/react';
import { useLedger } from '../../ledger/react';
import { Button, ConfirmDialog, IconTile } from '../../ui';
import { avatarLetter } from './fieldValues';
import { SettingsCard, SettingsSection } from './SettingsSection';
import { Switch } from './Switch';
import { useSyncNow } from './useSyncNow';
import styles from './AccountSection.module.css';
import { settingsText } from './messages';
import { errorText } from '../../account/errorTexts';

/** The account: sign in, or the signed-in card with the sync button and sign-out. */
export function AccountSection() {
  // Read through a hook, so signing in or out elsewhere swaps the card for the button without a
  // reload.
  const session = useSession();
  const navigate = useNavigate();
  return (
    <SettingsSection
      id="settings-account"
      title={settingsText('settings.account')}
      icon={<Cloud size={18} />}
    >
      {session.isLoggedIn ? (
        <SignedInCard email={session.email} />
      ) : (
        <Button fullWidth onClick={() => void navigate({ to: '/login', search: { mode: 'signin' } })}>
          <LogIn size={18} className="points-inline" aria-hidden="true" />
          {settingsText('settings.signInToSync')}
        </Button>
      )}
    </SettingsSection>
  );
}

/**
 * `email` may be null even when signed in; the address line is then blank, and `avatarLetter` has
 * to cope with null.
 */
function SignedInCard({ email }: { email: string | null }) {
  const navigate = useNavigate();
  // The button looks at `syncing` first and `status` second, so a new run hides an earlier
  // success. The error text is drawn only while `status` is 'error'.
  const { syncing, status, error, syncNow } = useSyncNow();
  const [signingOut, setSigningOut] = useState(false);
  // Set when sign-out stopped short; while true, the confirmation dialog is mounted.
  const [askUnsaved, setAskUnsaved] = useState(false);

  const leave = () => void navigate({ to: '/login' });

  // The button stays busy for the whole attempt and is released before the outcome is acted on, so
  // it is usable again if the user cancels the dialog.
  async function signOut() {
    setSigningOut(true);
    const outcome = await signOutKeepingChanges();
    setSigningOut(false);
    // Any outcome other than 'signed-out' leaves the user on this screen with the question, so a
    // new outcome value would also lead to the dialog.
    if (outcome === 'signed-out') leave();
    else setAskUnsaved(true);
  }

  return (
    <SettingsCard>
      <div className={styles.who}>
        <IconTile size={48} tone="solid">
          <span className={styles.letter} aria-hidden="true">
            {avatarLetter(email)}
          </span>
        </IconTile>
        <div className={styles.identity}>
          <span className={styles.email}>{email}</span>
          <span className={styles.state}>{settingsText('settings.signedIn')}</span>
        </div>
      </div>
      <AutomaticSync />
      <Button variant="secondary" fullWidth disabled={syncing} onClick={() => void syncNow()}>
        {syncing ? (
          <>
            <LoaderCircle size={18} className={styles.spin} aria-hidden="true" />
            {settingsText('settings.working')}
          </>
        ) : status === 'success' ? (
          <>
            <CircleCheck size={18} aria-hidden="true" />
            {settingsText('settings.synced')}
          </>
        ) : (
          <>
            <Cloud size={18} aria-hidden="true" />
            {settingsText('settings.syncNow')}
          </>
        )}
      </Button>
      {status === 'error' && (
        <p className={styles.error} role="alert">
          {errorText(error)}
        </p>
      )}
      <Button variant="danger" fullWidth busy={signingOut} onClick={() => void signOut()}>
        <LogOut size={18} className="points-inline" aria-hidden="true" />
        {settingsText('settings.signOut')}
      </Button>
      {askUnsaved && (
        <ConfirmDialog
          warning
          title={settingsText('settings.signOutUnsaved')}
          confirmLabel={settingsText('settings.signOut')}
          onConfirm={() => {
            // Confirming calls the plain `logout`, not `signOutKeepingChanges`, which would only
            // run the same attempt again. It comes before the move to the login screen.
            logout();
            leave();
          }}
          onCancel={() => setAskUnsaved(false)}
        />
      )}
    </SettingsCard>
  );
}

/** Whether this device sends its changes to the account by itself, two seconds after each. */
function AutomaticSync() {
  // The switch has no state of its own: it moves when `syncMode` in the ledger changes, not at the
  // click. Any mode but 'cloud' shows as off, together with the note that describes the switch.
  const automatic = useLedger((state) => state.syncMode === 'cloud');
  return (
    <div className={styles.automatic}>
      <div className={styles.switchRow}>
        <span id="sync-automatic">{settingsText('settings.syncAutomatically')}</span>
        <Switch
          labelledBy="sync-automatic"
          describedBy={automatic ? undefined : 'sync-automatic-note'}
          checked={automatic}
          onChange={(on) => {
            // Turning on is asynchronous and not awaited here; turning off sets the mode directly.
            if (on) void enableBackgroundSync();
            else setSyncMode('local', { skipSync: true });
          }}
        />
      </div>
      {!automatic && (
        <p id="sync-automatic-note" className={styles.note}>
          {settingsText('settings.syncManualNote')}
        </p>
      )}
    </div>
  );
}
