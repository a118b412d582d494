import { useSyncExternalStore } from 'react';
import { reminders } from './appReminders';
import type { RemindersView } from './reminders';

/** The reminder settings and platform, drawn again after each change. */
export function useReminders(): RemindersView {
  return useSyncExternalStore(reminders.subscribe, reminders.current);
}
