import { prayerStore } from '../ledger/store';
import { debugError, debugLog } from '../platform/debugLog';
import { ApiClient, type AuthResponse } from './apiClient';
import { isApiError } from './apiError';
import { failed, succeeded, type ActionResult } from './actionResult';
import { normalizeEmail } from './email';
import { clearSessionFlags } from './flags';
import { SIGNED_OUT, currentSession, setSession } from './session';
import { forgetSyncMarker } from './syncMarker';

const SIGN_IN_NETWORK_ERROR = 'Network error. Please check your connection.';
const CODE_NETWORK_ERROR = 'Network error. Please try again.';

const messageOf = (failure: unknown, otherwise: string) =>
  isApiError(failure) ? failure.message : otherwise;

// The three sign-ins share every step but the call and the name in their log lines.
async function signIn(
  name: 'login' | 'googleLogin' | 'register' | 'resetPassword',
  email: string,
  call: (normalized: string) => Promise<AuthResponse>,
): Promise<ActionResult> {
  const normalizedEmail = normalizeEmail(email);
  debugLog('auth', `${name} start`, { email, normalizedEmail });
  try {
    const answer = await call(normalizedEmail);
    setSession({
      token: answer.token,
      email: normalizedEmail,
      isLoggedIn: true,
      emailVerified: answer.emailVerified,
    });
    debugLog('auth', `${name} success`, { email: normalizedEmail, emailVerified: answer.emailVerified });
    return succeeded;
  } catch (failure) {
    debugError('auth', `${name} failed`, failure);
    return failed(messageOf(failure, SIGN_IN_NETWORK_ERROR));
  }
}

/** Signs in with an e-mail address and a password, and the captcha's token when the server asked for one. */
export function login(email: string, password: string, turnstileToken?: string): Promise<ActionResult> {
  return signIn('login', email, (normalized) => ApiClient.login(normalized, password, turnstileToken));
}

/** Signs in with a Google ID token; the address is the one the caller read from that token. */
export function googleLogin(idToken: string, email: string): Promise<ActionResult> {
  return signIn('googleLogin', email, () => ApiClient.googleLogin(idToken));
}

/** Creates an account and signs in to it. */
export function register(email: string, password: string, turnstileToken: string): Promise<ActionResult> {
  return signIn('register', email, (normalized) => ApiClient.register(normalized, password, turnstileToken));
}

/** Asks the server to mail a code with which the address's account may set a new password. */
export async function requestPasswordReset(email: string): Promise<ActionResult> {
  try {
    await ApiClient.requestPasswordReset(normalizeEmail(email));
    return succeeded;
  } catch (failure) {
    return failed(messageOf(failure, CODE_NETWORK_ERROR));
  }
}

/** Sets a new password with the mailed code, and signs in with it as any sign-in does. */
export function confirmPasswordReset(email: string, code: string, password: string): Promise<ActionResult> {
  return signIn('resetPassword', email, (normalized) =>
    ApiClient.confirmPasswordReset(normalized, code, password),
  );
}

/** Removes the ledger from the device, with what it knew of the account's copy; the fresh one becomes current. */
export function clearStoredState(): void {
  prayerStore.clearFromDevice();
  forgetSyncMarker();
}

/** Signs out: forgets the token and the flags and removes the ledger from the device. */
export function logout(): void {
  setSession(SIGNED_OUT);
  clearSessionFlags();
  clearStoredState();
  debugLog('auth', 'logout complete - local app state cleared');
}

/** Confirms the account's address with the code from the mail. */
export async function verifyEmail(code: string): Promise<ActionResult> {
  const { token } = currentSession();
  if (!token) return failed('Not logged in');
  try {
    await ApiClient.verifyEmail(token, code);
    setSession({ ...currentSession(), emailVerified: true });
    return succeeded;
  } catch (failure) {
    return failed(messageOf(failure, CODE_NETWORK_ERROR));
  }
}

/** Asks the server to mail a new verification code. */
export async function resendCode(): Promise<ActionResult> {
  const { token } = currentSession();
  if (!token) return failed('Not logged in');
  try {
    await ApiClient.resendCode(token);
    return succeeded;
  } catch (failure) {
    return failed(messageOf(failure, CODE_NETWORK_ERROR));
  }
}
