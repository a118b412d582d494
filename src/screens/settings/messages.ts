/*
 * Collects the texts of the settings screen and its parts in one table and builds the lookup they
 * share. Components name a text by its key and pass values for the placeholders, so wording stays
 * out of the markup. Several modules look texts up while they load, others on each render, and
 * both go through the same function.
 */
import { messagesOf } from '../../i18n/messages';

/**
 * Names in braces are filled from the values passed with the key, so they must match the callers:
 * settings.reminderNumber with number 2 reads "Reminder 2". The streak entry is an object instead
 * of a string because its wording depends on count, giving "1 day" but "5 days". `as const` keeps
 * the exact keys and texts in the type, which lets a wrong key be caught when compiling. The
 * backup tests compare some of these texts word for word, such as the export button names and the
 * save and read failures, so rewording those means changing the tests too.
 */
export const settingsMessages = {
  'settings.title': 'Settings',
  'settings.appearance': 'Appearance',
  /** The theme choices. */
  'settings.theme': 'Theme',
  'settings.themeLight': 'Light',
  'settings.themeDark': 'Dark',
  'settings.themeSystem': 'Auto',
  /** The row choosing the app's language; each language is offered by its own name. */
  'settings.language': 'Language',
  /** The language choice that follows the device's languages. */
  'settings.languageSystem': 'System',
  'settings.hijri': 'Show the Hijri date',
  // Account & Sync.
  'settings.account': 'Account & Sync',
  'settings.signInToSync': 'Sign In to Sync',
  'settings.signedIn': 'Signed in',
  'settings.working': 'Working...',
  'settings.synced': 'Synced!',
  'settings.syncNow': 'Sync Now',
  'settings.syncFailed': 'Sync failed.',
  'settings.signOut': 'Sign Out',
  'settings.signOutUnsaved': 'Some of your changes are not saved to your account yet. Sign out anyway?',
  'settings.syncAutomatically': 'Sync automatically',
  'settings.syncManualNote': 'Changes reach your account when you press Sync Now.',
  'settings.deleteAccount': 'Delete Account',
  'settings.deleteAccountTitle': 'Delete your account?',
  'settings.deleteAccountText':
    'This removes your account and its cloud copy from our server. The prayers on this device stay.',
  'settings.somethingWrong': 'Something went wrong.',
  // Daily goal.
  'settings.dailyGoal': 'Daily Goal',
  'settings.targetPerDay': 'Target per day',
  'settings.saveGoal': 'Save daily goal',
  'settings.tapToChange': 'Tap to change',
  // Reminders.
  'settings.reminders': 'Reminders',
  'settings.dailyReminder': 'Daily reminder',
  'settings.remindersBlocked': 'Notifications are blocked for Mendara. Allow them in your device settings.',
  'settings.remindersNeedInstall': 'Reminders need the app installed to your home screen.',
  'settings.remindersFailed': 'Reminders could not be turned on. Please check your connection and try again.',
  'settings.reminderTimes': 'Reminder times',
  'settings.reminderNumber': 'Reminder {number}',
  'settings.removeReminder': 'Remove reminder {number}',
  'settings.addTime': 'Add a time',
  'settings.skipWhenMet': "Skip once today's goal is met",
  // Balances.
  'settings.balances': 'Adjust Balances',
  'settings.balancesNote':
    'Update your total missed prayers. This only changes the total historical debt required to be paid.',
  // Setup and the danger zone.
  'settings.setup': 'App Setup',
  'settings.replay': 'Replay Onboarding',
  'settings.danger': 'Danger Zone',
  'settings.reset': 'Factory Reset App Data',
  'settings.resetTitle': 'Are you sure?',
  'settings.resetText':
    'This will permanently delete all your tracking history, custom goals, and streaks. This action cannot be undone.',
  'settings.resetConfirm': 'Yes, Reset',
  // Backup.
  'settings.backup': 'Backup',
  'settings.backupNote': 'Keep your data safe in a file, or bring it back from one.',
  'settings.exportBackup': 'Export Backup',
  'settings.exportLog': 'Export Log (CSV)',
  'settings.importBackup': 'Import Backup',
  'settings.saveFailed': 'The file could not be saved.',
  'settings.readFailed': 'This file could not be read.',
  'settings.restored': 'Your backup has been restored.',
  'settings.notABackup': 'This file is not a Mendara backup.',
  'settings.newerBackup': 'This backup was made by a newer version of Mendara.',
  'settings.restoreTitle': 'Restore this backup?',
  'settings.restoreText': 'Your prayers, log and goal on this device will be replaced by the backup.',
  'settings.restoreConfirm': 'Replace my data',
  /** `time` is the long date and short time the backup was made. */
  'settings.exported': 'Exported {time}',
  'settings.owed': 'Prayers owed',
  'settings.completed': 'Prayers completed',
  'settings.logEntries': 'Log entries',
  'settings.streak': 'Streak',
  'settings.streakDays': { one: '{count} day', other: '{count} days' },
  /** `total` entries in the file, of which the newest `kept` are kept. */
  'settings.trimmed': 'This backup holds {total} log entries. Only the newest {kept} will be kept.',
} as const;

/**
 * The reminder and backup modules call this at their top level and keep the resulting strings. The
 * language therefore has to be settled before those modules load, and changing it later needs the
 * app restart that the language row makes. A text looked up inside a component is fetched again at
 * each render.
 */
export const settingsText = messagesOf(settingsMessages);
