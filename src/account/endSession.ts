import { setSyncMode } from './cloudSync';
import { clearSessionFlags } from './flags';
import { SIGNED_OUT, setSession } from './session';
import { forgetSyncMarker } from './syncMarker';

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
