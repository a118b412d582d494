import { STATE_KEY } from '../../ledger/persistence';
import { CONFLICT_RESOLVED_KEY, SESSION_ACTIVE_KEY } from '../../account/flags';
import { AUTH_KEY } from '../../account/session';
import { SYNC_KEY } from '../../account/syncMarker';

/**
 * What a sign-out in another window writes, in its order. The browser may bring every write into
 * this window's store before it tells of the first, so all are written, then told one by one.
 */
export function signOutElsewhere(): void {
  localStorage.setItem(AUTH_KEY, JSON.stringify({ token: null, email: null, emailVerified: false }));
  const removed = [SESSION_ACTIVE_KEY, CONFLICT_RESOLVED_KEY, STATE_KEY, SYNC_KEY];
  for (const key of removed) localStorage.removeItem(key);
  for (const key of [AUTH_KEY, ...removed])
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}
