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
  clearSessionFlags,
  isConflictResolved,
  isSessionActive,
  isSignInSkipped,
  markConflictResolved,
  markSessionActive,
  skipSignIn,
} from './flags';
