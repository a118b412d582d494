import { messagesOf } from '../../i18n/messages';

export const logMessages = {
  'log.title': 'Log Prayers',
  'log.subtitle': 'Batch update your completed Salah',
  /** The group of the five prayers to choose from. */
  'log.prayer': 'Prayer',
  'log.remaining': { other: '{count} remaining' },
  /** The typed count's field. */
  'log.count': 'Count',
  'log.button': { one: 'Log {count} {prayer} Prayer', other: 'Log {count} {prayer} Prayers' },
  'log.done': 'Logged!',
  'log.praise': 'Alhamdulillah!',
  'log.allDone': 'All {prayer} prayers complete.',
  /** The choice of the day logged for. */
  'log.day': 'Day',
  'log.today': 'Today',
  'log.yesterday': 'Yesterday',
  'log.earlier': 'Earlier…',
  'log.date': 'Date',
  'log.outOfRange': 'Choose a day within the last 30 days.',
  'log.recent': 'Recent Logs',
  'log.none': 'No prayers logged yet.',
  'log.showAll': 'Show all',
  /** The sheet of the whole log. */
  'log.history': 'History',
} as const;

export const logText = messagesOf(logMessages);
