/*
 * Opens several windows in one browser context and checks that a change made in one reaches the
 * others through the storage they share. The tests settle the windows, start counting page loads,
 * act in one window and then look at the other. The load counts tell a live update, which needs no
 * reload, from a reset or sign-out, which loads each window once. The signed-in cases also ask the
 * server which ledger it ended up with.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { ACTIVE, serverLedger, signedInToCloud } from './accounts';
import { expectAtRest, loadCounter, openWindow } from './appWindows';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

// Two windows of the app on one device: two pages of one browser context, one device store.
// Undo and deletion across windows are in undo.spec.ts.

const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
/**
 * Gives the raw stored text, or null when there is no entry; callers parse it themselves.
 */
const storedLedger = (page: Page) => page.evaluate(() => localStorage.getItem('mendara-state'));

test('a prayer logged in one window shows in the other at once, on every screen, without a reload', async ({
  page,
  seed,
  context,
}) => {
  // Each pair is the total owed and the number completed, so 14 prayers are owed here and none is
  // done.
  await seed({ state: ledger({ prayerDebts: debts({ fajr: [10, 0], isha: [4, 0] }) }), session: SKIPPED });
  await page.goto('/');
  await settledAt(page, '/');
  const home = await openWindow(context, '/', SKIPPED);
  const progress = await openWindow(context, '/progress', SKIPPED);
  // Counting starts once the windows are open, so their first loads are left out.
  const loads = [loadCounter(home), loadCounter(progress)];

  await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
  await expect(card(home, 'Fajr')).toContainText('9 remaining');
  await expect(home.getByText('1/5')).toBeVisible();
  // The text runs together without spaces: the heading "Completed", the count 1, then "7% of
  // total", as 1 of 14 is about 7.1%.
  await expect(
    progress
      .locator('section')
      .filter({ has: progress.getByRole('heading', { name: 'Completed', exact: true }) }),
  ).toHaveText('Completed17% of total');

  // The other way round: a batch from the log screen of the second window reaches the first.
  await home.getByRole('link', { name: 'Log' }).click();
  await settledAt(home, '/log');
  await home
    .getByRole('group', { name: 'Prayer' })
    .getByRole('button', { name: 'Isha', exact: true })
    .click();
  await home.getByRole('button', { name: /^Log 1 Isha Prayer$/ }).click();
  // Isha goes from 4 to 3, and the day's count now holds the prayers logged in both windows.
  await expect(card(page, 'Isha')).toContainText('3 remaining');
  await expect(page.getByText('2/5')).toBeVisible();
  // Neither other window loaded again: the change came through the shared store.
  expect(loads.map((count) => count())).toEqual([0, 0]);
});

test.describe('ending in one window moves the other to onboarding, and both come to rest', () => {
  const today = keyBefore(new Date(), 0);
  // A function, so each test seeds a ledger of its own. The log entry of 2 agrees with the 2
  // completed Fajr prayers.
  const used = () =>
    ledger({
      prayerDebts: debts({ fajr: [10, 2] }),
      logs: [entry(today, 2)],
      streak: 1,
      lastActiveDate: today,
    });

  /** Opens settings here and `path` in another window; gives that window and both load counters. */
  async function settingsBeside(
    page: Page,
    context: BrowserContext,
    path: string,
    session?: Record<string, string>,
  ) {
    // Both windows are open before the counters are made, so a count of 1 later means exactly one
    // load caused by the action under test.
    await page.goto('/settings');
    await settledAt(page, '/settings');
    const other = await openWindow(context, path, session);
    return { other, loads: [loadCounter(page), loadCounter(other)] };
  }

  // Arriving is not enough: two windows reacting to each other's changes could go on reloading, so
  // the load counts must also come to rest.
  async function bothRestAtOnboarding(page: Page, other: Page, loads: (() => number)[]) {
    await settledAt(page, '/onboarding');
    await settledAt(other, '/onboarding');
    await expectAtRest(loads);
  }

  test('a factory reset', async ({ page, seed, context }) => {
    await seed({ state: used(), session: SKIPPED });
    const { other, loads } = await settingsBeside(page, context, '/log', SKIPPED);

    await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Reset' }).click();
    await bothRestAtOnboarding(page, other, loads);
    expect(loads.map((count) => count())).toEqual([1, 1]);
    // A reset leaves a fresh ledger in storage, whereas the sign-out below removes the entry
    // altogether.
    expect(JSON.parse((await storedLedger(other))!)).toMatchObject({ onboardingComplete: false, logs: [] });
  });

  test('a sign-out', async ({ page, seed, context }) => {
    const auth = { token: 'not-a-real-token', email: 'amina@example.org', emailVerified: true };
    await seed({ state: used(), auth, persistent: ACTIVE });
    const { other, loads } = await settingsBeside(page, context, '/progress');

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await bothRestAtOnboarding(page, other, loads);
    expect(loads.map((count) => count())).toEqual([1, 1]);
    expect(await storedLedger(other)).toBeNull();
    expect(await other.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth')!).token)).toBeNull();
  });

  test('a sign-out just after a prayer logged in the other window takes that prayer to the account first', async ({
    page,
    seed,
    context,
    request,
  }) => {
    // The account starts with 0 of 6 Asr prayers done, so the 1 found at the end can only come
    // from the other window.
    const auth = await signedInToCloud(request, seed, debts({ asr: [6, 0] }));
    const { other, loads } = await settingsBeside(page, context, '/');

    await other.getByRole('button', { name: 'Log one Asr prayer' }).click();
    await expect(card(other, 'Asr')).toContainText('5 remaining');
    // Pressed well inside the other window's two-second wait, so only the sign-out can carry it.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await bothRestAtOnboarding(page, other, loads);
    // The server is asked directly with the token kept from before, since the device has given up
    // its own copy by now.
    const held = await serverLedger(request, auth.token);
    expect(held.prayerDebts.asr).toEqual({ total: 6, completed: 1 });
    expect(held.logs).toMatchObject([{ type: 'asr', count: 1 }]);
  });
});

test('signed in and in cloud mode, a prayer logged in one window is pushed once, not by every window', async ({
  page,
  seed,
  context,
  request,
}) => {
  const auth = await signedInToCloud(request, seed, debts({ fajr: [10, 0] }));
  await page.goto('/');
  await settledAt(page, '/');
  const other = await openWindow(context, '/log');
  const pushes: string[] = [];
  // Listening on the context catches requests from both windows. It must be in place before the
  // prayer is logged, or the first push could go uncounted.
  context.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/user/prayers')) pushes.push(r.url());
  });
  const loads = [loadCounter(page), loadCounter(other)];

  await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
  // Waits until the server holds the prayer, so the quiet period that follows begins after the one
  // expected push.
  await expect.poll(async () => (await serverLedger(request, auth.token)).prayerDebts.fajr.completed).toBe(1);
  // Long enough for a push of the other window, or a merge echoed back and forth, to show.
  await expectAtRest(loads, 4000);
  expect(pushes).toHaveLength(1);
  // The other window shows the change, 9 of 10 left, although it neither reloaded nor pushed.
  await expect(other.getByText('9 remaining')).toBeVisible();
});
