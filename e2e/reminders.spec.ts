/*
 * Follows daily reminders from the switch in Settings to the notification on screen, with the
 * service worker running for real. Most tests replace the push manager in the page or hand a push
 * straight to the worker through the DevTools protocol. One test runs a server and a push service
 * of its own and forwards what arrives there to the worker, so the whole route is covered.
 * Permissions and replacements are put in place before the page loads, and a push is delivered
 * only once the worker is active.
 */
import type { Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startPushService, type LocalPushService } from '../server/test/pushService';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { startOwnServer } from './ownServer';
import {
  refuseNotifications,
  shownNotifications,
  standInPushManager,
  withoutPushManager,
  workerDevTools,
} from './pushStandIns';
import { SKIPPED } from './screenHelpers';

// With workers blocked, `openSettings` would wait for an activated one until its poll timed out.
test.use({ serviceWorkers: 'allow' });

const BODY = 'A gentle reminder to make up a prayer today.';
const BLOCKED = 'Notifications are blocked for Mendara. Allow them in your device settings.';

let push: LocalPushService;
test.beforeAll(async () => {
  push = await startPushService();
});
test.afterAll(() => push.close());

const dailySwitch = (page: Page) => page.getByRole('switch', { name: 'Daily reminder' });
const timeFields = (page: Page) => page.getByRole('listitem').locator('input[type="time"]');
/**
 * A missing record is read as the text "null" and so parses to null, which is how the tests
 * recognise a device that is not registered.
 */
const deviceRecord = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mendara-reminder-device') ?? 'null'));

/** Opens Settings once the offline worker, which shows the pushes, is active. */
async function openSettings(page: Page) {
  // Early on there may be no registration, or one without an active worker. The optional chaining
  // turns both into undefined, so the poll tries again instead of throwing.
  await page.goto('/settings');
  await settledAt(page, '/settings');
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
}

test.describe('the Reminders section in a browser', () => {
  test('turns on once notifications are allowed; times are added up to three, removed, and kept across a reload', async ({
    page,
    seed,
  }) => {
    await page.context().grantPermissions(['notifications']);
    // Init scripts act only on later page loads, so the replacement has to be installed before
    // `openSettings` navigates.
    await standInPushManager(page.context(), push.subscribe());
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    const section = page.getByRole('region', { name: 'Reminders' });
    await expect(section).toBeVisible();
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(timeFields(page)).toHaveCount(0);

    await dailySwitch(page).click();
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByLabel('Reminder 1', { exact: true })).toHaveValue('20:00');
    await expect(page.getByRole('switch', { name: "Skip once today's goal is met" })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Subscribed with the server's key (65 bytes), and registered: the device holds its key.
    expect(await page.evaluate(() => localStorage.getItem('__standInSubscription'))).toBe('65');
    // Polled because registering is a request that can finish after the switch already shows on.
    await expect.poll(async () => (await deviceRecord(page))?.deviceKey).toMatch(/^[\w-]{43}$/);

    const add = page.getByRole('button', { name: 'Add a time' });
    await add.click();
    await expect(page.getByLabel('Reminder 2', { exact: true })).toHaveValue('12:00');
    await add.click();
    // Three is the limit: the button goes away with the third time and comes back once one is
    // removed.
    await expect(timeFields(page)).toHaveCount(3);
    await expect(add).toBeHidden();
    await page.getByLabel('Reminder 2', { exact: true }).fill('07:30');
    await page.getByRole('button', { name: 'Remove reminder 3' }).click();
    await expect(timeFields(page)).toHaveCount(2);
    await expect(add).toBeVisible();
    await page.getByRole('switch', { name: "Skip once today's goal is met" }).click();
    // The server holds what the device shows.
    await expect
      .poll(async () => JSON.parse((await deviceRecord(page))?.sent ?? '{}'))
      .toMatchObject({ times: ['07:30', '20:00'], skipWhenGoalMet: false });

    await page.reload();
    await settledAt(page, '/settings');
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'true');
    // The rows keep the order in which they were added, 20:00 before 07:30, unlike the list that
    // was sent.
    await expect(page.getByLabel('Reminder 1', { exact: true })).toHaveValue('20:00');
    await expect(page.getByLabel('Reminder 2', { exact: true })).toHaveValue('07:30');
    await expect(page.getByRole('switch', { name: "Skip once today's goal is met" })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await dailySwitch(page).click();
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(timeFields(page)).toHaveCount(0);
    await expect.poll(() => deviceRecord(page)).toBeNull();
    // Read once, without polling, so the app must have unsubscribed by the time it drops its
    // record.
    expect(await page.evaluate(() => localStorage.getItem('__unsubscribed'))).toBe('true');
  });

  test('goes back off with the line when notifications are refused', async ({ page, seed }) => {
    await refuseNotifications(page.context());
    // The push manager is still provided, which leaves the refused permission as the only reason
    // for the switch to go back.
    await standInPushManager(page.context(), push.subscribe());
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    await dailySwitch(page).click();
    await expect(page.getByText(BLOCKED)).toBeVisible();
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(timeFields(page)).toHaveCount(0);
    expect(await deviceRecord(page)).toBeNull();
  });

  test('says the app must be installed where the browser has no push manager, with the switch disabled', async ({
    page,
    seed,
  }) => {
    await withoutPushManager(page.context());
    await seed({ state: ledger(), session: SKIPPED });
    // Opened directly rather than through `openSettings`, as nothing here needs an active worker.
    await page.goto('/settings');
    await settledAt(page, '/settings');
    await expect(page.getByText('Reminders need the app installed to your home screen.')).toBeVisible();
    await expect(dailySwitch(page)).toBeDisabled();
  });
});

test.describe('a reminder pushed to the worker', () => {
  test('shows its title and body, and a click brings the open window to "/"', async ({ page, seed }) => {
    // Needed even though reminders stay off: a worker cannot show a notification without the
    // permission.
    await page.context().grantPermissions(['notifications']);
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    // Reloaded, so the worker controls the window it will bring to "/".
    await page.reload();
    await settledAt(page, '/settings');
    // No subscription is made, because the protocol hands the data to the worker's registration
    // itself.
    const devTools = await workerDevTools(page);
    await devTools.deliver(JSON.stringify({ title: 'Mendara', body: BODY }));
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Mendara', body: BODY }]);

    const [worker] = page.context().serviceWorkers();
    // No protocol command clicks a notification: the worker is handed the click event itself.
    await worker!.evaluate(async () => {
      // Declared inside the callback because `self` is typed as a window here, while the code runs
      // in the worker. Types are erased, so nothing has to be carried over.
      type Scope = {
        registration: { getNotifications(): Promise<unknown[]> };
        dispatchEvent(event: Event): void;
      };
      type ClickEvent = new (type: string, init: { notification: unknown }) => Event;
      const scope = self as unknown as Scope & { NotificationEvent: ClickEvent };
      // The poll above has already seen exactly one notification, so the first is the pushed one.
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await settledAt(page, '/');
    // The click must also close the notification, not only move the window.
    await expect.poll(() => shownNotifications(page)).toEqual([]);
  });

  test('shows the plain reminder for a push it cannot read', async ({ page, seed }) => {
    await page.context().grantPermissions(['notifications']);
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    const devTools = await workerDevTools(page);
    await devTools.deliver('not json');
    // The pushed data holds no title or body, so the ones seen here can only come from the worker
    // itself.
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Mendara', body: BODY }]);
  });
});

test.describe('with a real server and a stand-in push service', () => {
  test('a reminder due in a minute reaches the worker and shows', async ({ page }) => {
    // The reminder comes due up to 65 seconds after the time is chosen and the poll for it may
    // take 100, so the test needs more room than both.
    test.setTimeout(150_000);
    const dataDir = await mkdtemp(path.join(tmpdir(), 'mendara-reminders-'));
    // What reaches the push service is delivered to the worker, as the push service would.
    let deliver: (data: string) => Promise<void> = async () => {};
    // The callback looks `deliver` up on each push. The service has to exist before the page and
    // its worker do, so until the real function is assigned below a push is dropped.
    const service = await startPushService((received) => void deliver(JSON.stringify(received.message)));
    const server = await startOwnServer({ dataDir, env: { PUSH_ALLOW_LOCAL_ENDPOINTS: '1' } });
    try {
      await page.context().grantPermissions(['notifications'], { origin: server.url });
      await standInPushManager(page.context(), service.subscribe());
      // Storage belongs to an origin, so a page of this server must be open before it can be
      // written. A plain text file does that without starting the app, which then finds the seeded
      // state on its first load.
      await page.goto(`${server.url}/robots.txt`);
      await page.evaluate(
        ([state, session]) => {
          localStorage.setItem('mendara-state', JSON.stringify(state));
          for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
        },
        [ledger(), SKIPPED] as const,
      );
      await page.goto(`${server.url}/settings`);
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
        )
        .toBe('activated');
      const devTools = await workerDevTools(page);
      // Assigned before the switch is turned on, so forwarding is ready before any reminder can be
      // sent.
      deliver = devTools.deliver;

      await dailySwitch(page).click();
      await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'true');
      // The first whole minute at least five seconds away, on the browser's own clock and zone.
      const due = await page.evaluate(() => {
        // At 12:00:50, adding 65 seconds gives 12:01:55, which rounds down to 12:01, ten seconds
        // ahead. At 12:00:58 it gives 12:02:03 and so 12:02, since 12:01 would be only two seconds
        // away.
        const at = new Date(Math.floor((Date.now() + 65_000) / 60_000) * 60_000);
        return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
      });
      await page.getByLabel('Reminder 1', { exact: true }).fill(due);
      // Waits until the new time has been sent; otherwise the minute could pass while the server
      // still held the default one.
      await expect
        .poll(async () => JSON.parse((await deviceRecord(page))?.sent ?? '{}').times)
        .toEqual([due]);

      // The three checks follow the route in order: the service received one push, it carried the
      // expected text, and the worker showed it.
      await expect.poll(() => service.received.length, { timeout: 100_000 }).toBe(1);
      expect(service.received[0]!.message).toEqual({ title: 'Mendara', body: BODY });
      await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Mendara', body: BODY }]);
    } finally {
      // The server stops before its data directory is removed, so it cannot write into a folder
      // that is being deleted.
      await server.stop();
      await service.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

test.describe('the look of the Reminders section', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`in the ${theme} theme, on and off, has no accessibility findings`, async ({ page, seed }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      await page.context().grantPermissions(['notifications']);
      await standInPushManager(page.context(), push.subscribe());
      await seed({ state: ledger({ theme }), session: SKIPPED });
      await openSettings(page);
      const section = page.getByRole('region', { name: 'Reminders' });
      await section.scrollIntoViewIfNeeded();
      // Scanned first with the switch off; the selector also takes in the element right after the
      // heading.
      expect(
        await axeFindings(page, {
          include: '#settings-reminders + *, section[aria-labelledby="settings-reminders"]',
        }),
      ).toEqual([]);
      await dailySwitch(page).click();
      // A second time is added so that the next scan covers more than one row.
      await page.getByRole('button', { name: 'Add a time' }).click();
      await expect(timeFields(page)).toHaveCount(2);
      expect(await axeFindings(page, { include: 'section[aria-labelledby="settings-reminders"]' })).toEqual(
        [],
      );
      // Turning reminders on made the section longer, so it is brought into view again for the
      // picture.
      await section.scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`reminders-${theme}.png`) });
    });
  }

  test('with the blocked line, in both themes, has no accessibility findings', async ({ page, seed }) => {
    await refuseNotifications(page.context());
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    await dailySwitch(page).click();
    await expect(page.getByText(BLOCKED)).toBeVisible();
    // The scheme changes on the open page, so one refused click serves both scans.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
      expect(await axeFindings(page, { include: 'section[aria-labelledby="settings-reminders"]' })).toEqual(
        [],
      );
    }
  });
});
