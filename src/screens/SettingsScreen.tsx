import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';

/** Placeholder until this screen is built. */
export function SettingsScreen() {
  return <PageHeader title="Settings" />;
}

export const SettingsLazyRoute = createLazyRoute('/settings')({ component: SettingsScreen });
