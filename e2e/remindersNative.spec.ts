import type { Browser, Page } from '@playwright/test';
import { expect, keepOnMachine, ledger, seedStores, settledAt, test } from './fixtures';
import {
  notificationCalls,
  pendingReminders,
  standInNativeNotifications,
  tapReminder,
} from './nativeNotifications';
import { SKIPPED, debts, dateKey } from './screenHelpers';

/**
 * The opening of a reminder's text; the tests append the day's progress to it, as in "0 of 1 so
 * far."
 */
const BODY = 'A gentle reminder to make up a prayer today.';
const BLOCKED = 'Notifications are blocked for Mendara. Allow them in your device settings.';
/**
 * The stored reminder settings of a device that already has them on, for tests that need a
 * schedule without tapping the switch.
 */
const ON = JSON.stringify({ enabled: true, times: ['20:00'], skipWhenGoalMet: true });

const dailySwitch = (page: Page) => page.getByRole('switch', { name: 'Daily reminder' });

/** A page of a context in the given zone, with the native bridge stood in and a fresh device. */
async function nativeDevice(
  browser: Browser,
  timezoneId: string,
  permission: 'granted' | 'denied' = 'granted',
) {
  // The zone is fixed when a context is created, so a device needs a context of its own instead of
  // the shared page fixture. The caller closes it through page.context().close().
  const context = await browser.newContext({ timezoneId, viewport: { width: 390, height: 844 } });
  await keepOnMachine(context);
  const page = await context.newPage();
  await standInNativeNotifications(page, permission);
  return page;
}

/** The wall-clock time a moment shows in a zone, "HH:MM". */
const wallTime = (iso: string, timeZone: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    new Date(iso),
  );

test.describe('reminders in the native shell', () => {
  test('asks permission from the tap, then has the phone hold 14 days of inexact reminders at local 20:00', async ({
    browser,
  }) => {
    const page = await nativeDevice(browser, 'Europe/Berlin');
    await seedStores(page, {
      state: ledger({ dailyGoal: { target: 5, completedToday: 0, lastResetDate: dateKey(new Date()) } }),
      session: SKIPPED,
    });
    await page.goto('/settings');
    await settledAt(page, '/settings');
    await expect(dailySwitch(page)).toBeEnabled();
    // Opening the settings must not raise the permission question; the request may appear in the
    // calls only after the tap below.
    expect(await notificationCalls(page)).not.toContain('requestPermissions');

    await dailySwitch(page).click();
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Today counts as one of the 14 days. Before 20:00 in Berlin 14 reminders are pending; after
    // it today's time has passed and 13 remain, so both counts are accepted.
    await expect.poll(async () => (await pendingReminders(page)).length).toBeGreaterThanOrEqual(13);
    const pending = await pendingReminders(page);
    expect(pending.length).toBeLessThanOrEqual(14);
    expect(await notificationCalls(page)).toContain('requestPermissions');
    for (const reminder of pending) {
      expect(wallTime(reminder.at, 'Europe/Berlin')).toBe('20:00');
      expect(reminder.isExactNotification).toBe(false);
      expect(reminder.title).toBe('Mendara');
    }
    // The seeded goal of 5 with nothing completed gives "0 of 5", and the text is checked on the
    // last reminder in the list.
    expect(pending.at(-1)!.body).toBe(`${BODY} 0 of 5 so far.`);
    await page.context().close();
  });

  test('turns back off with the line when the phone refuses permission', async ({ browser }) => {
    const page = await nativeDevice(browser, 'Europe/Berlin', 'denied');
    await seedStores(page, { state: ledger(), session: SKIPPED });
    await page.goto('/settings');
    await settledAt(page, '/settings');
    // The refusal is met at the tap: the switch falls back to off, the line explains why, and
    // nothing is left scheduled.
    await dailySwitch(page).click();
    await expect(page.getByText(BLOCKED)).toBeVisible();
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await pendingReminders(page)).toEqual([]);
    await page.context().close();
  });

  test("cancels today's reminders at the goal, and an undo brings them back", async ({ browser }) => {
    const page = await nativeDevice(browser, 'UTC');
    // The page's clock is set to 09:00 UTC before loading, so today's 13:00 and 20:00 both still
    // lie ahead and the counts below don't depend on when the test runs.
    await page.clock.install({ time: new Date('2026-05-04T09:00:00Z') });
    await seedStores(page, {
      state: ledger({
        prayerDebts: debts({ fajr: [10, 0] }),
        dailyGoal: { target: 1, completedToday: 0, lastResetDate: '2026-05-04' },
      }),
      session: SKIPPED,
      persistent: {
        'mendara-reminders': JSON.stringify({
          enabled: true,
          times: ['13:00', '20:00'],
          skipWhenGoalMet: true,
        }),
      },
    });
    await page.goto('/');
    await settledAt(page, '/');
    // Matching the start of the ISO string selects a calendar day correctly here because the
    // device's own zone is UTC.
    const today = async () => (await pendingReminders(page)).filter((r) => r.at.startsWith('2026-05-04'));
    await expect
      .poll(async () => (await today()).map((r) => r.body))
      .toEqual([`${BODY} 0 of 1 so far.`, `${BODY} 0 of 1 so far.`]);

    // The goal is 1, so a single logged prayer meets it and skipWhenGoalMet takes out both of
    // today's reminders.
    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await expect.poll(today).toEqual([]);
    // Fourteen days with two times a day make 28 reminders; without today's two, 26 remain. The
    // later days must not be cancelled along with today.
    expect((await pendingReminders(page)).length).toBe(26);

    // Undo puts the day back below its goal, so both of today's times have to be scheduled again.
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(async () => (await today()).length).toBe(2);
    await page.context().close();
  });

  test('rebuilds at start in the zone the phone has moved to', async ({ browser }) => {
    const seed = { state: ledger(), session: SKIPPED, persistent: { 'mendara-reminders': ON } };
    // The move is played as two fresh devices with the same stored settings, one in each zone. The
    // wall time must stay 20:00 while the moment differs: in Tokyo that is 11:00 UTC, in Berlin
    // 18:00 or 19:00 UTC depending on summer time.
    for (const zone of ['Europe/Berlin', 'Asia/Tokyo']) {
      const page = await nativeDevice(browser, zone);
      await seedStores(page, seed);
      await page.goto('/');
      await settledAt(page, '/');
      await expect.poll(async () => (await pendingReminders(page)).length).toBeGreaterThanOrEqual(13);
      for (const reminder of await pendingReminders(page)) expect(wallTime(reminder.at, zone)).toBe('20:00');
      await page.context().close();
    }
  });

  test('a tapped reminder opens the app at "/"', async ({ browser }) => {
    const page = await nativeDevice(browser, 'UTC');
    await seedStores(page, { state: ledger(), session: SKIPPED, persistent: { 'mendara-reminders': ON } });
    // Starting on another screen makes the arrival at "/" proof that the tap did the navigating.
    await page.goto('/progress');
    await settledAt(page, '/progress');
    // The schedule is built after loading, so the test waits until there is a reminder to tap.
    await expect.poll(async () => (await pendingReminders(page)).length).toBeGreaterThan(0);
    await tapReminder(page);
    await settledAt(page, '/');
    await page.context().close();
  });
});
