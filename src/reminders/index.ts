export { reminders } from './appReminders';
export {
  createReminders,
  type Reminders,
  type RemindersView,
  type ReminderPlatform,
  type TurnOnOutcome,
} from './reminders';
export { MAX_TIMES, ADDED_TIME, REMINDERS_KEY, isTime, type ReminderSettings } from './settings';
