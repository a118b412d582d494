/*
 * Checks screens with axe and with rounds of the Tab key; a test that visits several gathers the
 * faults in a record keyed by screen and compares it with clean at the end, so one failure shows
 * them together. The Tab rounds go through focusFaults: it repeats tabOnce, which leaves marks as
 * attributes on the controls it reaches, then asks unreached for the controls without a mark.
 * Those marks live in the open document, so both must run on the same page load. Screens that need
 * an account on the server run under accountTest, the rest under test.
 */
import type { Page } from '@playwright/test';
import { PASSWORD, apiAccount, conflictingAccount, freshEmail, test as accountTest } from './accountFixtures';
import { OWING, holdSyncCheck } from './accounts';
import { axeFindings, findingsLog, walkOnboarding } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, backupFile, entry, keyBefore, midCourse as midCourseLedger } from './screenHelpers';

// Every screen and dialog in both themes, checked by axe down to its minor findings; each one
// tabbed through, with every control reached, in view and marked while focused; the wheels
// worked as spin buttons.

const now = new Date();
const today = keyBefore(now, 0);

const midCourse = midCourseLedger(now);

/**
 * Gives the expected record: the same keys as the one found, each with an empty list. For {
 * settings: [], busy: ['x'] } it gives { settings: [], busy: [] }, and the mismatch names the
 * screen. The keys come from the record itself, so this does not show that a step was visited; the
 * waits along the way do that.
 */
const clean = (found: Record<string, string[]>) => Object.fromEntries(Object.keys(found).map((k) => [k, []]));

for (const theme of ['light', 'dark'] as const) {
  test.describe(`every finding, ${theme} theme`, () => {
    // Pages opened with no ledger, such as onboarding, depend on the emulated scheme for their
    // theme; the seeded ones also carry it in their ledger.
    test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme }));

    test('onboarding: each step and the period sheet', async ({ page }) => {
      await page.goto('/');
      await settledAt(page, '/onboarding');
      const { found, check } = findingsLog(page);
      await walkOnboarding(page, check);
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
      // The banner and the undo notice are checked together while both are up, so nothing slow may
      // come between the click and this line.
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
        // Too short a password stops at an alert; fill then replaces it with PASSWORD, and the
        // same Enter goes on to the captcha. The email typed once serves both tries.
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
        // Takes the place of a seed call in this test: it is handed seed, the server and the
        // theme, and returns the email that the greeting must show.
        const email = await conflictingAccount({ request, accountServer, seed }, 'a11y', theme);
        const { found, check } = findingsLog(page);
        await page.goto('/login');
        await settledAt(page, '/login');
        await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
        await check('welcome back');
        // Has to be in place before Continue is pressed. It holds the sync check open, so the busy
        // face stays up as long as axe needs; release lets the check finish and the conflict
        // dialog follow.
        const release = await holdSyncCheck(page);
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
        // Typed at the page and not into a field, so the screen must take the keys without a click
        // first. The alert comes with no button pressed.
        await page.keyboard.type('000000');
        await expect(page.getByRole('alert')).toBeVisible();
        await check('verification error');
        expect(found).toEqual(clean(found));
      },
    );
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`settings and the confirmation dialogs in the ${theme} theme have no findings`, async ({
    page,
    seed,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // No account is made: the token, the active-session mark and cloud mode in storage are enough
    // for the app to show itself as signed in, with Sign Out on offer.
    await seed({
      state: ledger({ ...midCourse, theme, syncMode: 'cloud' }),
      auth: { token: 'not-a-real-token', email: 'amina@example.org', emailVerified: true },
      persistent: { 'mendara-session-active': 'true', ...OWING },
    });
    const { found, check } = findingsLog(page);
    await page.goto('/log');
    await settledAt(page, '/log');
    await page
      .getByRole('button', { name: /^Delete Fajr entry/ })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: 'Delete this entry?' })).toBeVisible();
    await check('delete dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.goto('/settings');
    await settledAt(page, '/settings');
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    await check('settings');
    await page.getByRole('button', { name: /Target per day/ }).click();
    await check('goal editing');
    await page.getByRole('button', { name: 'Factory Reset App Data' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await check('reset dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Backup' }).click();
    await (await chooser).setFiles(backupFile(ledger({ ...midCourse, theme })));
    await expect(page.getByRole('dialog', { name: 'Restore this backup?' })).toBeVisible();
    await check('backup preview');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Set before Sign Out is pressed. The request for the prayers then fails as if offline, and
    // signing out stops at its dialog. The pattern ends at prayers, so longer paths such as
    // prayers/meta are not caught.
    await page.route('**/api/user/prayers', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await check('sign-out dialog');
    expect(found).toEqual(clean(found));
  });
}

test.describe('the wheels as spin buttons', () => {
  test('each wheel says its range and value and is stepped by the keys', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await settledAt(page, '/onboarding');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: /^\d+y \d+m \d+d$/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Estimate missed period' });
    for (const [label, max, unit] of [
      ['Years', 99, 'year'],
      ['Months', 11, 'month'],
      ['Days', 30, 'day'],
    ] as const) {
      const wheel = sheet.getByRole('spinbutton', { name: label, exact: true });
      await expect(wheel).toHaveAttribute('aria-valuemin', '0');
      await expect(wheel).toHaveAttribute('aria-valuemax', String(max));
      await wheel.focus();
      // Home sets a known start, whatever the wheel showed when it opened, so the keys below can
      // be followed by exact values.
      await page.keyboard.press('Home');
      await expect(wheel).toHaveAttribute('aria-valuenow', '0');
      // Each key from the value the one before it left; the ends hold.
      for (const [key, value] of [
        ['ArrowDown', 0],
        ['ArrowUp', 1],
        ['PageUp', 11],
        ['ArrowDown', 10],
        ['PageDown', 0],
        ['End', max],
        ['ArrowUp', max],
        ['PageUp', max],
        ['Home', 0],
      ] as const) {
        // The page keys move by 10 and the arrows by 1: from 1, PageUp gives 11, ArrowDown 10,
        // PageDown 0. The months wheel ends at 11, so its PageUp lands just on the end, and the
        // same values hold for all three wheels. For days, End gives 30, and ArrowUp and PageUp
        // then stay at 30.
        await page.keyboard.press(key);
        await expect(wheel, `${label} after ${key}`).toHaveAttribute(
          'aria-valuenow',
          String(Math.min(value, max)),
        );
      }
      // The list ended with Home, so these two presses give 1 and then 2, which tests the singular
      // and the plural. Each wheel is left at 2, and the three together make the 2y 2m 2d read
      // from the button at the end.
      await page.keyboard.press('ArrowUp');
      await expect(wheel).toHaveAttribute('aria-valuetext', `1 ${unit}`);
      await page.keyboard.press('ArrowUp');
      await expect(wheel).toHaveAttribute('aria-valuetext', `2 ${unit}s`);
    }
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: '2y 2m 2d' })).toBeVisible();
  });
});

/**
 * One control the focus stopped at in a round of focusFaults. It can be judged only once left is
 * filled, which happens one Tab press after the control itself was read.
 */
interface Stop {
  name: string;
  shown: boolean;
  /** The look of the control and what draws it (its box beside, its frame), focused and not. */
  focused: string;
  left: string;
}

/**
 * Presses Tab and reads, in the page, the control that now has the focus and the look of the one
 * that just lost it, so each control is seen both ways in the same state of the screen.
 */
async function tabOnce(page: Page) {
  await page.keyboard.press('Tab');
  // Two frames, so a focus style that eases in has come to rest.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // This runs in the browser and can hand back plain data only, not the element. The control is
  // therefore marked with data-tab-last, and the next call finds it again by that mark.
  return page.evaluate(() => {
    // What a focus indicator may change: the outline, a ring drawn as a shadow, the border.
    const look = (el: Element) =>
      [el, el.nextElementSibling, el.parentElement]
        .filter((p): p is Element => p !== null)
        .map((p) => {
          // Joined into one string, so focusFaults can tell two looks apart with a plain
          // comparison: a change in one of these five values, on the control, its next sibling or
          // its parent, is enough. A focus style that changes nothing but the background reads as
          // no change.
          const s = getComputedStyle(p);
          return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.boxShadow, s.borderColor].join(' ');
        })
        .join(' | ');
    // Still carries the mark from the call before, though the focus has moved on by now. With no
    // such control the look is empty, which focusFaults takes as not yet known.
    const last = document.querySelector('[data-tab-last]');
    const left = last ? look(last) : '';
    last?.removeAttribute('data-tab-last');
    const el = document.activeElement as HTMLElement | null;
    // The focus has left the controls of the page, for instance past the last one. The look of the
    // control it left is still returned, or that stop would never be compared.
    if (!el || el === document.body) return { left, at: null };
    el.setAttribute('data-tab-last', '');
    // Read before the mark is set; in the other order every control would count as seen before and
    // the round would end at once.
    const again = el.hasAttribute('data-tab-stop');
    el.setAttribute('data-tab-stop', '');
    // A hidden native input is drawn by its label's box.
    const box = (
      el.getBoundingClientRect().width > 2 ? el : (el.parentElement ?? el)
    ).getBoundingClientRect();
    // Overlap with the window is enough, full view is not asked for: in a window 800 high a box
    // from 790 to 830 counts as shown, one that begins at 800 does not. Zero opacity or hidden
    // visibility rules the control out wherever it lies.
    const shown =
      box.width > 2 &&
      box.height > 2 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // An aria-label wins even when it is empty, as ?? passes on null only; empty text, by
    // contrast, gives way to the placeholder and then to the id.
    const label =
      el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.getAttribute('placeholder') || el.id);
    return {
      left,
      at: { again, name: `${el.tagName.toLowerCase()} "${label.slice(0, 40)}"`, shown, focused: look(el) },
    };
  });
}

/**
 * The controls on screen (in an open modal, its own) that Tab never reached; a radio group or a tab
 * list, one Tab stop whose arrows move within it, counts once any of it is reached.
 */
function unreached(page: Page) {
  // Relies on the data-tab-stop marks that tabOnce left, so it must follow the round in the same
  // document; after a reload every control would seem unreached.
  return page.evaluate(() => {
    const controls =
      'a[href], button, input, select, textarea, [role="button"], [role="spinbutton"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"]';
    // An open modal dialog leaves the page behind it inert.
    const scope = document.querySelector('dialog:modal') ?? document;
    // checkVisibility without options asks only whether the control is rendered, so one at zero
    // opacity still has to be reached. Disabled, inert and aria-hidden ones are let off.
    return Array.from(scope.querySelectorAll<HTMLElement>(controls))
      .filter((el) => el.checkVisibility() && !el.matches(':disabled, [aria-hidden="true"]'))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .filter((el) => !el.hasAttribute('data-tab-stop'))
      .filter((el) => !el.closest('[role="radiogroup"], [role="tablist"]')?.querySelector('[data-tab-stop]'))
      .map(
        (el) =>
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}"`,
      );
  });
}

/**
 * Tabs once round the page, from wherever the focus is to that control again. Gives every control whose
 * focus cannot be seen, that is off the screen when focused, or that Tab never reached.
 */
async function focusFaults(page: Page, { limit = 60, skip = [] as string[] } = {}): Promise<string[]> {
  // Marks from an earlier round in the same document would make the first control look like a
  // repeat and end this round with no stops.
  await page.evaluate(() =>
    document.querySelectorAll('[data-tab-stop]').forEach((el) => el.removeAttribute('data-tab-stop')),
  );
  const stops: Stop[] = [];
  let outside = 0;
  // The limit ends a round in which the focus never comes back to a marked control; a page with as
  // many stops as that needs a higher one.
  for (let i = 0; i < limit; i += 1) {
    const { left, at } = await tabOnce(page);
    // Has to come before the break. With two controls A and B, the first press reads A, the second
    // reads B and the unfocused A, and the third comes back to A carrying the unfocused look of B.
    // The test for an empty left keeps a stored look from being overwritten by the empty one that
    // follows a press outside the page.
    if (stops.length > 0 && stops.at(-1)!.left === '') stops.at(-1)!.left = left;
    if (at?.again) break;
    // The focus passes out of the page once a round; twice in a row means nothing takes it.
    if (!at) {
      outside += 1;
      if (outside > 1) break;
      continue;
    }
    outside = 0;
    stops.push({ name: at.name, shown: at.shown, focused: at.focused, left: '' });
  }
  if (stops.length === 0) return ['nothing takes the focus'];
  // A stop can give two faults, out of view and unmarked. Names in skip are taken out of the
  // unreached ones only, and must equal the whole text that unreached builds, tag and quotes
  // included.
  return [
    ...stops.flatMap((s) => [
      ...(s.shown ? [] : [`${s.name} is not in view when focused`]),
      ...(s.focused !== s.left ? [] : [`${s.name} looks the same focused`]),
    ]),
    ...(await unreached(page))
      .filter((name) => !skip.includes(name))
      .map((name) => `${name} is never reached`),
  ];
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`keyboard and visible focus, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme }));

    test('onboarding, worked through by the keys alone', async ({ page }) => {
      await page.goto('/');
      await settledAt(page, '/onboarding');
      const found: Record<string, string[]> = {};
      found.welcome = await focusFaults(page);
      // A round leaves the focus wherever it ended, so each step puts it on the control it needs
      // before pressing a key.
      await page.getByRole('button', { name: 'Continue' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Missed Prayers' })).toBeVisible();
      found['missed prayers'] = await focusFaults(page);
      await page.getByRole('button', { name: /^\d+y \d+m \d+d$/ }).focus();
      await page.keyboard.press('Enter');
      const years = page.getByRole('spinbutton', { name: 'Years' });
      await expect(years).toBeVisible();
      found['period sheet'] = await focusFaults(page);
      await years.focus();
      // One step from 0 gives the 1y 0m 0d read below, and with it the 365 owed at the end.
      await page.keyboard.press('ArrowUp');
      await page.getByRole('button', { name: 'Done' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: '1y 0m 0d' })).toBeVisible();
      // Turning Fajr off leaves four prayers, hence the count of 4 at the end.
      await page.getByRole('checkbox', { name: 'Fajr' }).focus();
      await page.keyboard.press('Space');
      await expect(page.getByRole('checkbox', { name: 'Fajr' })).not.toBeChecked();
      await page.getByRole('button', { name: 'Continue' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Daily Goal' })).toBeVisible();
      found.goal = await focusFaults(page);
      await page.getByRole('button', { name: '10 / day' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: '10 / day' })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: 'Continue' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Begin Journey' })).toBeVisible();
      found['all set'] = await focusFaults(page);
      await page.getByRole('button', { name: 'Begin Journey' }).focus();
      await page.keyboard.press('Enter');
      await settledAt(page, '/login');
      await page.getByRole('button', { name: 'Skip for now' }).focus();
      await page.keyboard.press('Enter');
      await settledAt(page, '/');
      // A year owed for every prayer but the one turned off, against a goal of 10.
      await expect(page.getByText('365 remaining')).toHaveCount(4);
      await expect(page.getByText('0/10')).toBeVisible();
      expect(found).toEqual(clean(found));
    });

    test('home, log, progress and settings: every control reached, in view and marked', async ({
      page,
      seed,
    }) => {
      await seed({ state: ledger({ ...midCourse, theme }), session: SKIPPED });
      const found: Record<string, string[]> = {};
      for (const path of ['/', '/log', '/progress', '/settings']) {
        // Opening a path loads a new document, which drops the marks of the round before.
        await page.goto(path);
        await settledAt(page, path);
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        found[path] = await focusFaults(page);
      }
      await page.goto('/');
      await settledAt(page, '/');
      await page.getByRole('button', { name: 'Log one Fajr prayer' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeVisible();
      // The notice must outlast a whole round of Tab presses here, and still be up for Undo to be
      // pressed after it.
      found['home with the undo notice'] = await focusFaults(page);
      await page.getByRole('button', { name: 'Undo', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Undo', exact: true })).toHaveCount(0);

      await page.goto('/log');
      await settledAt(page, '/log');
      await page
        .getByRole('button', { name: /^Delete Fajr entry/ })
        .first()
        .focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Delete this entry?' });
      await expect(dialog).toBeVisible();
      found['delete dialog'] = await focusFaults(page);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      expect(found).toEqual(clean(found));
    });
  });

  accountTest.describe(`keyboard and visible focus on the account screens, ${theme} theme`, () => {
    accountTest.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

    accountTest(
      'the sign-in form, the welcome-back face, the conflict dialog and verification',
      async ({ page, seed, request, accountServer }) => {
        const found: Record<string, string[]> = {};
        // The eye beside the password stays out of the focus order on purpose.
        const skip = ['button "Show password"'];
        await seed({ state: ledger({ theme }) });
        await page.goto('/login?mode=register');
        await settledAt(page, '/login');
        await expect(page.getByTestId('google-button').getByText('Sign in with Google')).toBeVisible();
        found.form = await focusFaults(page, { skip });

        // Puts a new state on the device in the middle of the test; the goto after it loads the
        // app on that storage.
        const email = await conflictingAccount({ request, accountServer, seed }, 'a11y-keys', theme);
        await page.goto('/login');
        await settledAt(page, '/login');
        await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
        found['welcome back'] = await focusFaults(page);
        await page.getByRole('button', { name: 'Continue' }).focus();
        await page.keyboard.press('Enter');
        await expect(page.getByRole('alertdialog', { name: 'Sync Conflict' })).toBeVisible();
        found['conflict dialog'] = await focusFaults(page);

        const unverified = freshEmail('a11y-keys');
        const unverifiedToken = await apiAccount(request, accountServer, unverified, false);
        await seed({
          state: ledger({ theme }),
          auth: { token: unverifiedToken, email: unverified, emailVerified: false },
        });
        await page.goto('/verify-email');
        await settledAt(page, '/verify-email');
        await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
        found.verification = await focusFaults(page);
        expect(found).toEqual(clean(found));
      },
    );
  });
}
