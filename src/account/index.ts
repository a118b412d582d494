export {
  AUTH_KEY,
  AuthStore,
  SIGNED_OUT,
  currentSession,
  loadSession,
  saveSession,
  setSession,
  startSession,
  subscribeSession,
  type AuthSession,
} from './session';
export { normalizeEmail } from './email';
export {
  CONFLICT_RESOLVED_KEY,
  SESSION_ACTIVE_KEY,
  clearSessionFlags,
  isConflictResolved,
  isSessionActive,
  isSignInSkipped,
  markConflictResolved,
  markSessionActive,
  skipSignIn,
} from './flags';
export { ApiError, isApiError } from './apiError';
export { apiRequest, apiBaseUrl } from './apiRequest';
export { ApiClient, type AuthResponse } from './apiClient';
export type { ActionResult } from './actionResult';
export { SIGN_IN_CAPTCHA_ASKED } from './signInCaptcha';
export {
  login,
  googleLogin,
  register,
  logout,
  verifyEmail,
  resendCode,
  requestPasswordReset,
  confirmPasswordReset,
} from './accountActions';
export { deleteAccount } from './accountDeletion';
export { schedulePush, cancelPendingPush } from './pushTimer';
export {
  pushNow,
  catchUp,
  setSyncMode,
  applyServerState,
  syncPull,
  syncPush,
  enableBackgroundSync,
} from './cloudSync';
export { endSessionKeepingLedger, takeSessionNotice } from './sessionEnd';
export {
  getServerState,
  checkServerData,
  smartSync,
  serverHasData,
  localHasData,
  readStoredState,
  storeServerState,
} from './serverChecks';
export { signOutKeepingChanges, type SignOutOutcome } from './signOut';
export { SYNC_KEY, forgetSyncMarker } from './syncMarker';
export { connectCloudSync } from './connect';
export { followSignOutsElsewhere, whenHandedOver } from './handOver';
export {
  continueAfterSignIn,
  resolveConflict,
  deviceOwesPrayers,
  type ContinueOutcome,
  type ConflictStrategy,
  type SideHolds,
} from './continuation';
