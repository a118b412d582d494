import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';

/** Placeholder until this screen is built. */
export function HomeScreen() {
  return <PageHeader title="Home" />;
}

export const HomeLazyRoute = createLazyRoute('/')({ component: HomeScreen });
