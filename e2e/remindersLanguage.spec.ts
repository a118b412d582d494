import type { Page, Request } from '@playwright/test';
import { startPushService, type LocalPushService } from '../server/test/pushService';
import { expect, ledger, settledAt, test } from './fixtures';
import { standInPushManager } from './pushStandIns';
import { SKIPPED } from './screenHelpers';

// The web push reminders are written in the app's language: the registration tells the server,
// and a change of language tells it again, with the same device key and subscription.

test.use({ serviceWorkers: 'allow', locale: 'ar' });

let push: LocalPushService;
test.beforeAll(async () => {
  push = await startPushService();
});
test.afterAll(() => push.close());

const deviceKeyOf = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mendara-reminder-device') ?? 'null')?.deviceKey);

test('the registration carries the language, and a change of it is sent with the same device key', async ({
  page,
  seed,
}) => {
  const registrations: Request[] = [];
  // Listening starts before the page is opened, so a registration sent during loading would be
  // counted too and would break the exact list and count below.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/reminders')
      registrations.push(request);
  });
  await page.context().grantPermissions(['notifications']);
  await standInPushManager(page.context(), push.subscribe());
  await seed({ state: ledger(), session: SKIPPED });
  await page.goto('/settings');
  await settledAt(page, '/settings');
  // The reminder is switched on only after the service worker is active, because a push
  // subscription belongs to an active worker registration.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');

  await page.getByRole('switch', { name: 'تذكير يومي' }).click();
  await expect.poll(() => deviceKeyOf(page)).toMatch(/^[\w-]{43}$/);
  const deviceKey = await deviceKeyOf(page);
  expect(registrations.map((request) => request.postDataJSON().language)).toEqual(['ar']);
  // The first registration goes out without a bearer. The key stored with it is what the second
  // one presents.
  expect(await registrations[0]!.headerValue('authorization')).toBeNull();

  // The language box still has its Arabic name here. Once English is chosen, the same reminder
  // switch has to be looked up by its English name.
  await page.getByRole('combobox', { name: 'اللغة' }).selectOption({ label: 'English' });
  await settledAt(page, '/settings');
  await expect(page.getByRole('switch', { name: 'Daily reminder' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => registrations.length).toBe(2);
  expect(registrations[1]!.postDataJSON()).toMatchObject({ language: 'en', times: ['20:00'] });
  expect(await registrations[1]!.headerValue('authorization')).toBe(`Bearer ${deviceKey}`);
  expect((await registrations[1]!.response())?.status()).toBe(200);
  expect(await deviceKeyOf(page)).toBe(deviceKey);
});
