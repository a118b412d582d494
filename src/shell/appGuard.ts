import { isSessionActive, isSignInSkipped, type AuthSession } from '../account';
import { guardTarget } from './guard';

/** The guard's answer for a path, from the ledger's onboarding flag, the session and this tab's flags. */
export function appGuardTarget(
  onboardingComplete: boolean,
  session: AuthSession,
  path: string,
): string | null {
  return guardTarget({
    onboardingComplete,
    isLoggedIn: session.isLoggedIn,
    emailVerified: session.emailVerified,
    signInSkipped: isSignInSkipped(),
    sessionActive: isSessionActive(),
    path,
  });
}
