import type { LocalReminder } from '../platform/localNotifications';
import { goalMet, type GoalToday } from './goalToday';
import { MAX_TIMES, type ReminderSettings } from './settings';
import { reminderText } from './messages';

/** Days ahead the phone holds reminders for; three a day stay within the 64 one phone system keeps pending. */
export const SCHEDULE_DAYS = 14;

const FIRST_ID = 1000;

/** Every identifier a reminder can have, so a rebuild can cancel them all. */
export const REMINDER_IDS: readonly number[] = Array.from(
  { length: SCHEDULE_DAYS * MAX_TIMES },
  (_, index) => FIRST_ID + index,
);

const hourAndMinute = (time: string) => [Number(time.slice(0, 2)), Number(time.slice(3, 5))] as const;

/**
 * One-off notifications for each time over the next 14 local days, at local wall-clock times.
 * Times already past today are left out, and today's altogether once its goal is met, if the
 * settings say so. Each carries the day's figures as the device knows them now.
 */
export function nativeSchedule(settings: ReminderSettings, goal: GoalToday, now: Date): LocalReminder[] {
  if (!settings.enabled) return [];
  const times = [...new Set(settings.times)].sort();
  const skipToday = settings.skipWhenGoalMet && goalMet(goal);
  const reminders: LocalReminder[] = [];
  for (let day = 0; day < SCHEDULE_DAYS; day++) {
    if (day === 0 && skipToday) continue;
    const done = day === 0 ? goal.completedToday : 0;
    times.forEach((time, index) => {
      const [hour, minute] = hourAndMinute(time);
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hour, minute);
      if (at.getTime() <= now.getTime()) return;
      reminders.push({
        id: FIRST_ID + day * MAX_TIMES + index,
        title: reminderText('reminder.title'),
        body: reminderText('reminder.body', { done, target: goal.target }),
        at,
      });
    });
  }
  return reminders;
}
