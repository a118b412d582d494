import { useState } from 'react';
import { deleteAccount } from '../../account';
import { useNavigate } from '../../router/react';
import { Button, ConfirmDialog } from '../../ui';
import { settingsText } from './messages';
import { errorText } from '../../account/errorTexts';

/** "Delete Account" behind its dialog; once the account is gone the device keeps its prayers and goes home. */
export function AccountDeletion() {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  async function remove() {
    setBusy(true);
    setError('');
    const result = await deleteAccount();
    if (result.success) {
      // Signed out by now, so this button and its dialog are gone.
      void navigate({ to: '/' });
      return;
    }
    setBusy(false);
    setError(result.error || settingsText('settings.somethingWrong'));
  }

  return (
    <>
      <Button
        variant="danger"
        fullWidth
        onClick={() => {
          setError('');
          setOpen(true);
        }}
      >
        {settingsText('settings.deleteAccount')}
      </Button>
      {open && (
        <ConfirmDialog
          warning
          title={settingsText('settings.deleteAccountTitle')}
          text={settingsText('settings.deleteAccountText')}
          confirmLabel={settingsText('settings.deleteAccount')}
          busy={busy}
          error={errorText(error)}
          onConfirm={() => void remove()}
          onCancel={() => setOpen(false)}
        />
      )}
    </>
  );
}
