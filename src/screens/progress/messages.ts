import { messagesOf } from '../../i18n/messages';

export const progressMessages = {
  'progress.title': 'Progress',
  'progress.subtitle': 'Track your journey to completeness',
  'progress.completed': 'Completed',
  'progress.ofTotal': '{percent}% of total',
  'progress.remaining': 'Remaining',
  'progress.target': 'Target: {target}/day',
  'progress.week': 'Last 7 Days',
  /** A bar of the week chart as read aloud: "Mon: 3". */
  'progress.weekDay': '{day}: {count}',
  'progress.estimate': 'Estimated Completion',
  'progress.basedOn': 'Based on your daily goal of {target}',
  'progress.breakdown': 'Detailed Breakdown',
  /** A prayer all made up, in the breakdown. */
  'progress.complete': 'Complete',
  /** After the figure of prayers still owed, in the breakdown. */
  'progress.left': 'remaining',
  'progress.prayerProgress': '{prayer} progress',
  'progress.history': 'History',
  'progress.streak': { other: '{count} day streak' },
  'progress.best': { one: 'Best: {count} day', other: 'Best: {count} days' },
  'progress.olderDropped': 'Older days are not kept in the log.',
  'progress.previousMonth': 'Previous month',
  'progress.nextMonth': 'Next month',
  /** A calendar day read aloud: the long date, then what was made up on it. */
  'progress.dayLabel': '{date}, {prayers}',
  'progress.noPrayers': 'no prayers',
  'progress.nothingLogged': 'Nothing logged on this day.',
  'progress.dayTotal': 'Total: {prayers}',
  'progress.logForDay': 'Log for this day',
  /** `date` is short, as "Mar 5". */
  'progress.dayEntries': 'Entries of {date}',
} as const;

export const progressText = messagesOf(progressMessages);
