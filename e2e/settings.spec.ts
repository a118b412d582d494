/*
 * Works through the settings screen section by section: theme, daily goal, balances, sync,
 * account, replay and reset, and finally its look. A test seeds the ledger and sign-in state, puts
 * any routes, clocks or listeners in place, opens the screen and then compares what it shows with
 * the ledger in localStorage. Where an upload matters, the account on the server is read as well.
 * Tests that need the server to accept a sync use a verified account; the others get by with a
 * made-up token, because their requests are intercepted, refused or not expected at all.
 */
import type { Page } from '@playwright/test';
import {
  ACTIVE,
  OWING,
  holdSyncCheck,
  nextPush,
  serverLedger,
  verifiedAccount,
  watchPushes,
} from './accounts';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

const today = keyBefore(new Date(), 0);
/**
 * A signed-in state whose token no server has issued. It is enough to draw the account section,
 * but a request that really reaches the server with it is refused.
 */
const signedIn = (email = 'amina@example.org') => ({ token: 'not-a-real-token', email, emailVerified: true });

/** The ledger as the device holds it right now. */
const storedLedger = (page: Page) =>
  page.evaluate(() => {
    // Null means that no ledger is stored at all, which the sign-out tests use as their proof of
    // removal. A factory reset, in contrast, leaves a fresh ledger behind.
    const text = localStorage.getItem('mendara-state');
    return text === null ? null : JSON.parse(text);
  });

/**
 * Seeds, routes and clocks have to be set before this is called, since it loads the page. It
 * returns once the heading is drawn.
 */
async function openSettings(page: Page) {
  await page.goto('/settings');
  await settledAt(page, '/settings');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
}

test.describe('appearance', () => {
  test('the theme switch applies and keeps each theme', async ({ page, seed }) => {
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    const themes = page.getByRole('radiogroup', { name: 'Theme' });
    await expect(themes.getByRole('radio', { name: 'Auto' })).toHaveAttribute('aria-checked', 'true');
    // Auto is stored as "system" and shown by the absence of data-theme, so its expected attribute
    // is null and not a third value.
    for (const [label, attribute, theme] of [
      ['Dark', 'dark', 'dark'],
      ['Light', 'light', 'light'],
      ['Auto', null, 'system'],
    ] as const) {
      await themes.getByRole('radio', { name: label }).click();
      await expect(themes.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe(attribute);
      expect((await storedLedger(page)).theme).toBe(theme);
    }
  });

  test('by keyboard the switch is one Tab stop, and the arrows move the theme round', async ({
    page,
    seed,
  }) => {
    await seed({ state: ledger({ theme: 'dark' }), session: SKIPPED });
    await openSettings(page);
    const themes = page.getByRole('radiogroup', { name: 'Theme' });
    // The focus is set directly, so the theme is still the seeded one when the Tab checks begin.
    await themes.getByRole('radio', { name: 'Dark' }).focus();
    // Out of the group and back in: the Tab key passes over the unchosen segments.
    await page.keyboard.press('Tab');
    // A single Tab from Dark has to leave the group altogether; if the other segments were Tab
    // stops too, the focus would land on Auto.
    expect(await themes.evaluate((group) => group.contains(document.activeElement))).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expect(themes.getByRole('radio', { name: 'Dark' })).toBeFocused();

    // The segments stand in the order Light, Dark, Auto and wrap at both ends. From Dark, right
    // goes to Auto and right again to Light; up from Light wraps back to Auto. Up and left move
    // backwards, down and right forwards, and each row starts where the one before it ended.
    for (const [key, label, attribute, theme] of [
      ['ArrowRight', 'Auto', null, 'system'],
      ['ArrowRight', 'Light', 'light', 'light'],
      ['ArrowUp', 'Auto', null, 'system'],
      ['ArrowDown', 'Light', 'light', 'light'],
      ['ArrowDown', 'Dark', 'dark', 'dark'],
      ['ArrowLeft', 'Light', 'light', 'light'],
    ] as const) {
      await page.keyboard.press(key);
      const radio = themes.getByRole('radio', { name: label });
      // The key is passed as the message, so a failure in this loop names the press that caused
      // it.
      await expect(radio, key).toBeFocused();
      await expect(radio, key).toHaveAttribute('aria-checked', 'true');
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe(attribute);
      expect((await storedLedger(page)).theme).toBe(theme);
    }
    // The Tab stop moves with the choice: after the arrows, returning to the group lands on Light
    // and no longer on Dark.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(themes.getByRole('radio', { name: 'Light' })).toBeFocused();
  });
});

test.describe('daily goal', () => {
  // Empty, zero and negative input are raised to the smallest goal, 1. A fraction such as 2.5 is
  // kept as it is, unlike the balances further down, which are cut to whole numbers.
  for (const [typed, goal] of [
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['2.5', 2.5],
    ['12', 12],
  ] as const) {
    // Quoting the typed text keeps the empty case readable in the test's title.
    test(`typing ${JSON.stringify(typed)} saves ${goal}`, async ({ page, seed }) => {
      // The starting target of 7 is none of the expected goals, so a save that did nothing would
      // be noticed.
      await seed({
        state: ledger({ dailyGoal: { target: 7, completedToday: 0, lastResetDate: today } }),
        session: SKIPPED,
      });
      await openSettings(page);
      await page.getByRole('button', { name: /Target per day/ }).click();
      await page.getByRole('spinbutton', { name: 'Target per day' }).fill(typed);
      // Typing alone must leave the stored goal untouched; the save button is what commits it.
      expect((await storedLedger(page)).dailyGoal.target).toBe(7);
      await page.getByRole('button', { name: 'Save daily goal' }).click();
      await expect(page.getByRole('button', { name: /Target per day/ })).toContainText(String(goal));
      expect((await storedLedger(page)).dailyGoal.target).toBe(goal);
    });
  }
});

test.describe('balances', () => {
  test('a field commits a whole total when left or confirmed, never while typing', async ({ page, seed }) => {
    // Fajr and Dhuhr have completed prayers above the totals they are about to get, so the cap on
    // the completed count is tested along with the total.
    await seed({
      state: ledger({ prayerDebts: debts({ fajr: [20, 15], dhuhr: [9, 3], asr: [5, 5] }) }),
      session: SKIPPED,
    });
    await openSettings(page);
    const fajr = page.getByRole('spinbutton', { name: 'Fajr' });
    await fajr.click();
    await fajr.fill('');
    // Keys are pressed one by one so that the field passes through its half-typed values; fill
    // would set the text in one step and hide a commit made too early.
    await fajr.pressSequentially('12.9');
    // Nothing of the passing values (empty, 1, 12, 12.) reached the ledger.
    expect((await storedLedger(page)).prayerDebts.fajr).toEqual({ total: 20, completed: 15 });
    await fajr.press('Tab');
    await expect(fajr).toHaveValue('12');
    // 12.9 is cut to 12 and not rounded to 13. The 15 completed are lowered to 12 as well, because
    // completed may not exceed the total.
    expect((await storedLedger(page)).prayerDebts.fajr).toEqual({ total: 12, completed: 12 });

    const dhuhr = page.getByRole('spinbutton', { name: 'Dhuhr' });
    await dhuhr.fill('-4');
    // Enter commits without leaving the field. The negative total becomes 0 and takes the 3
    // completed down with it.
    await dhuhr.press('Enter');
    await expect(dhuhr).toHaveValue('0');
    expect((await storedLedger(page)).prayerDebts.dhuhr).toEqual({ total: 0, completed: 0 });

    const asr = page.getByRole('spinbutton', { name: 'Asr' });
    await asr.fill('');
    // Clicking the heading takes the focus away from the field, which commits it; a field left
    // empty counts as 0.
    await page.getByRole('heading', { name: 'Adjust Balances' }).click();
    await expect(asr).toHaveValue('0');
    expect((await storedLedger(page)).prayerDebts.asr).toEqual({ total: 0, completed: 0 });
  });
});

test.describe('sync now', () => {
  test('shows "Working...", then "Synced!" for 3000 ms', async ({ page, seed, request }) => {
    const auth = await verifiedAccount(request);
    await seed({ state: ledger({ syncMode: 'cloud', streak: 2 }), auth, persistent: ACTIVE });
    // Installed before the screen opens, so the timer that ends "Synced!" runs on the test's
    // clock.
    await page.clock.install();
    // The sync's first request is held back until release(), since "Working..." could otherwise be
    // gone before it is looked at.
    const release = await holdSyncCheck(page);
    await openSettings(page);
    await expect(page.getByText(auth.email)).toBeVisible();
    await page.getByRole('button', { name: 'Sync Now' }).click();
    await expect(page.getByRole('button', { name: 'Working...' })).toBeDisabled();
    release();
    await expect(page.getByRole('button', { name: 'Synced!' })).toBeVisible();
    // At 2900 ms the label must still stand; 200 ms more make 3100, past the 3000 after which the
    // button returns to its usual name.
    await page.clock.runFor(2900);
    await expect(page.getByRole('button', { name: 'Synced!' })).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByRole('button', { name: 'Sync Now' })).toBeVisible();
    // The device's ledger went up: the account now holds its streak.
    expect((await serverLedger(request, auth.token)).streak).toBe(2);
  });

  // An answer of null stands for a request that fails without any response, which gives the
  // general message. With a response, the server's own error text is shown.
  for (const [cause, answer, message] of [
    ['no connection', null, 'Sync failed. Please try again.'],
    [
      'an unverified account',
      { status: 403, error: 'Please verify your email first.' },
      'Please verify your email first.',
    ],
  ] as const) {
    test(`a failed sync (${cause}) shows its message under the button until the next press`, async ({
      page,
      seed,
    }) => {
      await seed({ state: ledger({ syncMode: 'cloud' }), auth: signedIn(), persistent: ACTIVE });
      let release = () => {};
      let attempts = 0;
      await page.route('**/api/user/prayers/meta', async (route) => {
        attempts += 1;
        // The first attempt is answered at once and later ones are held, so that the screen can be
        // examined while the second try is running.
        if (attempts > 1) await new Promise<void>((resolve) => (release = resolve));
        if (answer === null) return route.abort('internetdisconnected');
        return route.fulfill({
          status: answer.status,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, data: null, error: answer.error }),
        });
      });
      await openSettings(page);
      await page.getByRole('button', { name: 'Sync Now' }).click();
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(page.getByRole('button', { name: 'Sync Now' })).toBeEnabled();
      // Neither failure may sign the user out; that is kept for a session the server no longer
      // knows.
      await expect(page.getByText('Signed in')).toBeVisible();

      await page.getByRole('button', { name: 'Sync Now' }).click();
      await expect(page.getByRole('button', { name: 'Working...' })).toBeDisabled();
      // The old message has to go as soon as the button is pressed again, while the second attempt
      // is still unanswered.
      await expect(page.getByRole('alert')).toHaveCount(0);
      // Waiting for the second attempt makes sure that release is the resolver of the held
      // request. Called earlier, it would still be the empty function, and the request would hang.
      await expect.poll(() => attempts).toBe(2);
      release();
      await expect(page.getByRole('alert')).toHaveText(message);
    });
  }

  test('a session the server no longer knows ends at sign-in, with "Session expired." and the ledger kept', async ({
    page,
    seed,
  }) => {
    // No route is set here: the server itself gets the made-up token and refuses it. The streak of
    // 4 shows afterwards that the ledger was kept.
    await seed({ state: ledger({ syncMode: 'cloud', streak: 4 }), auth: signedIn(), persistent: ACTIVE });
    await openSettings(page);
    await page.getByRole('button', { name: 'Sync Now' }).click();
    await settledAt(page, '/login');
    await expect(page.getByRole('alert')).toHaveText('Session expired.');
    expect(await storedLedger(page)).toMatchObject({ streak: 4, syncMode: 'local' });
  });
});

test.describe('account', () => {
  test('the avatar shows the first letter in upper case; signed out offers sign-in', async ({
    page,
    seed,
  }) => {
    await seed({ state: ledger(), auth: signedIn('zainab@example.org'), persistent: ACTIVE });
    await openSettings(page);
    await expect(page.getByText('Signed in')).toBeVisible();
    // The match is exact because the letter alone is wanted; a loose one would also find the z in
    // the address.
    await expect(page.getByText('Z', { exact: true })).toBeVisible();

    // The second seed carries no sign-in, so the same screen now offers one. The skip entry lets a
    // signed-out user stay on it.
    await seed({ state: ledger(), session: SKIPPED });
    await openSettings(page);
    await page.getByRole('button', { name: 'Sign In to Sync' }).click();
    await settledAt(page, '/login');
  });

  test('sign-out in local mode removes the ledger and leads to onboarding', async ({ page, seed }) => {
    await seed({ state: ledger({ streak: 4 }), auth: signedIn(), persistent: ACTIVE });
    let calls = 0;
    // Requests are counted and passed on unchanged. The route is set before the screen opens, so
    // the zero at the end covers the loading as well as the sign-out.
    await page.route('**/api/**', (route) => {
      calls += 1;
      return route.continue();
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await settledAt(page, '/onboarding');
    expect(await storedLedger(page)).toBeNull();
    // The sign-in record is emptied and not removed: the key still exists, with its fields at
    // their signed-out values.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth')!))).toEqual({
      token: null,
      email: null,
      emailVerified: false,
    });
    expect(calls).toBe(0);
  });

  test('an unsent cloud change is pushed before signing out', async ({ page, seed, request }) => {
    const auth = await verifiedAccount(request);
    await seed({
      state: ledger({ syncMode: 'cloud', bestStreak: 6 }),
      auth,
      persistent: { ...ACTIVE, ...OWING },
    });
    await openSettings(page);
    // The wait for the push begins before the click, because the push is the first thing the
    // sign-out does.
    const push = nextPush(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await push;
    await settledAt(page, '/onboarding');
    expect(await storedLedger(page)).toBeNull();
    // The best streak of 6 was on the device alone, so finding it on the account proves that the
    // push arrived before the ledger was removed.
    expect((await serverLedger(request, auth.token)).bestStreak).toBe(6);
  });

  test('when that push fails, it asks first; Cancel keeps everything', async ({ page, seed }) => {
    await seed({
      state: ledger({ syncMode: 'cloud', streak: 3 }),
      auth: signedIn(),
      persistent: { ...ACTIVE, ...OWING },
    });
    // The pattern covers the ledger's own address but not the longer one ending in /meta, which
    // other tests intercept.
    await page.route('**/api/user/prayers', (route) => route.abort('internetdisconnected'));
    await openSettings(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const question = page.getByRole('alertdialog', {
      name: 'Some of your changes are not saved to your account yet. Sign out anyway?',
    });
    await expect(question).toBeVisible();
    // The focus starts on the choice that loses nothing, so an Enter pressed by habit keeps the
    // ledger.
    await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByText('Signed in')).toBeVisible();
    expect((await storedLedger(page)).streak).toBe(3);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    // A click inside the dialog must not count as one on its backdrop, whereas the click near the
    // page's corner that follows closes it like Cancel.
    await question.getByRole('heading').click();
    await expect(question).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(question).toBeHidden();
    await expect(page.getByText('Signed in')).toBeVisible();
    expect((await storedLedger(page)).streak).toBe(3);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    // Confirming gives up the unsent changes: the push has failed and the ledger is removed all
    // the same.
    await question.getByRole('button', { name: 'Sign Out' }).click();
    await settledAt(page, '/onboarding');
    expect(await storedLedger(page)).toBeNull();
  });
});

test.describe('setup and reset', () => {
  // Builds a ledger with history, anew for each call. The log entries get new ids each time, so a
  // test that compares them has to keep the object it seeded.
  const used = () =>
    ledger({
      prayerDebts: debts({ fajr: [30, 4] }),
      logs: [entry(today, 3), entry(keyBefore(new Date(), 1), 1)],
      streak: 2,
      bestStreak: 5,
      lastActiveDate: today,
      dailyGoal: { target: 3, completedToday: 3, lastResetDate: today },
    });

  test('"Replay Onboarding" keeps logs and streaks', async ({ page, seed }) => {
    const before = used();
    await seed({ state: before, session: SKIPPED });
    await openSettings(page);
    await page.getByRole('button', { name: 'Replay Onboarding' }).click();
    await settledAt(page, '/onboarding');
    const after = await storedLedger(page);
    // Replay reopens the onboarding and nothing more; the balances, logs and both streaks must
    // come through as they were.
    expect(after).toMatchObject({
      onboardingComplete: false,
      logs: before.logs,
      streak: 2,
      bestStreak: 5,
      prayerDebts: before.prayerDebts,
    });
  });

  test('the reset dialog: the backdrop and "Cancel" change nothing; "Yes, Reset" starts afresh', async ({
    page,
    seed,
  }) => {
    await seed({ state: used(), session: SKIPPED });
    await openSettings(page);
    // The stored text is read back before any dialog opens, so the comparisons cover the whole
    // ledger as the app holds it, including fields the seed does not mention.
    const stored = await storedLedger(page);
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });

    await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
    await expect(dialog).toHaveAccessibleDescription(/^This will permanently delete/);
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await dialog.getByText(/permanently delete/).click();
    await expect(dialog).toBeVisible();
    // A tap on the dimmed page beside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    expect(await storedLedger(page)).toEqual(stored);

    await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
    // Escape is a third way out of the dialog, besides the backdrop and Cancel.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await storedLedger(page)).toEqual(stored);

    await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
    await dialog.getByRole('button', { name: 'Yes, Reset' }).click();
    await settledAt(page, '/onboarding');
    // The reset also returns the theme to "system" and sets the onboarding as not done, which is
    // why the user lands there.
    expect(await storedLedger(page)).toMatchObject({
      onboardingComplete: false,
      logs: [],
      streak: 0,
      theme: 'system',
    });
  });

  test('a factory reset keeps the user signed in and leaves the account copy alone', async ({
    page,
    seed,
  }) => {
    // Cloud mode is the case that matters: a reset ledger sent up from here would replace the
    // prayers on the account.
    await seed({ state: { ...used(), syncMode: 'cloud' }, auth: signedIn(), persistent: ACTIVE });
    await page.clock.install();
    const pushes = watchPushes(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Reset' }).click();
    await settledAt(page, '/onboarding');
    // Five seconds pass on the installed clock, so that a push put off by a timer of up to that
    // length would show up in the list.
    await page.clock.runFor(5000);
    expect(pushes).toHaveLength(0);
    // The reset moves the device to local mode, which keeps the empty ledger from being sent
    // later, while the token below stays.
    expect(await storedLedger(page)).toMatchObject({ syncMode: 'local', onboardingComplete: false });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth')!).token)).toBe(
      'not-a-real-token',
    );
  });
});

test.describe('look and accessibility', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the screen and its dialog in the ${theme} theme`, async ({ page, seed }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The marker for unsent changes is seeded so that the sign-out at the end tries a push and,
      // when it fails, brings up its question.
      await seed({
        state: ledger({
          theme,
          syncMode: 'cloud',
          prayerDebts: debts({ fajr: [120, 46], dhuhr: [90, 21], isha: [40, 0] }),
        }),
        auth: signedIn(),
        persistent: { ...ACTIVE, ...OWING },
      });
      await openSettings(page);
      expect(await axeFindings(page, { least: 'serious' })).toEqual([]);
      // One picture a screen, overlapping, from the top to the end of the page.
      const { innerHeight, scrollHeight } = await page.evaluate(() => ({
        innerHeight: window.innerHeight,
        scrollHeight: document.documentElement.scrollHeight,
      }));
      // Scrolls in steps of 600 and goes one step beyond the last full screen, where the browser
      // stops at the end of the page. With a page of 2000 and a window of 844 the limit is 1756,
      // so top takes 0, 600 and 1200, and the last picture is taken at 1156.
      for (let top = 0, shot = 1; top < scrollHeight - innerHeight + 600; top += 600, shot += 1) {
        await page.evaluate((y) => window.scrollTo(0, y), top);
        await page.screenshot({ path: info.outputPath(`settings-${theme}-${shot}.png`) });
      }
      await page.getByRole('button', { name: /Target per day/ }).click();
      await page.screenshot({ path: info.outputPath(`settings-goal-${theme}.png`) });
      await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await axeFindings(page, { least: 'serious' })).toEqual([]);
      await page.screenshot({ path: info.outputPath(`settings-dialog-${theme}.png`) });
      // The reset dialog has to be closed first, as it lies over the page and its sign-out button.
      await page.getByRole('button', { name: 'Cancel' }).click();

      // Pushes are cut off only now, after the pictures of the ordinary screen, so that the
      // sign-out below fails to send and has to ask.
      await page.route('**/api/user/prayers', (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: 'Sign Out' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await axeFindings(page, { least: 'serious' })).toEqual([]);
      await page.screenshot({ path: info.outputPath(`settings-sign-out-${theme}.png`) });
    });
  }
});
