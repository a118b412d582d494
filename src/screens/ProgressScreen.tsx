import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';

/** Placeholder until this screen is built. */
export function ProgressScreen() {
  return <PageHeader title="Progress" />;
}

export const ProgressLazyRoute = createLazyRoute('/progress')({ component: ProgressScreen });
