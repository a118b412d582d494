/*
 * Walks a browser through sign-in, captcha, welcome-back, sync conflict and email verification,
 * stopping at each state to save a screenshot and run the axe audit. Each test first prepares the
 * device: the theme travels in the seeded ledger, and where a real account is needed it is made
 * through the API before its token is seeded. Then the page opens, and an awaited element marks
 * each state as reached, because the audit judges whatever is drawn at that moment.
 */
import { holdSyncCheck } from './accounts';
import { pictureWithoutFindings } from './axe';
import {
  PASSWORD,
  apiAccount,
  conflictingAccount,
  expect,
  freshEmail,
  test,
  SIGN_IN_CAPTCHA_ASKED,
} from './accountFixtures';
import { ledger, settledAt } from './fixtures';

// Each account screen in each theme: no accessibility findings, and a
// picture of it to look at.

const checked = pictureWithoutFindings;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

    test('the sign-in form, with an error, and the captcha overlay', async ({ page, seed }, testInfo) => {
      await seed({ state: ledger({ theme }) });
      await page.goto('/login?mode=register');
      await settledAt(page, '/login');
      await expect(page.getByTestId('google-button').getByText('Sign in with Google')).toBeVisible();
      await checked(page, testInfo, `form-${theme}`);
      await page.getByLabel('Email').fill('amina@example.org');
      await page.getByLabel('Password', { exact: true }).fill('short');
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await expect(page.getByRole('alert')).toBeVisible();
      await checked(page, testInfo, `form-error-${theme}`);
      // fill replaces the short password and leaves the email as typed, so this second submit
      // differs from the refused one by the password alone.
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await expect(page.getByText('Verify you are human')).toBeVisible();
      await checked(page, testInfo, `captcha-${theme}`);
    });

    test('a sign-in that the server puts behind the captcha', async ({ page, seed }, testInfo) => {
      // The route stands before the page opens and answers the sign-in itself, so the request does
      // not reach the server and no account for this address is needed.
      await page.route('**/api/auth/login', (route) => route.fulfill(SIGN_IN_CAPTCHA_ASKED));
      await seed({ state: ledger({ theme }) });
      await page.goto('/login');
      await settledAt(page, '/login');
      await page.getByLabel('Email').fill('amina@example.org');
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await expect(page.getByText('Verify you are human')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText('Please complete the security check to sign in.');
      await checked(page, testInfo, `sign-in-captcha-${theme}`);
    });

    test('the welcome-back face and the conflict dialog', async ({
      page,
      seed,
      request,
      accountServer,
    }, testInfo) => {
      // The account's copy has 30 asr prayers with 2 made up, the device's 10 fajr with 1, so the
      // check after Continue finds two ledgers that differ.
      const email = await conflictingAccount({ request, accountServer, seed }, 'look', theme);
      await page.goto('/login');
      await settledAt(page, '/login');
      await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
      await checked(page, testInfo, `welcome-${theme}`);
      // The check is held back, so the busy button can be seen.
      const release = await holdSyncCheck(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
      await checked(page, testInfo, `welcome-busy-${theme}`);
      // Until this call the page's request for the account copy's meta data stays open, which
      // keeps the button busy; the dialog follows once the answer is in.
      release();
      await expect(page.getByRole('alertdialog', { name: 'Sync Conflict' })).toBeVisible();
      await checked(page, testInfo, `conflict-${theme}`);
    });

    test('the verification screen, and with an error', async ({
      page,
      seed,
      request,
      accountServer,
    }, testInfo) => {
      const email = freshEmail('look');
      const token = await apiAccount(request, accountServer, email, false);
      await seed({ state: ledger({ theme }), auth: { token, email, emailVerified: false } });
      await page.clock.install();
      await page.goto('/verify-email');
      await settledAt(page, '/verify-email');
      await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
      await checked(page, testInfo, `verify-${theme}`);
      // The digits go to whatever holds the focus and no button is pressed after them, so the
      // screen has to take keys on arrival and react by itself.
      await page.keyboard.type('000000');
      await expect(page.getByRole('alert')).toBeVisible();
      await checked(page, testInfo, `verify-error-${theme}`);
    });
  });
}
