import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';

/** Placeholder until this screen is built. */
export function SignInScreen() {
  return <PageHeader title="Sign In" />;
}

export const LoginLazyRoute = createLazyRoute('/login')({ component: SignInScreen });
