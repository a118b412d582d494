/*
 * Drives the home screen on a controlled clock to pin how logging is batched: two clicks inside
 * one waiting period give a single request, which carries the whole stored ledger and brings the
 * account's count to 2.
 */
import type { Request } from '@playwright/test';
import { serverLedger, signedInToCloud } from './accounts';
import { expect, settledAt, test } from './fixtures';
import { debts } from './screenHelpers';

test('prayers logged on the home screen reach the account in one POST, two seconds after the last, with nothing before it', async ({
  page,
  seed,
  request,
}) => {
  const auth = await signedInToCloud(request, seed, debts({ fajr: [10, 0] }));
  // Installed before the page loads, so the app's own timers run on this clock.
  await page.clock.install();
  const calls: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) calls.push(r);
  });
  await page.goto('/');
  await settledAt(page, '/');
  const plus = page.getByRole('button', { name: 'Log one Fajr prayer' });
  await plus.click();
  await page.clock.runFor(1500);
  await plus.click();
  // Now 3400 ms past the first click but 1900 past the second, so silence here shows that the
  // second click restarted the wait.
  await page.clock.runFor(1900);
  expect(calls).toHaveLength(0);
  await page.clock.runFor(200);
  await expect.poll(() => calls.length).toBe(1);
  const [push] = calls;
  expect(`${push!.method()} ${new URL(push!.url()).pathname}`).toBe('POST /api/user/prayers');
  expect(push!.headers().authorization).toBe(`Bearer ${auth.token}`);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')!));
  expect(push!.postDataJSON()).toEqual(stored);
  await expect.poll(async () => (await serverLedger(request, auth.token)).prayerDebts.fajr.completed).toBe(2);
  await page.clock.runFor(5000);
  expect(calls).toHaveLength(1);
});
