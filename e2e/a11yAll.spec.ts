import type { Page } from '@playwright/test';
import { PASSWORD, apiAccount, freshEmail, pushLedger, test as accountTest } from './accountFixtures';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

// Every screen and dialog in both themes, checked by axe down to its minor findings.

const now = new Date();
const today = keyBefore(now, 0);

const midCourse = {
  prayerDebts: debts({ fajr: [120, 46], dhuhr: [90, 21], asr: [60, 60], maghrib: [80, 12], isha: [0, 0] }),
  logs: [
    entry(today, 2),
    entry(today, 1, 'dhuhr'),
    entry(keyBefore(now, 1), 3, 'asr'),
    entry(keyBefore(now, 3), 4),
  ],
  streak: 2,
  lastActiveDate: today,
};

/** Collects the findings of each named state, so one run names every state that fails. */
function findingsLog(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    found,
    check: async (name: string) => {
      found[name] = await axeFindings(page);
    },
  };
}

const clean = (found: Record<string, string[]>) => Object.fromEntries(Object.keys(found).map((k) => [k, []]));

for (const theme of ['light', 'dark'] as const) {
  test.describe(`every finding, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme }));

    test('onboarding: each step and the period sheet', async ({ page }) => {
      await page.goto('/');
      await settledAt(page, '/onboarding');
      const { found, check } = findingsLog(page);
      await check('welcome');
      await page.getByRole('button', { name: 'Continue' }).click();
      await check('missed prayers');
      await page.getByRole('button', { name: /^\d+y \d+m \d+d$/ }).click();
      await expect(page.getByRole('spinbutton', { name: 'Years' })).toBeVisible();
      await check('period sheet');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await check('goal');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('button', { name: 'Begin Journey' })).toBeVisible();
      await check('all set');
      expect(found).toEqual(clean(found));
    });

    test('home, log, progress and the other pages, with their banners and notices', async ({
      page,
      seed,
    }) => {
      await seed({ state: ledger({ ...midCourse, theme }), session: SKIPPED });
      const { found, check } = findingsLog(page);
      for (const path of ['/', '/log', '/progress', '/template', '/no-such-page']) {
        await page.goto(path);
        await settledAt(page, path);
        await expect(page.locator('main, section').first()).toBeVisible();
        await check(path);
      }
      await page.goto('/');
      await settledAt(page, '/');
      await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
      await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeVisible();
      await check('home undo notice');
      await page.goto('/log');
      await settledAt(page, '/log');
      await page.getByRole('button', { name: 'Log 1 Fajr Prayer' }).click();
      await expect(page.getByText('Logged!')).toBeVisible();
      await check('"Logged!" banner and undo notice');
      await page.getByRole('button', { name: 'Asr', exact: true }).click();
      await expect(page.getByText('All Asr prayers complete.')).toBeVisible();
      await check('completion overlay');
      expect(found).toEqual(clean(found));
    });

    test('home with the goal reached', async ({ page, seed }) => {
      await seed({
        state: ledger({ ...midCourse, logs: [entry(today, 5), ...midCourse.logs], theme }),
        session: SKIPPED,
      });
      await page.goto('/');
      await settledAt(page, '/');
      await expect(page.getByText("Masha'Allah! You've reached your daily goal.")).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
    });
  });

  accountTest.describe(`every finding on the account screens, ${theme} theme`, () => {
    accountTest.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

    accountTest(
      'the sign-in form in both modes, with an error, and the captcha overlay',
      async ({ page, seed }) => {
        await seed({ state: ledger({ theme }) });
        const { found, check } = findingsLog(page);
        await page.goto('/login');
        await settledAt(page, '/login');
        await expect(page.getByTestId('google-button').getByText('Sign in with Google')).toBeVisible();
        await check('sign in');
        await page.goto('/login?mode=register');
        await settledAt(page, '/login');
        await expect(page.getByTestId('google-button').getByText('Sign in with Google')).toBeVisible();
        await check('register');
        await page.getByLabel('Email').fill('amina@example.org');
        await page.getByLabel('Password', { exact: true }).fill('short');
        await page.getByLabel('Password', { exact: true }).press('Enter');
        await expect(page.getByRole('alert')).toBeVisible();
        await check('form error');
        await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
        await page.getByLabel('Password', { exact: true }).press('Enter');
        await expect(page.getByText('Verify you are human')).toBeVisible();
        await check('captcha overlay');
        expect(found).toEqual(clean(found));
      },
    );

    accountTest(
      'the welcome-back face, busy, and the conflict dialog',
      async ({ page, seed, request, accountServer }) => {
        const email = freshEmail('a11y');
        const token = await apiAccount(request, accountServer, email);
        await pushLedger(request, token, ledger({ prayerDebts: debts({ asr: [30, 2] }) }));
        await seed({
          state: ledger({ theme, prayerDebts: debts({ fajr: [10, 1] }) }),
          auth: { token, email, emailVerified: true },
        });
        const { found, check } = findingsLog(page);
        await page.goto('/login');
        await settledAt(page, '/login');
        await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
        await check('welcome back');
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/api/user/prayers/meta', async (route) => {
          await held;
          await route.continue();
        });
        await page.getByRole('button', { name: 'Continue' }).click();
        await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
        await check('busy');
        release();
        await expect(page.getByRole('alertdialog', { name: 'Sync Conflict' })).toBeVisible();
        await check('conflict dialog');
        expect(found).toEqual(clean(found));
      },
    );

    accountTest(
      'the verification screen, and with an error',
      async ({ page, seed, request, accountServer }) => {
        const email = freshEmail('a11y');
        const token = await apiAccount(request, accountServer, email, false);
        await seed({ state: ledger({ theme }), auth: { token, email, emailVerified: false } });
        const { found, check } = findingsLog(page);
        await page.goto('/verify-email');
        await settledAt(page, '/verify-email');
        await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
        await check('verification');
        await page.keyboard.type('000000');
        await expect(page.getByRole('alert')).toBeVisible();
        await check('verification error');
        expect(found).toEqual(clean(found));
      },
    );
  });
}
