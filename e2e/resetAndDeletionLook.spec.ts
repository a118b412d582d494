/*
 * Walks the password reset and the account deletion through their visible states, once in the
 * light and once in the dark theme, and checks and pictures each state as it is reached. The
 * accounts are real ones on the tests' own server, made over its API, and the reset code is read
 * from that server's data directory. The steps build on each other: the refused code is corrected
 * in place, and the deletion dialog goes from open to busy to refused. The deletion's answer comes
 * from a route in the test, so the request does not reach the server.
 */
import { ACTIVE, latestCode } from './accounts';
import { pictureWithoutFindings } from './axe';
import { apiAccount, expect, freshEmail, test } from './accountFixtures';
import { ledger, settledAt } from './fixtures';

// The password reset form in its steps and the account's deletion, in each theme: no
// accessibility findings, and a picture of each to look at.

const checked = pictureWithoutFindings;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the ${theme} theme`, () => {
    // With reduced motion asked for, pictures and contrast checks are less likely to catch a state
    // halfway through an animation.
    test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

    test('the reset form asking, with an error, taking the code, refused, and done', async ({
      page,
      seed,
      request,
      accountServer,
    }, testInfo) => {
      const email = freshEmail('look');
      await apiAccount(request, accountServer, email);
      await seed({ state: ledger({ theme }) });
      await page.goto('/login');
      await settledAt(page, '/login');
      await checked(page, testInfo, `signin-forgot-${theme}`);
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
      await checked(page, testInfo, `reset-ask-${theme}`);
      // An address without a dot in its domain is used to bring up the form's error before the
      // real address is entered.
      await page.getByLabel('Email').fill('amina@example');
      await page.getByRole('button', { name: 'Send Code' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await checked(page, testInfo, `reset-ask-error-${theme}`);

      await page.getByLabel('Email').fill(email);
      await page.getByRole('button', { name: 'Send Code' }).click();
      // The button for the new password marks the second step. Waiting for it comes before reading
      // the code, as the code exists only once the request has been handled.
      await expect(page.getByRole('button', { name: 'Set New Password' })).toBeVisible();
      await checked(page, testInfo, `reset-code-${theme}`);
      const code = await latestCode(email, accountServer.dataDir, 'reset');
      // Raises the last digit by one, with 9 wrapping to 0, so the result differs from the real
      // code in exactly one place: 123459 becomes 123450.
      const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
      // The digits are typed at the page and not into a named box, so this relies on the form
      // having put the focus in the first box and moving it on with each digit.
      await page.keyboard.type(wrong);
      await page.getByLabel('New password').fill('a brand new passphrase');
      await page.getByRole('button', { name: 'Set New Password' }).click();
      await expect(page.getByRole('alert')).toHaveText('Invalid or expired code.');
      await checked(page, testInfo, `reset-code-error-${theme}`);

      // Only the last box is corrected. The other five digits and the new password must have
      // survived the refusal, and one wrong try must not have used up the code.
      await page.getByRole('group', { name: 'Reset code' }).getByRole('textbox').last().fill(code[5]!);
      await page.getByRole('button', { name: 'Set New Password' }).click();
      await expect(page.getByText('Password changed.')).toBeVisible();
      await checked(page, testInfo, `reset-done-${theme}`);
    });

    test('the Danger Zone signed in, the deletion dialog, busy, and refused', async ({
      page,
      seed,
      request,
      accountServer,
    }, testInfo) => {
      const email = freshEmail('look');
      const token = await apiAccount(request, accountServer, email);
      await seed({
        state: ledger({ theme }),
        auth: { token, email, emailVerified: true },
        persistent: ACTIVE,
      });
      await page.goto('/settings');
      await settledAt(page, '/settings');
      await page.getByRole('button', { name: 'Delete Account' }).scrollIntoViewIfNeeded();
      await checked(page, testInfo, `danger-zone-${theme}`);

      await page.getByRole('button', { name: 'Delete Account' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Delete your account?' });
      await expect(dialog).toBeVisible();
      await checked(page, testInfo, `delete-dialog-${theme}`);

      // A gate for the server's answer: the promise stays open until release() is called. The
      // executor runs at once, so release is already the real resolver when the route is set up.
      let release = () => {};
      const answerHeld = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/user/account', async (route) => {
        await answerHeld;
        await route.fulfill({
          status: 503,
          json: { success: false, data: null, error: 'The server is busy. Please try again in a moment.' },
        });
      });
      await dialog.getByRole('button', { name: 'Delete Account' }).click();
      // The answer is still held here, which keeps the busy state on screen for as long as the
      // check and the picture take.
      await expect(dialog.getByRole('status', { name: 'Loading' })).toBeVisible();
      await checked(page, testInfo, `delete-busy-${theme}`);
      release();
      // The refusal is shown inside the dialog, so the dialog has to stay open after a failed
      // deletion.
      await expect(dialog.getByRole('alert')).toHaveText('The server is busy. Please try again in a moment.');
      await checked(page, testInfo, `delete-error-${theme}`);
    });
  });
}
