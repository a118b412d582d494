import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';

/** Placeholder until this screen is built. */
export function OnboardingScreen() {
  return <PageHeader title="Onboarding" />;
}

export const OnboardingLazyRoute = createLazyRoute('/onboarding')({ component: OnboardingScreen });
