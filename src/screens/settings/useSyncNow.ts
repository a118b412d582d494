import { useEffect, useRef, useState } from 'react';
import { smartSync } from '../../account';
import { startTimer } from '../../platform/clock';
import { settingsText } from './messages';

export type SyncStatus = 'idle' | 'success' | 'error';

/** How long "Synced!" stays on the button. */
export const SYNCED_MS = 3000;

/** The sync button's state: runs `smartSync`, shows its outcome, and lets "Synced!" fade after 3 s. */
export function useSyncNow() {
  const [syncing, setSyncing] = useState(false);
  const [status, setStatus] = useState<SyncStatus>('idle');
  const [error, setError] = useState('');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function syncNow() {
    setSyncing(true);
    setStatus('idle');
    setError('');
    const result = await smartSync();
    // A sync still running when the screen is left goes on; its outcome is no longer shown.
    if (!shown.current) return;
    setSyncing(false);
    if (!result.success) {
      setError(result.error || settingsText('settings.syncFailed'));
      setStatus('error');
      return;
    }
    setStatus('success');
    // Never cancelled: it fires whatever the status is by then.
    startTimer(SYNCED_MS, () => {
      if (shown.current) setStatus('idle');
    });
  }

  return { syncing, status, error, syncNow };
}
