import { serverLedger, signedInToCloud, watchPushes } from './accounts';
import { expect, settledAt, test } from './fixtures';
import { debts } from './screenHelpers';

test('prayers logged on the home screen reach the account in one push, two seconds after the last', async ({
  page,
  seed,
  request,
}) => {
  const auth = await signedInToCloud(request, seed, debts({ fajr: [10, 0] }));
  await page.clock.install();
  const pushes = watchPushes(page);
  await page.goto('/');
  await settledAt(page, '/');
  const plus = page.getByRole('button', { name: 'Log one Fajr prayer' });
  await plus.click();
  await page.clock.runFor(1500);
  await plus.click();
  await page.clock.runFor(1900);
  expect(pushes).toHaveLength(0);
  await page.clock.runFor(200);
  await expect.poll(() => pushes.length).toBe(1);
  await expect.poll(async () => (await serverLedger(request, auth.token)).prayerDebts.fajr.completed).toBe(2);
  await page.clock.runFor(5000);
  expect(pushes).toHaveLength(1);
});
