import { useState } from 'react';
import { deleteAccount } from '../../account';
import { useNavigate } from '../../router/react';
import { Button, ConfirmDialog } from '../../ui';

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
    setError(result.error || 'Something went wrong.');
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
        Delete Account
      </Button>
      {open && (
        <ConfirmDialog
          warning
          title="Delete your account?"
          text="This removes your account and its cloud copy from our server. The prayers on this device stay."
          confirmLabel="Delete Account"
          busy={busy}
          error={error}
          onConfirm={() => void remove()}
          onCancel={() => setOpen(false)}
        />
      )}
    </>
  );
}
