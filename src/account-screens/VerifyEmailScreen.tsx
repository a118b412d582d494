import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';

/** Placeholder until this screen is built. */
export function VerifyEmailScreen() {
  return <PageHeader title="Verify Email" />;
}

export const VerifyEmailLazyRoute = createLazyRoute('/verify-email')({ component: VerifyEmailScreen });
