/*
 * Drives the email verification screen in a real browser: entering the six digits, asking for a
 * new code, and leaving for a different account. The extended fixture makes an account through the
 * API, seeds the browser with its token and opens the screen, then hands the test the address and
 * the mailed code. The small helpers read the boxes or dispatch a paste inside the page. Where
 * timing matters, Playwright's clock is installed before the page loads and then stepped by hand,
 * while the server goes on counting real time.
 */
import type { Page } from '@playwright/test';
import { apiAccount, expect, freshEmail, test as accountTest } from './accountFixtures';
import { OWING, latestCode } from './accounts';
import { ledger, settledAt } from './fixtures';

/**
 * Locators are resolved again at each use, so these helpers stay valid after the screen redraws or
 * reloads.
 */
const boxes = (page: Page) => page.getByRole('group', { name: 'Verification code' }).getByRole('textbox');
const box = (page: Page, index: number) => boxes(page).nth(index);
/**
 * Reads all the boxes in one pass and does not retry, so a caller must first wait for whatever
 * changes them.
 */
const boxValues = (page: Page) =>
  boxes(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
/**
 * Gives the zero-based index of the focused box, or -1 when the focus is elsewhere.
 */
const focusedBox = (page: Page) =>
  boxes(page).evaluateAll((inputs) => inputs.findIndex((input) => input === document.activeElement));

/**
 * Dispatches a made-up paste event on the first box, whichever box has the focus. Such an event
 * inserts no text by itself, so a change in the boxes comes from the app's own handler. It
 * bubbles, so a listener on a parent element would see it too.
 */
function paste(page: Page, text: string) {
  return box(page, 0).evaluate((input, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

// `atVerification` brings a signed-in, unverified account to the verification screen and gives
// its address and mailed code.
const test = accountTest.extend<{
  atVerification: (
    state?: Record<string, unknown>,
    persistent?: Record<string, string>,
  ) => Promise<{ email: string; code: string }>;
}>({
  // The fixture's value is a function rather than a ready screen, so a test can install the clock
  // or choose the ledger before the page loads.
  atVerification: async ({ page, seed, request, accountServer }, use) => {
    await use(async (state = ledger(), persistent = {}) => {
      const email = freshEmail('verify');
      const token = await apiAccount(request, accountServer, email, false);
      // Seeding must come before the navigation, so that the app finds the token and the
      // unverified state on its first load.
      await seed({ state, auth: { token, email, emailVerified: false }, persistent });
      await page.goto('/verify-email');
      await settledAt(page, '/verify-email');
      await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
      await expect(page.getByText(`We sent a 6-digit code to ${email}`)).toBeVisible();
      return { email, code: await latestCode(email, accountServer.dataDir) };
    });
  },
});

// Placed outside any group, this gives every test in the file 45 seconds.
test.describe.configure({ timeout: 45_000 });

/** A code of six digits that is surely not the mailed one. */
const wrongCode = (code: string) => code.slice(0, 5) + String((Number(code[5]) + 1) % 10);

test.describe('entering the code', () => {
  test('typing moves along the boxes and the sixth digit verifies; the app reloads at sign-in 1500 ms later', async ({
    page,
    atVerification,
  }) => {
    // The clock must be in place before the page loads, or the page's timers would run on real
    // time. Until it is paused it keeps ticking normally.
    await page.clock.install();
    const { email, code } = await atVerification();
    expect(await focusedBox(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
    // Five digits leave the code incomplete and the focus on index 5, so the clock can be paused
    // before the sixth sets off the check.
    for (const digit of code.slice(0, 5)) await page.keyboard.type(digit);
    expect(await focusedBox(page)).toBe(5);
    // The pause time is taken from the real clock plus a second, because the page's clock can only
    // be moved forward. From here the redirect delay passes only through `runFor`.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.keyboard.type(code[5]!);
    await expect(page.getByRole('heading', { name: 'Email Verified!' })).toBeVisible();
    await expect(page.getByText('Redirecting you now...')).toBeVisible();
    // At 1400 ms the address must still be the old one; the next 100 ms complete the 1500.
    await page.clock.runFor(1400);
    await expect(page).toHaveURL(/\/verify-email$/);
    await page.clock.runFor(100);
    await settledAt(page, '/login');
    await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
  });

  test('a pasted "12-34 56" fills all six boxes, focuses the last and verifies at once', async ({
    page,
    atVerification,
  }) => {
    await atVerification();
    // The wait is set up before the paste, since the sixth digit sends the request at once and a
    // later listener could miss it.
    const sent = page.waitForRequest('**/api/auth/verify-email');
    await paste(page, '12-34 56');
    expect((await sent).postDataJSON()).toEqual({ code: '123456' });
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    await expect(page.getByRole('alert')).toHaveText('Invalid or expired code.');
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The boxes were disabled while the code was checked; the focus comes back to the last one,
    // so the keyboard is there to correct it.
    await expect.poll(() => focusedBox(page)).toBe(5);
    // Typing into the filled last box replaces its 6 with 0 instead of adding a second character.
    await page.keyboard.type('0');
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4', '5', '0']);
  });

  test('a paste of three digits fills three boxes and empties the rest; one without digits changes nothing', async ({
    page,
    atVerification,
  }) => {
    await atVerification();
    // Four nines go in first, so the three pasted digits must also clear the fourth box. The focus
    // then lands on index 3, the first empty one.
    await page.keyboard.type('9999');
    await paste(page, 'a1b2c3');
    expect(await boxValues(page)).toEqual(['1', '2', '3', '', '', '']);
    expect(await focusedBox(page)).toBe(3);
    await paste(page, 'no digits');
    expect(await boxValues(page)).toEqual(['1', '2', '3', '', '', '']);
  });

  test('backspace in an empty box moves back without emptying the one before; the last box keeps the focus', async ({
    page,
    atVerification,
  }) => {
    await atVerification();
    await page.keyboard.type('4');
    expect(await focusedBox(page)).toBe(1);
    await page.keyboard.press('Backspace');
    expect(await focusedBox(page)).toBe(0);
    expect(await boxValues(page)).toEqual(['4', '', '', '', '', '']);
    // There is no box after index 5, so the focus stays there.
    await box(page, 5).fill('7');
    expect(await focusedBox(page)).toBe(5);
    // A letter is dropped: box 2 stays empty and its neighbours keep their digits.
    await box(page, 2).fill('x');
    expect(await boxValues(page)).toEqual(['4', '', '', '', '', '7']);
  });

  test('a wrong code keeps the digits; correcting one verifies again by itself', async ({
    page,
    atVerification,
  }) => {
    const { code } = await atVerification();
    // Only the last digit differs: for 123459 the helper gives 123450, as (9 + 1) % 10 is 0.
    await page.keyboard.type(wrongCode(code));
    await expect(page.getByRole('alert')).toHaveText('Invalid or expired code.');
    expect((await boxValues(page)).join('')).toBe(wrongCode(code));
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    // Replacing the last digit completes a new code, which is checked without pressing the button.
    await box(page, 5).fill(code[5]!);
    await expect(page.getByRole('heading', { name: 'Email Verified!' })).toBeVisible();
  });
});

test.describe('a new code', () => {
  test.beforeEach(async ({ page, atVerification }) => {
    await page.clock.install();
    await atVerification();
    // Half a second ahead of real time, the page's clock stops, so the countdown then moves only
    // by the steps each test takes.
    await page.clock.pauseAt(Date.now() + 500);
  });

  test('is offered after 60 seconds; the server may still refuse it', async ({ page }) => {
    const countdown = page.getByText(/^Resend code in \d+s$/);
    // A second may have ticked away between the load and the pause, so two values are accepted
    // here and again after 30 seconds.
    await expect(countdown).toHaveText(/^Resend code in (60|59)s$/);
    await page.clock.runFor(30_000);
    await expect(countdown).toHaveText(/^Resend code in (30|29)s$/);
    await expect(page.getByRole('button', { name: 'Resend code' })).toHaveCount(0);
    await page.clock.runFor(30_000);
    // The server counts real time, which has not moved on a minute.
    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please wait a minute before asking for a new code.');
    await expect(page.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  test('once sent, empties the boxes, focuses the first and waits 60 seconds again', async ({ page }) => {
    await page.keyboard.type('123');
    await page.clock.runFor(60_000);
    // The server's own minute runs on the real clock; its answer after one is stood in for here.
    await page.route('**/api/auth/resend-code', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: null }) }),
    );
    await page.getByRole('button', { name: 'Resend code' }).click();
    // The clock is standing still, so the new countdown reads exactly 60.
    await expect(page.getByText('Resend code in 60s')).toBeVisible();
    expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);
    expect(await focusedBox(page)).toBe(0);
  });
});

test('"Use a different account" signs out, clears the device and starts again at onboarding', async ({
  page,
  atVerification,
}) => {
  await atVerification();
  await page.getByRole('button', { name: 'Use a different account' }).click();
  await settledAt(page, '/onboarding');
  const stored = await page.evaluate(() => ({
    auth: JSON.parse(localStorage.getItem('mendara-auth') ?? 'null'),
    state: localStorage.getItem('mendara-state'),
  }));
  expect(stored.auth).toEqual({ token: null, email: null, emailVerified: false });
  // Either no ledger is stored at all, or a new one that has not been through onboarding.
  expect(stored.state === null || JSON.parse(stored.state).onboardingComplete === false).toBe(true);
});

test('"Use a different account" with a cloud change the server never took asks first; "Cancel" keeps it', async ({
  page,
  atVerification,
}) => {
  // The streak of 3 is the mark by which the ledger is recognised after "Cancel".
  await atVerification(ledger({ syncMode: 'cloud', streak: 3 }), OWING);
  const push = page.waitForResponse((r) => r.url().endsWith('/api/user/prayers'));
  await page.getByRole('button', { name: 'Use a different account' }).click();
  // An unverified account may not hold a ledger yet, so the push is refused.
  expect((await push).status()).toBe(403);
  const question = page.getByRole('dialog', {
    name: 'Some of your changes are not saved to your account yet. Sign out anyway?',
  });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')!).streak)).toBe(3);
  expect(new URL(page.url()).pathname).toBe('/verify-email');

  // The second attempt confirms the question, and only then is the token gone.
  await page.getByRole('button', { name: 'Use a different account' }).click();
  await question.getByRole('button', { name: 'Sign Out' }).click();
  await settledAt(page, '/onboarding');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth')!).token)).toBeNull();
});
