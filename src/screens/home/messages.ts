import { messagesOf } from '../../i18n/messages';

export const homeMessages = {
  /** The date line with the Hijri date after the civil one, each as `Intl` writes it. */
  'home.withHijri': '{civil} · {hijri}',
  /** The label inside the big ring of the share made up. */
  'home.totalFound': 'Total Found',
  'home.viewAll': 'View All',
  'home.quickLog': 'Quick Log',
  /** A prayer card's line once its prayer is all made up. */
  'home.completed': 'Completed ✨',
  /** The picture text of the badge on a completed prayer card. */
  'home.completedBadge': 'Completed',
  'home.remaining': { other: '{count} remaining' },
  'home.logOne': 'Log one {prayer} prayer',
  'home.todaysGoal': "Today's Goal",
  'home.goalReached': "Masha'Allah! You've reached your daily goal.",
  /** `count` may be a fraction, as the daily goal may be. */
  'home.goalLeft': { other: '{count} more prayers to reach your goal.' },
  /** The spoken end of the streak badge, read after its figure. */
  'home.streak': ' day streak',
  /** The ring's text when it is given no label. */
  'home.progress': 'Progress',
  /** The notice after a log, with its "Undo". */
  'log.logged': { one: 'Logged {count} {prayer} prayer', other: 'Logged {count} {prayer} prayers' },
  'log.loggedYesterday': {
    one: 'Logged {count} {prayer} prayer for yesterday',
    other: 'Logged {count} {prayer} prayers for yesterday',
  },
  /** `date` is short, as "Mar 3". */
  'log.loggedOn': {
    one: 'Logged {count} {prayer} prayer for {date}',
    other: 'Logged {count} {prayer} prayers for {date}',
  },
} as const;

export const homeText = messagesOf(homeMessages);
