import { useSession } from '../account/react';
import { useLedger } from '../ledger/react';
import { useSearch } from '../router/react';
import { AuthBackdrop } from './AuthBackdrop';
import { SignInForm } from './SignInForm';
import { WelcomeBack } from './WelcomeBack';

/** "/login": the sign-in form while signed out, the welcome-back face while signed in. */
export function SignInScreen() {
  const session = useSession();
  const { onboardingComplete } = useLedger();
  const mode = useSearch().mode ?? 'signin';
  const destination = onboardingComplete ? '/' : '/onboarding';
  return (
    <AuthBackdrop>
      {session.isLoggedIn ? (
        <WelcomeBack email={session.email} destination={destination} />
      ) : (
        <SignInForm initialTab={mode} destination={destination} />
      )}
    </AuthBackdrop>
  );
}
