import { debugError, debugLog } from '../platform/debugLog';
import { ApiClient } from './apiClient';
import { isApiError } from './apiError';
import { failed, succeeded, type ActionResult } from './actionResult';
import { endSessionKeepingLedger } from './sessionEnd';
import { skipSignIn } from './flags';
import { currentSession } from './session';

/**
 * Removes the account and its cloud copy from the server. The device keeps its ledger, signed
 * out, and goes on without an account for the rest of this app session.
 */
export async function deleteAccount(): Promise<ActionResult> {
  const { token } = currentSession();
  if (!token) return failed('Not logged in');
  debugLog('auth', 'deleteAccount start');
  try {
    await ApiClient.deleteAccount(token);
  } catch (failure) {
    debugError('auth', 'deleteAccount failed', failure);
    return failed(isApiError(failure) ? failure.message : 'Network error. Please try again.');
  }
  endSessionKeepingLedger();
  // There is no account left to sign in to: the user is not asked to at once.
  skipSignIn();
  debugLog('auth', 'deleteAccount complete - the ledger stays on this device');
  return succeeded;
}
