/*
 * Runs a Google sign-in by either of two routes and keeps one busy flag for both. Each route
 * clears the old error, obtains an ID token, reads the address from it and hands both to
 * `googleLogin`, which stores the session on success.
 */
import { useEffect, useState } from 'react';
import { googleLogin } from '../account';
import { debugError, debugLog } from '../platform/debugLog';
import { initNativeGoogle, signInWithNativeGoogle } from '../platform/nativeGoogle';
import { nativeShell } from '../platform/native';
import { googleClientId } from './buildSettings';
import { idTokenEmail } from './idTokenEmail';
import { accountText } from './messages';

/**
 * An `Error` with an empty message, or a thrown value that is no `Error`, gets the general text,
 * so the user is not shown a blank line.
 */
const failureText = (failure: unknown) =>
  failure instanceof Error && failure.message ? failure.message : accountText('account.googleFailed');

/**
 * Google sign-in for the form: the credential handler of Google Identity Services in a browser,
 * the native plugin's sign-in in the shell. Failures go to `showError`.
 */
export function useGoogleSignIn(tab: string, showError: (message: string) => void) {
  const [googleBusy, setGoogleBusy] = useState(false);
  const native = nativeShell.isNative();

  // A failed setup is only logged, since the user has not asked for anything yet.
  useEffect(() => {
    if (!native || googleClientId === null) return;
    initNativeGoogle(googleClientId).catch((failure: unknown) =>
      debugError('login', 'Native Google SSO error', failure),
    );
  }, [native, tab]);

  async function onCredential(credential: string) {
    showError('');
    setGoogleBusy(true);
    debugLog('login', 'Google SSO callback received');
    // `googleLogin` turns a refused or unanswered request into a failed result, so the lines below
    // run without a `finally`.
    const result = await googleLogin(credential, idTokenEmail(credential));
    if (result.success) {
      debugLog('login', 'Google SSO success');
    } else {
      debugError('login', 'Google SSO failed', result.error);
      showError(result.error || accountText('account.googleFailed'));
    }
    setGoogleBusy(false);
  }

  async function onNativeSignIn() {
    showError('');
    setGoogleBusy(true);
    debugLog('login', 'Native Google SSO start');
    try {
      const answer = await signInWithNativeGoogle();
      debugLog('login', 'Native Google SSO response');
      if (answer.idToken === null) {
        showError(accountText('account.googleNoToken'));
        return;
      }
      // `||` and not `??`, because an unreadable token gives an empty string: only then does the
      // plugin's profile address count, and without that the address is empty.
      const email = idTokenEmail(answer.idToken) || answer.profileEmail || '';
      const result = await googleLogin(answer.idToken, email);
      if (result.success) {
        debugLog('login', 'Native Google SSO success');
      } else {
        debugError('login', 'Native Google SSO failed', result.error);
        showError(result.error || accountText('account.googleFailed'));
      }
    } catch (failure) {
      debugError('login', 'Native Google SSO error', failure);
      showError(failureText(failure));
    } finally {
      // Runs after the early return for a missing token as well, so the button does not stay busy.
      setGoogleBusy(false);
    }
  }

  return { native, googleBusy, onCredential, onNativeSignIn };
}
