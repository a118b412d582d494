import { effectsRun, expect, ledger, settledAt, test } from './fixtures';
import { outsideCalls, standInNativeBridge, standInOutsideScripts } from './outsideStandIns';

// The ordinary build sets no Google client: the Google area stays empty and Google is never called.

test.beforeEach(async ({ page }) => standInOutsideScripts(page));

test('in a browser, no Google button is drawn and Google Identity Services is not called', async ({
  page,
  seed,
}) => {
  await seed({ state: ledger() });
  await page.goto('/login');
  await settledAt(page, '/login');
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible();
  expect(await page.evaluate(() => typeof (window as { google?: unknown }).google)).toBe('object');
  await effectsRun(page);
  expect(await outsideCalls(page)).toEqual([]);
  await expect(page.getByText('Sign in with Google')).toHaveCount(0);
  // The "or" divider goes with the Google area it stands before.
  await expect(page.getByText('or', { exact: true })).toHaveCount(0);
});

test('in the shell, no Google button is drawn and the plugin is not called', async ({ page, seed }) => {
  // The bridge must be there before the page loads, because its `calls` list is read at the end.
  await standInNativeBridge(page);
  await seed({ state: ledger() });
  await page.goto('/login');
  await settledAt(page, '/login');
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible();
  await effectsRun(page);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toHaveCount(0);
  await expect(page.getByText('or', { exact: true })).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __native: { calls: unknown[] } }).__native.calls),
  ).toEqual([]);
});
