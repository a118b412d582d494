/*
 * Checks the list of one-off phone notifications built from the settings, today's goal and a given
 * moment. The builder takes its clock as an argument, so the cases share a fixed noon on 9 March
 * 2026 and vary one input by spreading over the common settings. The summer time cases pass their
 * own start dates and also move the TZ variable, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REMINDER_IDS, SCHEDULE_DAYS, nativeSchedule } from './nativeSchedule';

/**
 * The times stand out of order on purpose: the first and last reminders checked below come out
 * right only if the schedule sorts them.
 */
const settings = { enabled: true, times: ['20:00', '08:00'], skipWhenGoalMet: true };
const goal = { date: '2026-03-09', completedToday: 2, target: 5 };
const noon = new Date(2026, 2, 9, 12, 0);
const BODY = 'A gentle reminder to make up a prayer today.';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the phone schedule', () => {
  it('holds each time for the next 14 days from now on, within the 64 the phone keeps', () => {
    const reminders = nativeSchedule(settings, goal, noon);
    // Today's 08:00 is past; 20:00 today and both times on each of the 13 days after.
    expect(reminders).toHaveLength(1 + 2 * (SCHEDULE_DAYS - 1));
    expect(REMINDER_IDS.length).toBeLessThanOrEqual(64);
    expect(new Set(reminders.map((r) => r.id)).size).toBe(reminders.length);
    for (const reminder of reminders) expect(REMINDER_IDS).toContain(reminder.id);
    expect(reminders[0]!.at).toEqual(new Date(2026, 2, 9, 20, 0));
    expect(reminders.at(-1)!.at).toEqual(new Date(2026, 2, 22, 20, 0));
    expect(reminders.every((r) => r.title === 'Mendara')).toBe(true);
  });

  it("carries today's figures today, and none yet on the days to come", () => {
    // At noon the 08:00 of the 9th is gone, so the first two entries are 20:00 on the 9th and
    // 08:00 on the 10th.
    const [today, tomorrow] = nativeSchedule(settings, goal, noon);
    expect(today!.body).toBe(`${BODY} 2 of 5 so far.`);
    expect(tomorrow!.body).toBe(`${BODY} 0 of 5 so far.`);
  });

  it.each([
    ['the goal met, skipping on', { ...goal, completedToday: 5 }, true, 0],
    ['the goal passed, skipping on', { ...goal, completedToday: 7 }, true, 0],
    ['the goal met, skipping off', { ...goal, completedToday: 5 }, false, 1],
    ['the goal not met yet', goal, true, 1],
  ])("keeps today's reminders with %s: %i left today", (_case, figures, skipWhenGoalMet, leftToday) => {
    const reminders = nativeSchedule({ ...settings, skipWhenGoalMet }, figures, noon);
    const today = reminders.filter((r) => r.at.getDate() === 9);
    expect(today).toHaveLength(leftToday);
    expect(reminders.length - today.length).toBe(2 * (SCHEDULE_DAYS - 1));
  });

  it('holds nothing while reminders are off, and each time once', () => {
    expect(nativeSchedule({ ...settings, enabled: false }, goal, noon)).toEqual([]);
    // 09:00 is past at noon, which leaves 13 days; were the repeated time kept, there would be 26.
    expect(nativeSchedule({ ...settings, times: ['09:00', '09:00'] }, goal, noon)).toHaveLength(
      SCHEDULE_DAYS - 1,
    );
  });

  it.each(['Europe/Berlin', 'America/New_York', 'Australia/Sydney'])(
    'stays at 20:00 local across a change of summer time in %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      const gaps = new Set<number>();
      // Together these fortnights hold both of each zone's changes.
      for (const start of [
        [2, 1],
        [2, 20],
        [2, 28],
        [8, 28],
        [9, 20],
      ] as const) {
        // Starting at 12:00 leaves that day's 20:00 ahead, so all 14 days count.
        const reminders = nativeSchedule(
          { ...settings, times: ['20:00'] },
          goal,
          new Date(2026, start[0], start[1], 12),
        );
        expect(reminders).toHaveLength(SCHEDULE_DAYS);
        for (const reminder of reminders)
          expect([reminder.at.getHours(), reminder.at.getMinutes()]).toEqual([20, 0]);
        // After slice(1) the index lags by one, so reminders[i] is the reminder just before r.
        reminders
          .slice(1)
          .forEach((r, i) => gaps.add((r.at.getTime() - reminders[i]!.at.getTime()) / 3_600_000));
      }
      // A day an hour short and one an hour long: both changes fell inside.
      expect([...gaps].sort()).toEqual([23, 24, 25]);
    },
  );
});
