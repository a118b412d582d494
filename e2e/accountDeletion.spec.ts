/*
 * Presses Delete Account in Settings and judges the outcome from two sides: deviceStores reads
 * what the browser still holds, and requests sent with the account's own token show what the
 * server still knows. Each test seeds the device before openSettings loads the app. One test lets
 * the removal through, one makes its request fail, and one looks at Settings with nobody signed
 * in.
 */
import type { Page } from '@playwright/test';
import { ACTIVE, PASSWORD, putServerLedger, syncMarker, verifiedAccount } from './accounts';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

// Deleting the account from Settings, against our real server: the account goes, the device keeps
// its prayers, signed out.

const TITLE = 'Delete your account?';
const TEXT = 'This removes your account and its cloud copy from our server. The prayers on this device stay.';

const today = keyBefore(new Date(), 0);
/**
 * The second number of each pair agrees with the logs: Fajr has two entries of 2, so 4, and Isha
 * one entry of 2. Change them together, as the first test expects both to be kept unchanged.
 */
const held = {
  syncMode: 'cloud',
  prayerDebts: debts({ fajr: [30, 4], isha: [12, 2] }),
  logs: [entry(today, 2), entry(today, 2), entry(keyBefore(new Date(), 1), 2, 'isha')],
  streak: 2,
};

/** Everything the device keeps, as text. */
const deviceStores = (page: Page) =>
  page.evaluate(() => ({
    local: Object.fromEntries(Object.entries(localStorage)),
    session: Object.fromEntries(Object.entries(sessionStorage)),
  }));

const dialog = (page: Page) => page.getByRole('alertdialog', { name: TITLE });
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
async function openSettings(page: Page) {
  await page.goto('/settings');
  await settledAt(page, '/settings');
}

test.describe('deleting the account', () => {
  test('removes the account on the server; the device keeps its prayers in local mode, signed out, at home', async ({
    page,
    seed,
    request,
  }) => {
    const auth = await verifiedAccount(request);
    const state = ledger(held);
    // The ledger goes to the server first, as the marker is made from what that call returns; the
    // device then starts in step with its cloud copy.
    const inStep = syncMarker(await putServerLedger(request, auth.token, state), false);
    // The session, sync and conflict marks are planted so that their removal can be seen below.
    await seed({ state, auth, persistent: { ...ACTIVE, ...inStep, 'mendara-conflict-resolved': 'true' } });
    await openSettings(page);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText(TEXT)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    expect((await request.get('/api/user/prayers/meta', { headers: bearer(auth.token) })).status()).toBe(200);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
    await settledAt(page, '/');

    const { local, session } = await deviceStores(page);
    expect(JSON.parse(local['mendara-auth']!)).toEqual({ token: null, email: null, emailVerified: false });
    expect(local['mendara-session-active']).toBeUndefined();
    expect(local['mendara-conflict-resolved']).toBeUndefined();
    expect(local['mendara-sync']).toBeUndefined();
    const kept = JSON.parse(local['mendara-state']!);
    expect(kept).toMatchObject({ prayerDebts: held.prayerDebts, logs: held.logs, syncMode: 'local' });
    expect(session['mendara-session-skip']).toBe('true');

    // The account is gone: its token opens nothing, a second removal is refused, and so is sign-in.
    expect((await request.get('/api/user/prayers', { headers: bearer(auth.token) })).status()).toBe(401);
    expect((await request.delete('/api/user/account', { headers: bearer(auth.token) })).status()).toBe(401);
    const signIn = await request.post('/api/auth/login', { data: { email: auth.email, password: PASSWORD } });
    expect(signIn.status()).toBe(401);

    // The app stays open without an account, for the rest of this app session.
    await page.reload();
    // A reload and a new address in the same tab keep sessionStorage, so the skip mark still holds
    // and the app does not ask for sign-in.
    await settledAt(page, '/');
    await page.goto('/settings');
    await settledAt(page, '/settings');
    await expect(page.getByRole('button', { name: 'Sign In to Sync' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  });

  test('a removal that fails says why in the dialog and changes nothing on the device', async ({
    page,
    seed,
    request,
  }) => {
    const auth = await verifiedAccount(request);
    await seed({ state: ledger(held), auth, persistent: ACTIVE });
    await openSettings(page);
    // Taken after Settings has settled, so what the app writes while starting is already part of
    // the comparison.
    const before = await deviceStores(page);
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver before the route can
    // wait on it.
    const answerHeld = new Promise<void>((resolve) => (release = resolve));
    // Holds the removal open until release is called, which gives time to look at the busy dialog,
    // and then fails it as if offline. The request never reaches the server.
    await page.route('**/api/user/account', async (route) => {
      await answerHeld;
      await route.abort('internetdisconnected');
    });

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
    // While it runs, nothing in the dialog can be chosen again.
    await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
    release();
    await expect(dialog(page).getByRole('alert')).toHaveText('Network error. Please try again.');
    expect(await deviceStores(page)).toEqual(before);

    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Signed in')).toBeVisible();
    // The request fixture does not go through the page, so the route above does not touch it and
    // the server itself answers.
    expect((await request.get('/api/user/prayers/meta', { headers: bearer(auth.token) })).status()).toBe(200);
  });

  test('is offered only while signed in', async ({ page, seed }) => {
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    // Waited for first: on a page still loading, a count of 0 would pass at once and prove
    // nothing.
    await expect(page.getByRole('button', { name: 'Factory Reset App Data' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  });
});
