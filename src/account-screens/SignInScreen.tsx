/*
 * Picks one of three faces for the login address from the session and the `mode` search value. The
 * session is looked at first, so signing in by any form swaps that form for the welcome-back face
 * without a navigation. The screen also works out where to go afterwards and passes it down.
 */
import { useState } from 'react';
import { useSession } from '../account/react';
import { useLedger } from '../ledger/react';
import { useSearch } from '../router/react';
import { AuthBackdrop } from './AuthBackdrop';
import { PasswordResetForm } from './PasswordResetForm';
import { SignInForm } from './SignInForm';
import { WelcomeBack } from './WelcomeBack';
import { accountText } from './messages';

/**
 * "/login": while signed out the sign-in form, or the password reset form (`mode` "reset"); while
 * signed in the welcome-back face.
 */
export function SignInScreen() {
  const session = useSession();
  const onboardingComplete = useLedger((state) => state.onboardingComplete);
  const mode = useSearch().mode ?? 'signin';
  // Kept here and not in the reset form, because signing in removes that form, while the notice
  // must outlive it to reach the welcome-back face.
  const [passwordChanged, setPasswordChanged] = useState(false);
  const destination = onboardingComplete ? '/' : '/onboarding';
  return (
    <AuthBackdrop>
      {session.isLoggedIn ? (
        <WelcomeBack
          email={session.email}
          destination={destination}
          notice={passwordChanged ? accountText('account.passwordChanged') : ''}
        />
      ) : mode === 'reset' ? (
        <PasswordResetForm onChanged={() => setPasswordChanged(true)} />
      ) : (
        <SignInForm initialTab={mode} destination={destination} />
      )}
    </AuthBackdrop>
  );
}
