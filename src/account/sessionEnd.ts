import { debugLog } from '../platform/debugLog';
import { sessionStore } from '../platform/keyValueStore';
import { setSyncMode } from './cloudSync';
import { clearSessionFlags } from './flags';
import { SIGNED_OUT, setSession } from './session';
import { forgetSyncMarker } from './syncMarker';

// Kept for this app session, so the sign-in screen the app reloads at can say why it is there.
export const SESSION_NOTICE_KEY = 'mendara-session-notice';

export const SESSION_EXPIRED = 'Session expired.';

/**
 * Signs out but keeps the device's ledger: the signed-out record, the flags and what the device
 * knew of the account's copy go; the ledger stays, in local mode, so nothing pushes it anywhere
 * until the user signs in again and the continuation decides.
 */
export function endSessionKeepingLedger(): void {
  setSession(SIGNED_OUT);
  clearSessionFlags();
  forgetSyncMarker();
  setSyncMode('local', { skipSync: true });
}

/** Ends a session the server no longer takes, keeping the ledger, and tells the sign-in screen why. */
export function endExpiredSession(): void {
  endSessionKeepingLedger();
  sessionStore.set(SESSION_NOTICE_KEY, SESSION_EXPIRED);
  debugLog('auth', 'session expired - the ledger stays on this device');
}

/** Why the last session ended, once; null when it ended by the user's own choice. */
export function takeSessionNotice(): string | null {
  const notice = sessionStore.get(SESSION_NOTICE_KEY);
  sessionStore.remove(SESSION_NOTICE_KEY);
  return notice;
}
