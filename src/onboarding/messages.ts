/*
 * Holds the wording of the onboarding steps and the period sheet in one table, and binds that
 * table to a lookup function through `messagesOf`. Callers pass a key and the values for its
 * placeholders, as `durationText` does with `count` for the year, month and day parts.
 */
import { messagesOf } from '../i18n/messages';

/**
 * Names in braces are placeholders, and a caller has to supply a value under the same name, so
 * renaming one here means changing its callers too. An entry with `one` and `other` has a separate
 * singular wording: a `count` of 1 gives "1 year" and 2 gives "2 years". `as const` keeps the keys
 * and texts as literal types instead of widening them to plain strings. The space that opens the
 * `perDay` text is part of the wording, as it follows directly after a figure.
 */
export const onboardingMessages = {
  'onboarding.cancel': 'Cancel',
  'onboarding.continue': 'Continue',
  'onboarding.begin': 'Begin Journey',
  /** The step dots, read aloud. */
  'onboarding.step': 'Step {step} of {count}',
  // The welcome step.
  'onboarding.appIcon': 'App Icon',
  'onboarding.welcome': 'Welcome to Mendara',
  'onboarding.welcomeText':
    'Your personal companion for tracking and completing missed Salah. Begin your journey to clear your spiritual debts with structured planning and gentle reminders.',
  // The missed prayers step.
  'onboarding.missed': 'Missed Prayers',
  'onboarding.missedSubtitle': 'Estimate your current debt',
  /** The period button: years, months and days, short. */
  'onboarding.periodShort': '{years}y {months}m {days}d',
  'onboarding.excused': { other: '{count} excused days not counted' },
  /** A prayer's counter of missed prayers. */
  'onboarding.prayerMissed': '{prayer} missed',
  'onboarding.decrease': 'Decrease',
  'onboarding.increase': 'Increase',
  // The period sheet.
  'onboarding.period': 'Estimate missed period',
  'onboarding.done': 'Done',
  'onboarding.years': 'Years',
  'onboarding.months': 'Months',
  'onboarding.days': 'Days',
  'onboarding.yearCount': { one: '{count} year', other: '{count} years' },
  'onboarding.monthCount': { one: '{count} month', other: '{count} months' },
  'onboarding.dayCount': { one: '{count} day', other: '{count} days' },
  'onboarding.useDates': 'Use dates',
  'onboarding.from': 'From',
  'onboarding.to': 'To',
  'onboarding.datesWrong': 'The start must be before the end.',
  'onboarding.excusedLabel': 'Days each month not owed',
  'onboarding.excusedHelp': 'Days on which prayer was not required of you, on average each month.',
  // The goal step.
  'onboarding.goalPicture': 'Goal',
  'onboarding.goal': 'Daily Goal',
  'onboarding.goalSubtitle': 'How many to make up each day?',
  /** After the big figure of the chosen goal. */
  'onboarding.perDay': ' prayers/day',
  'onboarding.perDayLabel': 'Prayers per day',
  'onboarding.quickGoal': '{count} / day',
  'onboarding.estimate': 'Estimated Completion',
  /** `month` is drawn in bold, as "Dec 2027". */
  'onboarding.finishing': '{total} prayers · finishing around {month}',
  'onboarding.noEstimate': 'Set your missed prayers in the previous step to see an estimate',
  // The last step.
  'onboarding.success': 'Success',
  'onboarding.allSet': "You're All Set!",
  'onboarding.quote':
    '“The most beloved of deeds to Allah are those that are most consistent, even if it is small.”',
  'onboarding.dailyTarget': 'Daily Target:',
  'onboarding.totalOverdue': 'Total Overdue:',
  'onboarding.prayers': { other: '{count} prayers' },
  'onboarding.replaces': 'This replaces your totals: {owedNow} owed now, {owedAfter} after.',
} as const;

/**
 * Looks up a text of this table by key: `onboarding.dayCount` with a `count` of 5 gives "5 days".
 */
export const onboardingText = messagesOf(onboardingMessages);
