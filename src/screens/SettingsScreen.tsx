/*
 * Shows the backup section under a settings header and ties that screen to `/settings` as a lazily
 * loaded route.
 */
import { createLazyRoute } from '@tanstack/react-router';
import { PageHeader } from '../ui';
import { BackupSection } from './settings/backup/BackupSection';

/** Placeholder until this screen is built. */
export function SettingsScreen() {
  return (
    <>
      <PageHeader title="Settings" />
      <BackupSection />
    </>
  );
}

export const SettingsLazyRoute = createLazyRoute('/settings')({ component: SettingsScreen });
