import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';

/** Placeholder until this screen is built. */
export function LogScreen() {
  return <PageHeader title="Log" />;
}

export const LogLazyRoute = createLazyRoute('/log')({ component: LogScreen });
