/*
 * Checks what pressing "Continue" on the welcome-back screen does with a ledger on the device and
 * another, or none, on the account. Each test sets up both sides through atWelcomeBack, presses
 * the button, then compares the requests sent, the debts held on each side, the sync mode and two
 * localStorage marks. Debts still owed on the device and data on the account lead to the conflict
 * dialog; other combinations go in without asking. The last group cuts the network at different
 * points to show which steps leave the marks unset.
 */
import type { Page } from '@playwright/test';
import {
  apiAccount,
  apiCalls,
  deviceLedger,
  expect,
  freshEmail,
  pushLedger,
  serverLedger,
  test as accountTest,
} from './accountFixtures';
import { ledger, settledAt } from './fixtures';
import { debts, entry, keyBefore } from './screenHelpers';

const today = keyBefore(new Date(), 0);
/**
 * Fajr still owes 12 - 2 = 10 while Isha is settled at 4 of 4, so one unfinished prayer is enough
 * for the device to count as owing.
 */
const OWES = ledger({ prayerDebts: debts({ fajr: [12, 2], isha: [4, 4] }) });
// Every prayer made up, with a long history: still nothing to keep for the continuation.
const MADE_UP = ledger({
  prayerDebts: debts({ fajr: [3, 3], dhuhr: [2, 2] }),
  logs: [entry(today, 3), entry(today, 2, 'dhuhr')],
  streak: 6,
  bestStreak: 6,
  lastActiveDate: today,
});
/**
 * Uses prayers that OWES and MADE_UP leave at their defaults, and a streak of 3 against MADE_UP's
 * 6, so an assertion on debts or streak tells which side's ledger survived.
 */
const ACCOUNT_COPY = ledger({ prayerDebts: debts({ asr: [40, 9], maghrib: [7, 1] }), streak: 3 });

interface Start {
  device: unknown;
  /**
   * With null, no ledger is pushed and the new account stays empty.
   */
  account: unknown | null;
  persistent?: Record<string, string>;
}

// `atWelcomeBack` brings a signed-in device to the welcome-back face, with the account holding
// `account` (or nothing), and gives the account's token.
const test = accountTest.extend<{ atWelcomeBack: (start: Start) => Promise<string> }>({
  atWelcomeBack: async ({ page, seed, request, accountServer }, use) => {
    await use(async ({ device, account, persistent }) => {
      const email = freshEmail('continue');
      const token = await apiAccount(request, accountServer, email);
      // The account is filled before the page opens, so the check made by "Continue" already finds
      // this copy.
      if (account !== null) await pushLedger(request, token, account);
      await seed({ state: device, auth: { token, email, emailVerified: true }, persistent });
      await page.goto('/login');
      await settledAt(page, '/login');
      await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
      return token;
    });
  },
});

/**
 * A mark that was never set reads as null, so null in the expectations means absent, not false.
 */
const flags = (page: Page) =>
  page.evaluate(() => ({
    active: localStorage.getItem('mendara-session-active'),
    resolved: localStorage.getItem('mendara-conflict-resolved'),
  }));
/**
 * Comparing debts alone keeps the check independent of fields that going in may change, such as
 * syncMode. A missing ledger gives undefined, which cannot equal a real set of debts.
 */
const owed = (state: Record<string, unknown> | null) =>
  (state as { prayerDebts: unknown } | null)?.prayerDebts;
const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Sync Conflict' });
const choose = (page: Page, name: RegExp) => dialog(page).getByRole('button', { name }).click();
const pressContinue = (page: Page) => page.getByRole('button', { name: 'Continue' }).click();

test.describe('the decision after sign-in', () => {
  test('device owing prayers, account with data: the dialog asks, and nothing is sent', async ({
    page,
    request,
    atWelcomeBack,
  }) => {
    const token = await atWelcomeBack({ device: OWES, account: ACCOUNT_COPY });
    // Recording starts after the setup, so requests made while reaching the welcome-back screen
    // are not in the list.
    const calls = apiCalls(page);
    await pressContinue(page);
    // Waiting for focus on the dialog means the check has been answered before the request list is
    // read.
    await expect(dialog(page)).toBeFocused();
    await expect(dialog(page).getByText('Replaces local data.')).toBeVisible();
    expect(calls).toEqual(['GET /api/user/prayers/meta']);
    expect(owed(await deviceLedger(page))).toEqual(OWES.prayerDebts);
    expect(owed(await serverLedger(request, token))).toEqual(ACCOUNT_COPY.prayerDebts);
    // Both marks stay unset while the question is open, since showing the dialog decides nothing.
    expect(await flags(page)).toEqual({ active: null, resolved: null });
  });

  // Both devices owe nothing, so neither is asked. The log entries change only the second request:
  // without any it is a GET, with some a POST, and in both cases the device must end with the
  // account's debts.
  for (const { holding, device: start, call } of [
    { holding: 'no log', device: { ...MADE_UP, logs: [] }, call: 'GET /api/user/prayers' },
    { holding: 'a log', device: MADE_UP, call: 'POST /api/user/prayers' },
  ]) {
    test(`device owing nothing with ${holding}, account with data: the account copy is taken and the mode becomes cloud`, async ({
      page,
      atWelcomeBack,
    }) => {
      await atWelcomeBack({ device: start, account: ACCOUNT_COPY });
      const calls = apiCalls(page);
      await pressContinue(page);
      await settledAt(page, '/');
      expect(calls).toEqual(['GET /api/user/prayers/meta', call]);
      const device = await deviceLedger(page);
      expect(owed(device)).toEqual(ACCOUNT_COPY.prayerDebts);
      expect(device?.syncMode).toBe('cloud');
      expect(await flags(page)).toEqual({ active: 'true', resolved: 'true' });
    });
  }

  test('device owing prayers, account without data: the device copy is pushed and the mode stays local', async ({
    page,
    request,
    atWelcomeBack,
  }) => {
    // The device is seeded in cloud mode, so finding 'local' afterwards is a result of going in
    // and not a leftover of the seed.
    const token = await atWelcomeBack({ device: { ...OWES, syncMode: 'cloud' }, account: null });
    const calls = apiCalls(page);
    await pressContinue(page);
    await settledAt(page, '/');
    expect(calls).toEqual(['GET /api/user/prayers/meta', 'POST /api/user/prayers']);
    expect(owed(await serverLedger(request, token))).toEqual(OWES.prayerDebts);
    expect((await deviceLedger(page))?.syncMode).toBe('local');
    expect(await flags(page)).toEqual({ active: 'true', resolved: 'true' });
  });

  test('neither side holding data: nothing is sent and the mode is unchanged', async ({
    page,
    atWelcomeBack,
  }) => {
    // MADE_UP has logs and a streak but every debt is complete, which counts as holding nothing.
    // With an empty account there is then nothing to move in either direction.
    await atWelcomeBack({ device: MADE_UP, account: null });
    const calls = apiCalls(page);
    await pressContinue(page);
    await settledAt(page, '/');
    expect(calls).toEqual(['GET /api/user/prayers/meta']);
    expect(await deviceLedger(page)).toMatchObject({ syncMode: 'local', streak: 6 });
    // The decision counts as carried out even though no ledger moved.
    expect(await flags(page)).toEqual({ active: 'true', resolved: 'true' });
  });

  test('a decision already carried out goes straight in without asking the server', async ({
    page,
    atWelcomeBack,
  }) => {
    // These two ledgers would open the dialog, as in the first test; the stored mark alone makes
    // the difference.
    await atWelcomeBack({
      device: OWES,
      account: ACCOUNT_COPY,
      persistent: { 'mendara-conflict-resolved': 'true' },
    });
    const calls = apiCalls(page);
    await pressContinue(page);
    await settledAt(page, '/');
    expect(calls).toEqual([]);
    expect(owed(await deviceLedger(page))).toEqual(OWES.prayerDebts);
    expect(await flags(page)).toEqual({ active: 'true', resolved: 'true' });
  });

  test('after going in, the back action does not return to the sign-in screen', async ({
    page,
    atWelcomeBack,
  }) => {
    await atWelcomeBack({ device: MADE_UP, account: null });
    await page.goto('/login');
    await pressContinue(page);
    await settledAt(page, '/');
    // If going in left /login one step back in the history, this would return to it.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
  });
});

test.describe('the conflict dialog', () => {
  // In each row, kept is the ledger that both the device and the account must hold afterwards, so
  // one pair of assertions covers both directions of replacement.
  for (const { title, choice, call, kept, mode } of [
    {
      title: '"Cloud" replaces the device ledger with the account copy and leaves the account as it was',
      choice: /^Cloud/,
      call: 'GET /api/user/prayers',
      kept: ACCOUNT_COPY,
      mode: 'cloud',
    },
    {
      title: '"Local" replaces the account copy with the device ledger and keeps pushes off',
      choice: /^Local/,
      call: 'POST /api/user/prayers',
      kept: OWES,
      mode: 'local',
    },
  ]) {
    test(title, async ({ page, request, atWelcomeBack }) => {
      const token = await atWelcomeBack({ device: OWES, account: ACCOUNT_COPY });
      await pressContinue(page);
      const calls = apiCalls(page);
      await choose(page, choice);
      await settledAt(page, '/');
      expect(calls).toEqual([call]);
      const device = await deviceLedger(page);
      expect(owed(device)).toEqual(kept.prayerDebts);
      expect(device?.syncMode).toBe(mode);
      expect(owed(await serverLedger(request, token))).toEqual(kept.prayerDebts);
      expect(await flags(page)).toEqual({ active: 'true', resolved: 'true' });
    });
  }

  test('"Cloud" with the server unreachable goes in with the device ledger, and asks again next time', async ({
    page,
    atWelcomeBack,
  }) => {
    await atWelcomeBack({ device: OWES, account: ACCOUNT_COPY });
    await pressContinue(page);
    // The network is cut only once the dialog is up, because the check that opens it needs the
    // server.
    await expect(dialog(page)).toBeVisible();
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await choose(page, /^Cloud/);
    await settledAt(page, '/');
    expect(owed(await deviceLedger(page))).toEqual(OWES.prayerDebts);
    // The session becomes active, but the decision stays open because the account copy never
    // arrived.
    expect(await flags(page)).toEqual({ active: 'true', resolved: null });

    await page.unroute('**/api/**');
    // Removes only the session mark, keeping the sign-in and the ledger, so the device is back
    // where it stood before "Continue". With no resolved mark and data on both sides, the dialog
    // must return.
    await page.evaluate(() => localStorage.removeItem('mendara-session-active'));
    await page.goto('/login');
    await settledAt(page, '/login');
    await pressContinue(page);
    await expect(dialog(page)).toBeVisible();
  });
});

test.describe('when the server cannot be reached', () => {
  test('a failed check shows its message, marks nothing, and "Continue" checks again', async ({
    page,
    atWelcomeBack,
  }) => {
    await atWelcomeBack({ device: MADE_UP, account: ACCOUNT_COPY });
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await pressContinue(page);
    await expect(page.getByRole('alert')).toHaveText('Network error.');
    // The button has to be usable again, since the retry below happens on the same page without a
    // reload.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(await flags(page)).toEqual({ active: null, resolved: null });

    // The pattern must be the same as the one given to route, or the block would stay in place.
    await page.unroute('**/api/**');
    await pressContinue(page);
    await settledAt(page, '/');
  });

  test('a failed pull shows the failure, leaves the ledger and its mode, and marks nothing', async ({
    page,
    atWelcomeBack,
  }) => {
    await atWelcomeBack({ device: MADE_UP, account: ACCOUNT_COPY });
    // This pattern does not match /api/user/prayers/meta, so the check succeeds and only the
    // transfer after it fails. That is why the message differs from the one for a failed check.
    await page.route('**/api/user/prayers', (route) => route.abort('internetdisconnected'));
    await pressContinue(page);
    await expect(page.getByRole('alert')).toHaveText('Failed to fetch');
    // A streak of 6, not the account's 3, and a mode still local show that the failed transfer
    // changed nothing on the device.
    expect(await deviceLedger(page)).toMatchObject({ syncMode: 'local', streak: 6 });
    expect(await flags(page)).toEqual({ active: null, resolved: null });
  });
});
