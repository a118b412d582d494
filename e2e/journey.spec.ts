/*
 * Walks one new account from a blank browser profile to the home screen, then opens the same
 * account from a second browser context. Both pass through the same onboarding helper, which ends
 * at the login page, and differ in the debts entered there: three for the first, none for the
 * second. Console listeners are attached before either page navigates, so the closing check for
 * leaked secrets covers both runs. The email, the code and the tokens gathered on the way feed the
 * later steps and that check.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { PASSWORD, expect, freshEmail, test } from './accountFixtures';
import { latestCode } from './accounts';
import { settledAt } from './fixtures';
import { standInOutsideScripts } from './outsideStandIns';

test.describe.configure({ timeout: 60_000 });

const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

/** The four onboarding steps; `extraFajr` presses of Fajr's plus button on the debts step. */
async function onboard(page: Page, extraFajr: number) {
  // Works on a profile without saved state, which the app sends from the home page to onboarding.
  await page.goto('/');
  await settledAt(page, '/onboarding');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Missed Prayers' })).toBeVisible();
  for (let i = 0; i < extraFajr; i += 1) {
    await card(page, 'Fajr').getByRole('button', { name: 'Increase' }).click();
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Daily Goal' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Begin Journey' }).click();
  await settledAt(page, '/login');
}

/** A second browser profile: its own device stores, the same stand-ins, nothing from outside. */
async function secondProfile(context: BrowserContext) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  const page = await context.newPage();
  await standInOutsideScripts(page);
  return page;
}

/** Everything the page writes to its console, with the values it logs. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', async (message) => {
    // The text of a logged object can be a shortened preview, so the full values are fetched too.
    // A value that cannot be serialised falls back to its string form. Fetching is asynchronous,
    // so lines fill in a little after the message.
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))));
    lines.push(`${message.text()} ${JSON.stringify(values)}`);
  });
  return lines;
}

const tokenOf = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth') ?? '{}').token as string | null);

test('a new user registers, verifies, comes home, and a second device signs in to the same ledger', async ({
  page,
  browser,
  baseURL,
  accountServer,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const logged = consoleOf(page);
  await onboard(page, 3);

  const email = freshEmail('journey');
  await page.getByRole('tab', { name: 'Create Account' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.locator('form').getByRole('button', { name: 'Create Account' }).click();
  const widget = page.getByRole('dialog', { name: 'Security check' }).getByText('Verify you are human');
  await expect(widget).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __turnstile: { solve(t: string): void } }).__turnstile.solve('journey-token'),
  );

  await settledAt(page, '/verify-email');
  await expect(page.getByText(`We sent a 6-digit code to ${email}`)).toBeVisible();
  // The code comes from the account server's data directory. It is typed without clicking a field,
  // so the page must already hold the focus in its code input.
  const code = await latestCode(email, accountServer.dataDir);
  await page.keyboard.type(code);
  await expect(page.getByRole('heading', { name: 'Email Verified!' })).toBeVisible();

  await settledAt(page, '/login');
  await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await settledAt(page, '/');
  await expect(page.getByRole('heading', { level: 1, name: /^Good / })).toBeVisible();
  await expect(card(page, 'Fajr')).toContainText('3 remaining');

  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  try {
    const other = await secondProfile(context);
    const loggedOther = consoleOf(other);
    await other.emulateMedia({ reducedMotion: 'reduce' });
    await onboard(other, 0);
    await other.getByLabel('Email').fill(email.toUpperCase());
    await other.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await other.getByLabel('Password', { exact: true }).press('Enter');
    await expect(other.getByText(`Welcome back, ${email}`)).toBeVisible();
    await other.getByRole('button', { name: 'Continue' }).click();
    await settledAt(other, '/');
    // This device entered no debts of its own, so the three can only have come from the account.
    await expect(card(other, 'Fajr')).toContainText('3 remaining');

    // No secret of the account reaches either browser's console.
    const secrets = [PASSWORD, code, 'journey-token', await tokenOf(page), await tokenOf(other)];
    // A missing token would make the search below meaningless, so each secret must be a real
    // string first; six is the length of the emailed code.
    expect(secrets.every((secret) => typeof secret === 'string' && secret.length >= 6)).toBe(true);
    await expect.poll(() => logged.length).toBeGreaterThan(0);
    for (const line of [...logged, ...loggedOther]) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  } finally {
    await context.close();
  }
});
