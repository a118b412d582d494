import type { Page } from '@playwright/test';
import {
  PASSWORD,
  apiAccount,
  apiCalls,
  expect,
  freshEmail,
  test,
  SIGN_IN_CAPTCHA_ASKED,
} from './accountFixtures';
import { GOOGLE_CLIENT_ID } from './accountServer';
import { axeFindings } from './axe';
import { ledger, settledAt } from './fixtures';
import { outsideCalls, standInNativeBridge } from './outsideStandIns';

/**
 * Seeds before navigating, so the page finds the state on its first load. Waiting for the heading
 * as well as the address means callers can use the form at once. Without a mode the sign-in tab is
 * the chosen one.
 */
async function openSignIn(page: Page, seed: (s: { state: unknown }) => Promise<void>, mode?: string) {
  await seed({ state: ledger() });
  await page.goto(mode ? `/login?mode=${mode}` : '/login');
  await settledAt(page, '/login');
  await expect(page.getByRole('heading', { name: 'Mendara' })).toBeVisible();
}

const emailField = (page: Page) => page.getByLabel('Email');
/**
 * Label matching is by default a case-insensitive substring match, so without `exact` a control
 * labelled "Show password" could match too and make the locator ambiguous.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
/**
 * Role names also match as substrings without regard to case: "Sign In" would fit "Sign in with
 * Google". Searching inside the form narrows the match to the form's own button.
 */
const submitButton = (page: Page, label: 'Sign In' | 'Create Account') =>
  page.locator('form').getByRole('button', { name: label });
const overlay = (page: Page) => page.getByRole('dialog', { name: 'Security check' });
/** Waits for the widget, which is drawn a moment after the overlay opens. */
const widgetShown = (page: Page) => expect(overlay(page).getByText('Verify you are human')).toBeVisible();
/**
 * Hands the token to the widget as if the user had passed the check. The wait comes first because
 * there is nothing to solve until the widget is drawn.
 */
async function solveCaptcha(page: Page, token: string) {
  await widgetShown(page);
  await page.evaluate(
    (t) => (window as unknown as { __turnstile: { solve(t: string): void } }).__turnstile.solve(t),
    token,
  );
}

/** The e-mail address each Google sign-in handed to the account action, from its debug line. */
function googleLoginEmails(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the
  // sign-in starts and read the array only after its outcome is on screen.
  const emails: string[] = [];
  page.on('console', async (message) => {
    if (!message.text().startsWith('DEBUG [auth]: googleLogin start')) return;
    // The log line's second argument is the object with the fields. It lives in the page, so
    // reading it is asynchronous and the entry lands a little after the console event.
    const fields = (await message.args()[1]?.jsonValue()) as { email: string };
    emails.push(fields.email);
  });
  return emails;
}

test.describe('the form', () => {
  test('the tabs come from the address, keep the typed values and clear the error', async ({
    page,
    seed,
  }) => {
    await openSignIn(page, seed, 'register');
    await expect(page.getByRole('tab', { name: 'Create Account' })).toHaveAttribute('aria-selected', 'true');
    await expect(passwordField(page)).toHaveAttribute('placeholder', 'Min. 8 characters');
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'new-password');
    await emailField(page).fill('amina@example.org');
    // Five characters, so the eight-character rule for new accounts refuses it; the same value
    // must then survive the change of tab.
    await passwordField(page).fill('short');
    await submitButton(page, 'Create Account').click();
    await expect(page.getByRole('alert')).toHaveText('Password must be at least 8 characters.');

    await page.getByRole('tab', { name: 'Sign In' }).click();
    await expect(page.getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(emailField(page)).toHaveValue('amina@example.org');
    await expect(passwordField(page)).toHaveValue('short');
    await expect(passwordField(page)).toHaveAttribute('placeholder', 'Your password');
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  });

  test('by keyboard the tabs are one Tab stop; the arrows, Home and End choose', async ({ page, seed }) => {
    await openSignIn(page, seed);
    const tab = (name: 'Sign In' | 'Create Account') => page.getByRole('tab', { name });
    await tab('Sign In').focus();
    await page.keyboard.press('Tab');
    // The next stop is the form's first field, not the other tab.
    await expect(emailField(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(tab('Sign In')).toBeFocused();

    // Each row starts from the tab the row before left chosen. The second ArrowRight wraps from
    // the last tab to the first, ArrowLeft wraps back the other way, and ArrowDown changes
    // nothing, so "Create Account" stays chosen from the End row.
    for (const [key, chosen, submit] of [
      ['ArrowRight', 'Create Account', 'Create Account'],
      ['ArrowRight', 'Sign In', 'Sign In'],
      ['ArrowLeft', 'Create Account', 'Create Account'],
      ['Home', 'Sign In', 'Sign In'],
      ['End', 'Create Account', 'Create Account'],
      ['ArrowDown', 'Create Account', 'Create Account'],
    ] as const) {
      await page.keyboard.press(key);
      // The key is passed as the assertion message, so a failure inside the loop names the row
      // that caused it.
      await expect(tab(chosen), key).toBeFocused();
      await expect(tab(chosen), key).toHaveAttribute('aria-selected', 'true');
      await expect(submitButton(page, submit), key).toBeVisible();
      await expect(page.getByRole('tabpanel', { name: chosen })).toBeVisible();
    }
    // Leaving the tab list and coming back must land on the chosen tab: the single Tab stop moves
    // with the selection and does not stay on the first tab.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tab('Create Account')).toBeFocused();
  });

  test('the eye shows and hides the password and stays out of the focus order', async ({ page, seed }) => {
    await openSignIn(page, seed);
    await passwordField(page).fill('secret');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // With tabindex -1 the button can be clicked but Tab goes past it.
    await expect(page.getByRole('button', { name: 'Show password' })).toHaveAttribute('tabindex', '-1');
  });

  // The first rule that fails gives the message; nothing is sent.
  for (const [mode, email, password, message] of [
    ['signin', '', '', 'Please enter your email.'],
    ['signin', 'amina', '', 'Please enter a valid email.'],
    ['signin', 'amina@example', 'secret', 'Please enter a valid email.'],
    ['signin', 'amina@.example', 'secret', 'Please enter a valid email.'],
    ['signin', 'amina@example.org', '', 'Please enter your password.'],
    ['register', 'amina@example.org', '1234567', 'Password must be at least 8 characters.'],
  ] as const) {
    // JSON.stringify puts quotes round the values, so an empty field is still visible in the test
    // title.
    test(`${mode}: ${JSON.stringify(email)} / ${JSON.stringify(password)} gives "${message}"`, async ({
      page,
      seed,
    }) => {
      await openSignIn(page, seed, mode);
      // Recording starts once the page is open, so requests made while loading do not count
      // against the form.
      const calls = apiCalls(page);
      await emailField(page).fill(email);
      await passwordField(page).fill(password);
      // Enter in the field submits through the form itself, so the rules are shown to hold without
      // a click on the button.
      await passwordField(page).press('Enter');
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(overlay(page)).toHaveCount(0);
      // This check does not wait. It comes after the alert has appeared, when the press has
      // already been handled.
      expect(calls).toEqual([]);
    });
  }

  test('a 7-character password is sent in sign-in mode, with the address trimmed and in lower case', async ({
    page,
    seed,
    request,
    accountServer,
  }) => {
    // The account is created through the API first, so the second sign-in below can succeed
    // against the server.
    const email = freshEmail('signin');
    await apiAccount(request, accountServer, email);
    await openSignIn(page, seed);
    // The server's own refusal shows that the request went out: seven characters would have been
    // stopped on the page in register mode, but sign-in mode only asks for a password that is not
    // empty.
    await emailField(page).fill('1234567@example.org');
    await passwordField(page).fill('1234567');
    await submitButton(page, 'Sign In').click();
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
    await expect(passwordField(page)).toHaveValue('1234567');

    // The wait is registered before the submit and awaited after it; registered later, it could
    // miss the request. The refused sign-in above has already been answered, so it cannot be the
    // one caught here.
    const sent = page.waitForRequest('**/api/auth/login');
    await emailField(page).fill(`  ${email.toUpperCase()}  `);
    // The spaces are gone from the field itself, while the capitals stay; the lower case appears
    // only in the request body.
    await expect(emailField(page)).toHaveValue(email.toUpperCase());
    await passwordField(page).fill(PASSWORD);
    await passwordField(page).press('Enter');
    expect((await sent).postDataJSON()).toEqual({ email, password: PASSWORD });
    await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

test.describe('registration behind the captcha', () => {
  test('the first press opens the captcha and sends nothing; solving it registers', async ({
    page,
    seed,
  }) => {
    await openSignIn(page, seed, 'register');
    const calls = apiCalls(page);
    const email = freshEmail('register');
    await emailField(page).fill(email);
    await passwordField(page).fill(PASSWORD);
    await submitButton(page, 'Create Account').click();
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page).getByText('Verify you are human')).toBeVisible();
    // The overlay is already open here, so an empty list shows that the press stopped at the
    // captcha.
    expect(calls).toEqual([]);
    // The whole list is compared, so a second render or an early removal of the widget would fail
    // as well as a wrong option.
    expect((await outsideCalls(page)).filter((c) => c.service === 'turnstile')).toEqual([
      {
        service: 'turnstile',
        call: 'render',
        id: 'widget-1',
        options: { sitekey: '1x00000000000000000000AA', theme: 'auto' },
      },
    ]);

    // Solving sends the registration without another press of the button, so the wait has to be in
    // place before the token is given.
    const sent = page.waitForRequest('**/api/auth/register');
    await solveCaptcha(page, 'solved-token');
    expect((await sent).postDataJSON()).toEqual({
      email,
      password: PASSWORD,
      turnstileToken: 'solved-token',
    });
    await expect(overlay(page)).toHaveCount(0);
    // A new account is not verified yet, so the guard takes it to the code screen.
    await settledAt(page, '/verify-email');
    await expect(page.getByText(`We sent a 6-digit code to ${email}`)).toBeVisible();
  });

  test('a refusal shows the server message and drops the token, so the next press asks again', async ({
    page,
    seed,
    request,
    accountServer,
  }) => {
    // Creating the address beforehand makes the server refuse the registration after the captcha
    // has been passed.
    const email = freshEmail('taken');
    await apiAccount(request, accountServer, email);
    await openSignIn(page, seed, 'register');
    await emailField(page).fill(email);
    await passwordField(page).fill(PASSWORD);
    await submitButton(page, 'Create Account').click();
    await solveCaptcha(page, 'first-token');
    await expect(page.getByRole('alert')).toHaveText('An account with this email already exists.');
    await expect(emailField(page)).toHaveValue(email);
    await expect(submitButton(page, 'Create Account')).toBeEnabled();

    // A new recording begins after the refused request. If "first-token" were kept, the next press
    // would send it straight away; an open overlay and an empty list show that it was dropped.
    const calls = apiCalls(page);
    await submitButton(page, 'Create Account').click();
    await expect(overlay(page)).toBeVisible();
    expect(calls).toEqual([]);
  });

  test('a tap beside the widget closes the overlay and sends nothing; a tap on it does not', async ({
    page,
    seed,
  }) => {
    await openSignIn(page, seed, 'register');
    const calls = apiCalls(page);
    await emailField(page).fill('amina@example.org');
    await passwordField(page).fill(PASSWORD);
    await submitButton(page, 'Create Account').click();
    await overlay(page).getByText('Verify you are human').click();
    await expect(overlay(page)).toBeVisible();
    // The position counts from the overlay's top left corner, which puts the tap away from the
    // widget. A plain click would aim at the centre.
    await overlay(page).click({ position: { x: 20, y: 20 } });
    await expect(overlay(page)).toHaveCount(0);
    expect(
      await page.evaluate(() =>
        (window as unknown as { __turnstile: { live(): number } }).__turnstile.live(),
      ),
    ).toBe(0);
    // No token was ever given, so pressing again has to ask again.
    await submitButton(page, 'Create Account').click();
    await expect(overlay(page)).toBeVisible();
    expect(calls).toEqual([]);
  });

  test('choosing "Sign In" closes the overlay and drops the token', async ({ page, seed }) => {
    await openSignIn(page, seed, 'register');
    const calls = apiCalls(page);
    await emailField(page).fill('amina@example.org');
    await passwordField(page).fill(PASSWORD);
    await submitButton(page, 'Create Account').click();
    // Waiting for the drawn widget makes sure the first render is recorded before the overlay
    // closes; the exact call list at the end depends on it.
    await widgetShown(page);
    // The overlay covers the tabs; the keyboard still reaches them.
    await page.getByRole('tab', { name: 'Sign In' }).focus();
    await page.keyboard.press('Enter');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Sign In' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Create Account' }).click();
    // The typed values survived both tab changes, so this press passes the form's rules and
    // reaches the captcha again.
    await submitButton(page, 'Create Account').click();
    await widgetShown(page);
    expect(calls).toEqual([]);
    const turnstile = (await outsideCalls(page)).filter((c) => c.service === 'turnstile').map((c) => c.call);
    // The first widget is removed with the change of tab and a new one is drawn for the next
    // press. The last one is still open, so there is no second removal.
    expect(turnstile).toEqual(['render', 'remove', 'render']);
  });
});

test.describe('a captcha whose script does not come', () => {
  const UNAVAILABLE = 'The security check could not load. Check your connection and try again.';

  /** Fails the Turnstile script's first request; later ones reach the stand-in. */
  async function failFirstTurnstileLoad(page: Page) {
    // The count belongs to one call of the helper, so every test starts with a failing first
    // request: request 1 is aborted, request 2 and later pass.
    let requests = 0;
    // Playwright runs the newest matching route first. `fallback` hands the request to the handler
    // registered earlier, whereas `continue` would send it to the network.
    await page.route('https://challenges.cloudflare.com/turnstile/v0/api.js', (route) =>
      (requests += 1) === 1 ? route.abort('connectionfailed') : route.fallback(),
    );
  }

  // The order matters: the clock is installed before the page loads so that its timers run on the
  // fake clock, and the failing route is in place before the script can be requested.
  async function openCaptcha(page: Page, seed: Parameters<typeof openSignIn>[1]) {
    await page.clock.install();
    await failFirstTurnstileLoad(page);
    await openSignIn(page, seed, 'register');
    await emailField(page).fill('amina@example.org');
    await passwordField(page).fill(PASSWORD);
    await submitButton(page, 'Create Account').click();
    await expect(overlay(page)).toBeVisible();
  }

  test('after 10 s the overlay says so, and "Try Again" asks for the script once more', async ({
    page,
    seed,
  }) => {
    await openCaptcha(page, seed);
    const calls = apiCalls(page);
    // 9,900 ms is still inside the ten-second wait; the 200 ms below bring it to 10,100 and past
    // the limit, so the two checks enclose the moment the message appears.
    await page.clock.runFor(9_900);
    await expect(overlay(page).getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(overlay(page).getByRole('alert')).toHaveText(UNAVAILABLE);

    // Registered before the click so that the second request cannot slip by unseen.
    const asked = page.waitForRequest('https://challenges.cloudflare.com/turnstile/v0/api.js');
    await overlay(page).getByRole('button', { name: 'Try Again' }).click();
    await asked;
    await expect(overlay(page).getByRole('alert')).toHaveCount(0);
    // The widget is drawn by a timer on the fake clock, so time has to be moved on for it to
    // appear.
    await page.clock.runFor(200);
    await widgetShown(page);
    // The widget stays once drawn: the wait is over.
    await page.clock.runFor(10_000);
    await expect(overlay(page).getByRole('alert')).toHaveCount(0);
    await widgetShown(page);
    expect(calls).toEqual([]);
  });

  test('a tap beside the message closes the overlay; a tap on it does not', async ({ page, seed }) => {
    await openCaptcha(page, seed);
    // One step past the ten-second limit brings the message up without a real wait.
    await page.clock.runFor(10_100);
    const message = overlay(page).getByRole('alert');
    await expect(message).toHaveText(UNAVAILABLE);
    await message.click();
    await expect(overlay(page)).toBeVisible();
    await overlay(page).click({ position: { x: 20, y: 20 } });
    await expect(overlay(page)).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the message in the ${theme} theme has no axe findings`, async ({ page, seed }, info) => {
      // Set before the page opens so that it is drawn in this theme from the start. Contrast
      // findings depend on the colours, hence one run for each theme.
      await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
      await openCaptcha(page, seed);
      await page.clock.runFor(10_100);
      await expect(overlay(page).getByRole('alert')).toHaveText(UNAVAILABLE);
      // The picture is saved in the test's output folder for a person to look at; it is not
      // compared with anything.
      await page.screenshot({ path: info.outputPath(`captcha-unavailable-${theme}.png`) });
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});

test.describe('sign-in behind the captcha', () => {
  test('when the server asks for it, the captcha opens, and solving it signs in with the token', async ({
    page,
    seed,
    request,
    accountServer,
  }) => {
    const email = freshEmail('flooded');
    await apiAccount(request, accountServer, email);
    // The server puts an address behind the captcha after many failed sign-ins from many clients;
    // here it is asked once, and the real server then takes the sign-in.
    const bodies: unknown[] = [];
    // Registered before the page opens, it sees both attempts and keeps their bodies in order.
    await page.route('**/api/auth/login', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      bodies.push(body);
      // The test is for the presence of the key. The first body has none and gets the prepared
      // answer; the second carries it and goes on to the server.
      if ('turnstileToken' in body) return route.continue();
      await route.fulfill(SIGN_IN_CAPTCHA_ASKED);
    });
    await openSignIn(page, seed);
    await emailField(page).fill(email);
    await passwordField(page).fill(PASSWORD);
    await submitButton(page, 'Sign In').click();
    await expect(page.getByRole('alert')).toHaveText('Please complete the security check to sign in.');
    await expect(overlay(page)).toBeVisible();
    await solveCaptcha(page, 'sign-in-token');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    // Exactly two attempts: solving the captcha repeats the same credentials with the token added,
    // and no further press is needed.
    expect(bodies).toEqual([
      { email, password: PASSWORD },
      { email, password: PASSWORD, turnstileToken: 'sign-in-token' },
    ]);
  });
});

test.describe('Google sign-in in a browser', () => {
  test('sets Google up with our client and its button, then signs in with a valid ID token', async ({
    page,
    seed,
    accountServer,
  }) => {
    // Attached before navigation, so no debug line can come before the listener.
    const emails = googleLoginEmails(page);
    await openSignIn(page, seed);
    await expect(page.getByTestId('google-button').getByText('Sign in with Google')).toBeVisible();
    await expect(page.getByText('or', { exact: true })).toBeVisible();
    const google = (await outsideCalls(page)).filter((c) => c.service === 'google');
    expect(google).toEqual([
      {
        service: 'google',
        call: 'initialize',
        options: {
          client_id: GOOGLE_CLIENT_ID,
          callback: 'function',
          context: 'signin',
          ux_mode: 'popup',
          auto_select: false,
        },
      },
      {
        service: 'google',
        call: 'renderButton',
        options: {
          type: 'standard',
          theme: 'outline',
          size: 'large',
          text: 'signin_with',
          shape: 'rectangular',
        },
      },
    ]);

    const email = freshEmail('google');
    const idToken = await accountServer.idToken({ email });
    const sent = page.waitForRequest('**/api/auth/google');
    // Plays the part of Google's popup returning a credential. Only the token is passed in.
    await page.evaluate(
      (t) =>
        (window as unknown as { __google: { sendCredential(t: string): void } }).__google.sendCredential(t),
      idToken,
    );
    expect((await sent).postDataJSON()).toEqual({ idToken });
    await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
    // The page was given nothing but the token, so the address handed to the account action must
    // have been read from the token's payload.
    expect(emails).toEqual([email]);
  });

  // The third value is the token's lifetime in seconds: 3600 leaves it valid for an hour, -60 puts
  // its expiry a minute in the past.
  for (const [what, claims, expiresInS, message] of [
    ['another audience', { aud: 'someone-else.apps.googleusercontent.com' }, 3600, 'Invalid Google sign-in.'],
    ['an expired token', {}, -60, 'Invalid Google sign-in.'],
    ['an unverified address', { email_verified: false }, 3600, 'Your Google account email is not verified.'],
  ] as const) {
    test(`${what} is refused with "${message}"`, async ({ page, seed, accountServer }) => {
      await openSignIn(page, seed);
      // The row's claims are spread after the address, so they are added to it and would replace
      // it if they named the same key.
      const idToken = await accountServer.idToken({ email: freshEmail('refused'), ...claims }, expiresInS);
      await page.evaluate(
        (t) =>
          (window as unknown as { __google: { sendCredential(t: string): void } }).__google.sendCredential(t),
        idToken,
      );
      await expect(page.getByRole('alert')).toHaveText(message);
      // A refusal leaves the user on the login screen with a form that can still be used.
      await expect(page.getByRole('tab', { name: 'Sign In' })).toBeVisible();
      await expect(submitButton(page, 'Sign In')).toBeEnabled();
    });
  }

  test('while Google sign-in runs, a spinner row shows it and the form cannot be sent', async ({
    page,
    seed,
    accountServer,
  }) => {
    await openSignIn(page, seed);
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when this
    // line ends; the empty function above only gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/auth/google', async (route) => {
      // The request waits here until the test lets it go. Without the hold the answer could arrive
      // before the spinner and the disabled button were checked.
      await held;
      await route.continue();
    });
    const idToken = await accountServer.idToken({ email: freshEmail('busy') });
    await page.evaluate(
      (t) =>
        (window as unknown as { __google: { sendCredential(t: string): void } }).__google.sendCredential(t),
      idToken,
    );
    await expect(page.getByText('Signing in with Google...')).toBeVisible();
    await expect(submitButton(page, 'Sign In')).toBeDisabled();
    release();
    await expect(page.getByText(/^Welcome back, /)).toBeVisible();
  });

  test('an ID token without a readable payload hands an empty address over, and the server refuses it', async ({
    page,
    seed,
  }) => {
    const emails = googleLoginEmails(page);
    await openSignIn(page, seed);
    await page.evaluate(() =>
      (window as unknown as { __google: { sendCredential(t: string): void } }).__google.sendCredential(
        'header.%%%.signature',
      ),
    );
    await expect(page.getByRole('alert')).toHaveText('Invalid Google sign-in.');
    expect(emails).toEqual(['']);
  });
});

test.describe('Google sign-in in the native shell', () => {
  // Runs before each test opens the page, so the bridge is there when the app starts and looks for
  // its platform.
  test.beforeEach(async ({ page }) => standInNativeBridge(page));

  const nativeButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Google' });
  // Sets what the plugin will answer, either a `result` or an `error`. It has to be called before
  // the press that should receive the answer.
  const answerNext = (page: Page, next: unknown) =>
    page.evaluate((n) => {
      (window as unknown as { __native: { next: unknown } }).__native.next = n;
    }, next);

  test('sets the plugin up with our client, draws our own button and signs in', async ({
    page,
    seed,
    accountServer,
  }) => {
    await openSignIn(page, seed);
    await expect(nativeButton(page)).toBeVisible();
    await expect(page.getByText('or', { exact: true })).toBeVisible();
    // In the shell the web library is neither initialised nor asked for a button; the plugin takes
    // its place.
    expect((await outsideCalls(page)).filter((c) => c.service === 'google')).toEqual([]);
    const native = await page.evaluate(
      () => (window as unknown as { __native: { calls: unknown[] } }).__native.calls,
    );
    // Only this call has to be among those recorded, so other plugin calls during start-up do not
    // disturb the test.
    expect(native).toContainEqual({
      plugin: 'SocialLogin',
      method: 'initialize',
      options: { google: { webClientId: GOOGLE_CLIENT_ID } },
    });

    const email = freshEmail('native');
    // The profile names a different address from the token. The welcome line below shows the
    // token's address, so the account does not follow the profile.
    await answerNext(page, {
      result: {
        responseType: 'online',
        idToken: await accountServer.idToken({ email }),
        profile: { email: 'other@example.org' },
      },
    });
    await nativeButton(page).click();
    await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
    const login = await page.evaluate(() =>
      (
        window as unknown as { __native: { calls: { method: string; options: unknown }[] } }
      ).__native.calls.filter((c) => c.method === 'login'),
    );
    // One press leads to exactly one login call. The cast above leaves out `plugin`, but the
    // recorded object still has it and the comparison includes it.
    expect(login).toEqual([
      { plugin: 'SocialLogin', method: 'login', options: { provider: 'google', options: {} } },
    ]);
  });

  test('an answer without an ID token is refused on the device and sends nothing', async ({ page, seed }) => {
    await openSignIn(page, seed);
    const calls = apiCalls(page);
    // A profile address alone is not enough: without a token there is nothing for the server to
    // verify.
    await answerNext(page, {
      result: { responseType: 'online', idToken: null, profile: { email: 'amina@example.org' } },
    });
    await nativeButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('Google sign-in failed: no ID token received.');
    await expect(nativeButton(page)).toBeEnabled();
    expect(calls).toEqual([]);
  });

  test('an ID token without a readable payload falls back to the profile address', async ({ page, seed }) => {
    const emails = googleLoginEmails(page);
    await openSignIn(page, seed);
    // The token has no dots and therefore no payload part, so the address comes from the profile.
    // That changes only what is handed to the account action; the server still refuses the token.
    await answerNext(page, {
      result: { responseType: 'online', idToken: 'not-a-jwt', profile: { email: 'profile@example.org' } },
    });
    await nativeButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid Google sign-in.');
    expect(emails).toEqual(['profile@example.org']);
  });

  test('a failing plugin shows its message, or a plain one without', async ({ page, seed }) => {
    await openSignIn(page, seed);
    await answerNext(page, { error: 'The user canceled the sign-in flow.' });
    await nativeButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('The user canceled the sign-in flow.');
    // An empty message would leave the alert blank, so a general sentence is shown. The answer is
    // set again for the second press.
    await answerNext(page, { error: '' });
    await nativeButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('Google sign-in failed.');
    await expect(nativeButton(page)).toBeEnabled();
  });
});

test.describe('skip for now', () => {
  test('goes home, and the guard leaves the signed-out user alone for the session', async ({
    page,
    seed,
  }) => {
    await openSignIn(page, seed);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await settledAt(page, '/');
    // Session storage outlives a reload but not the tab, which limits the skip to this session.
    expect(await page.evaluate(() => sessionStorage.getItem('mendara-session-skip'))).toBe('true');
    // A full page load discards whatever the app held in memory, so the guard has to rely on the
    // stored flag here.
    await page.goto('/progress');
    await settledAt(page, '/progress');
    // The history is /login, /, /progress, so two steps back reach /login. Skipping must therefore
    // add an entry and not replace the login page.
    await page.goBack();
    await page.goBack();
    await settledAt(page, '/login');
  });
});
