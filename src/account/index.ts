// What the screens and the shell use of the account; tests and the sync code reach the modules.
export { AUTH_KEY, currentSession, type AuthSession } from './session';
export {
  CONFLICT_RESOLVED_KEY,
  SESSION_ACTIVE_KEY,
  isSessionActive,
  isSignInSkipped,
  skipSignIn,
} from './flags';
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
export { setSyncMode, enableBackgroundSync } from './cloudSync';
export { takeSessionNotice } from './sessionEnd';
export type { ActionResult } from './actionResult';
export { smartSync } from './serverChecks';
export { signOutKeepingChanges } from './signOut';
export { SYNC_KEY, forgetSyncMarker } from './syncMarker';
export { whenHandedOver } from './handOver';
export { startCore } from './startCore';
export { continueAfterSignIn, resolveConflict, type ConflictStrategy, type SideHolds } from './continuation';
