/*
 * Resets a forgotten password through the sign-in screen and checks the outcome both on the page
 * and through direct API requests. The path is the same in most tests: open the reset form, ask
 * for a code, read it from the outbox in the server's data folder, then send it with a new
 * password. Addresses come from `freshEmail`, and accounts are made through the API before the
 * page asks for a code. The checks cover which sessions and passwords still work, what the answers
 * give away about an address, and how the code boxes take input.
 */
import type { Page } from '@playwright/test';
import { PASSWORD, apiAccount, expect, freshEmail, test } from './accountFixtures';
import { latestCode, mailsTo } from './accounts';
import { ledger, settledAt } from './fixtures';

// The forgotten password, through the sign-in screen against our own server: the code comes from
// its mail outbox.

const NEW_PASSWORD = 'a brand new passphrase';

const boxes = (page: Page) => page.getByRole('group', { name: 'Reset code' }).getByRole('textbox');

/** From the Sign In tab, through "Forgot password?", to the form that asks for the address. */
async function openReset(page: Page) {
  await page.goto('/login');
  await settledAt(page, '/login');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(/\/login\?mode=reset$/);
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expect(page.getByText("Enter your e-mail and we'll send you a 6-digit code.")).toBeVisible();
}

/** Asks for a code for `email` and waits for the step that takes it. */
async function askForCode(page: Page, email: string) {
  await page.getByLabel('Email').fill(email);
  // The wait is set up before the click, since an answer that came sooner would be missed. It is
  // awaited only after the click, or the test would hang.
  const answered = page.waitForResponse('**/api/auth/password-reset');
  await page.getByRole('button', { name: 'Send Code' }).click();
  const answer = await answered;
  // The sentence is conditional, so it reads the same whether or not the account exists.
  await expect(page.getByText(`If ${email} has an account, we sent it a 6-digit code.`)).toBeVisible();
  return { status: answer.status(), body: await answer.json() };
}

/** Types the code into the boxes and the new password, and sends them. */
async function setNewPassword(page: Page, code: string, password = NEW_PASSWORD) {
  await boxes(page).first().click();
  // The keys go to whichever box has focus, so all six digits land only if the form moves the
  // focus on after each one.
  await page.keyboard.type(code);
  await page.getByLabel('New password').fill(password);
  await page.getByRole('button', { name: 'Set New Password' }).click();
}

/**
 * Sends a made-up paste event with its own data, so the system clipboard plays no part. Such an
 * event inserts no text by itself: the boxes change only if the page handles it. It bubbles, so a
 * handler on an ancestor of the first box is reached as well.
 */
function paste(page: Page, text: string) {
  return boxes(page)
    .first()
    .evaluate((input, pasted) => {
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);
}

test.describe.configure({ timeout: 45_000 });

test.describe('a forgotten password', () => {
  test('the mailed code and a new password sign in; the old password and the other session are refused', async ({
    page,
    seed,
    request,
    accountServer,
  }) => {
    const email = freshEmail('reset');
    // This session has to exist before the reset, as the test later checks that the reset ended
    // it.
    const otherDevice = await apiAccount(request, accountServer, email);
    await seed({ state: ledger() });
    await openReset(page);
    await askForCode(page, email);
    await setNewPassword(page, await latestCode(email, accountServer.dataDir, 'reset'));

    await expect(page.getByText('Password changed.')).toBeVisible();
    await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
    // Read after the welcome is visible, when the new session has been stored. The address counts
    // as verified because the code reached its mailbox.
    const session = await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth')!));
    expect(session).toMatchObject({ email, emailVerified: true });
    // The continuation runs as after any sign-in, and lets the user in.
    await page.getByRole('button', { name: 'Continue' }).click();
    await settledAt(page, '/');

    const old = await request.post('/api/auth/login', { data: { email, password: PASSWORD } });
    expect(old.status()).toBe(401);
    const renewed = await request.post('/api/auth/login', { data: { email, password: NEW_PASSWORD } });
    expect(renewed.status()).toBe(200);
    const elsewhere = await request.get('/api/user/prayers/meta', {
      headers: { Authorization: `Bearer ${otherDevice}` },
    });
    expect(elsewhere.status()).toBe(401);
    // The session made by the reset must still work, which tells ending the earlier sessions apart
    // from ending all of them.
    const here = await request.get('/api/user/prayers/meta', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(here.status()).toBe(200);
  });

  test('an unknown address is answered alike, and a Google account, which has no password, is mailed nothing', async ({
    page,
    seed,
    request,
    accountServer,
  }) => {
    const google = freshEmail('google');
    const signedUp = await request.post('/api/auth/google', {
      data: { idToken: await accountServer.idToken({ email: google }) },
    });
    // The second argument puts the server's answer into the failure message.
    expect(signedUp.ok(), await signedUp.text()).toBe(true);
    const known = freshEmail('known');
    await apiAccount(request, accountServer, known);
    await seed({ state: ledger() });

    const answers = [];
    // The known address goes last, so the arrival of its mail can stand as the sign that the
    // earlier requests were dealt with.
    for (const email of [freshEmail('nobody'), google, known]) {
      await openReset(page);
      answers.push(await askForCode(page, email));
    }
    expect(answers[0]).toEqual(answers[2]);
    expect(answers[1]).toEqual(answers[2]);
    // Pins the answer itself, since three equal failures would also satisfy the two comparisons
    // above.
    expect(answers[2]).toEqual({ status: 200, body: { success: true, data: null, error: null } });
    // Once the known address's code has come, the others would have too.
    await latestCode(known, accountServer.dataDir, 'reset');
    expect(await mailsTo(google, accountServer.dataDir)).toEqual([]);
  });

  test('a wrong code, or a short password, is refused with its message and the form stays filled', async ({
    page,
    seed,
    request,
    accountServer,
  }) => {
    const email = freshEmail('wrong');
    await apiAccount(request, accountServer, email);
    await seed({ state: ledger() });
    await openReset(page);
    await askForCode(page, email);
    const code = await latestCode(email, accountServer.dataDir, 'reset');

    // The right code with a password of five characters. The refusal must not use the code up, as
    // the same one succeeds at the end.
    await setNewPassword(page, code, 'short');
    await expect(page.getByRole('alert')).toHaveText('Password must be at least 8 characters.');
    // Raises the last digit by one and wraps 9 to 0, so 123459 becomes 123450: still six digits,
    // and certain to differ.
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    // Only the last box is changed, so the first five digits must have outlived the first refusal.
    await boxes(page).last().fill(wrong[5]!);
    await page.getByLabel('New password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Set New Password' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid or expired code.');
    expect(
      await boxes(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    ).toEqual([...wrong]);

    // Mends the one digit and leaves the password alone: both the form and the code have to
    // survive a wrong attempt.
    await boxes(page).last().fill(code[5]!);
    await page.getByRole('button', { name: 'Set New Password' }).click();
    await expect(page.getByText('Password changed.')).toBeVisible();
  });

  test('a pasted code fills the six boxes as on the verification screen; a paste without digits changes nothing', async ({
    page,
    seed,
  }) => {
    await seed({ state: ledger() });
    await openReset(page);
    // No account is needed here, because an unknown address reaches the code step too.
    await askForCode(page, freshEmail('paste'));
    await paste(page, 'no digits here');
    expect(
      await boxes(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['', '', '', '', '', '']);
    // The digits are picked out and the dash and space dropped, so 12-34 56 fills the boxes with 1
    // to 6.
    await paste(page, '12-34 56');
    expect(
      await boxes(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['1', '2', '3', '4', '5', '6']);
    await expect(boxes(page).last()).toBeFocused();
  });

  test('"Forgot password?" stands on the Sign In tab only, and the reset form leads back to it', async ({
    page,
    seed,
  }) => {
    await seed({ state: ledger() });
    await page.goto('/login?mode=register');
    await settledAt(page, '/login');
    await expect(page.getByRole('link', { name: 'Forgot password?' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Sign In' }).click();
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    // Sent with the address left empty, which is refused with a message of its own.
    await page.getByRole('button', { name: 'Send Code' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter your email.');
    await page.getByRole('button', { name: 'Back to Sign In' }).click();
    await expect(page.getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
    // The pattern ends at the path, so the `mode` query must be gone as well.
    await expect(page).toHaveURL(/\/login$/);
  });
});
