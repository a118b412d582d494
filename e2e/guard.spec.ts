/*
 * Checks where the app lets a visitor be, given what the device stores hold before it loads, and
 * which frame is drawn there. A test seeds the stores, opens a path, waits for the address to
 * settle and then reads the heading or the navigation. The situations combine a finished or
 * unfinished ledger, a skip mark, a continuation mark and a signed-in record that is verified or
 * not. Each seeding wipes both stores first, so a second one replaces the first and doesn't add to
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';

const onboarded = ledger();
const fresh = ledger({ onboardingComplete: false });
/**
 * The two marks live in different stores: cases pass this one as `session`, which belongs to a
 * single tab, and `active` as `persistent`, which the windows of a browser context share.
 */
const skipped = { 'mendara-session-skip': 'true' };
const active = { 'mendara-session-active': 'true' };
const verified = { token: 't-1', email: 'a@example.com', emailVerified: true };
const unverified = { token: 't-1', email: 'a@example.com', emailVerified: false };

/**
 * `open` is the address asked for, `settles` the path after redirects. A string `heading` matches
 * as part of the name, so 'Mendara' also fits 'Welcome to Mendara'; the path check is what tells
 * sign-in and onboarding apart there.
 */
interface Case {
  name: string;
  seed: Seed;
  open: string;
  settles: string;
  heading: string | RegExp;
}

// Home greets by the hour.
const HOME = /^Good (Morning|Afternoon|Evening|Night)$/;

/**
 * Read together, the cases fix an order. An unfinished ledger goes to onboarding, even with a skip
 * mark or an unverified account. With a finished one, an unverified account goes to verification,
 * a verified one needs the continuation mark, and a signed-out visitor needs the skip mark, except
 * on `/verify-email`, which is drawn as it is.
 */
const cases: Case[] = [
  {
    name: 'a fresh install goes to onboarding',
    seed: {},
    open: '/',
    settles: '/onboarding',
    heading: 'Welcome to Mendara',
  },
  ...['/settings', '/login', '/verify-email', '/template'].map((open) => ({
    name: `unfinished onboarding wins over a skipped sign-in on ${open}`,
    seed: { state: fresh, session: skipped },
    open,
    settles: '/onboarding',
    heading: 'Welcome to Mendara',
  })),
  ...['/', '/progress', '/onboarding', '/template', '/no-such-page'].map((open) => ({
    name: `signed out and not skipped: ${open} asks to sign in`,
    seed: { state: onboarded },
    open,
    settles: '/login',
    heading: 'Mendara',
  })),
  {
    name: 'skipped sign-in reaches home',
    seed: { state: onboarded, session: skipped },
    open: '/',
    settles: '/',
    heading: HOME,
  },
  {
    name: 'finished onboarding leaves onboarding for home',
    seed: { state: onboarded, session: skipped },
    open: '/onboarding',
    settles: '/',
    heading: HOME,
  },
  {
    name: 'signed in before the continuation ran goes to sign-in',
    seed: { state: onboarded, auth: verified },
    open: '/progress',
    settles: '/login',
    heading: 'Mendara',
  },
  {
    name: 'signed in after the continuation stays',
    seed: { state: onboarded, auth: verified, persistent: active },
    open: '/progress',
    settles: '/progress',
    heading: 'Progress',
  },
  {
    name: 'unverified at sign-in goes to verification',
    seed: { state: onboarded, auth: unverified },
    open: '/login',
    settles: '/verify-email',
    heading: 'Verify your email',
  },
  {
    name: 'unverified at home reaches verification through sign-in',
    seed: { state: onboarded, auth: unverified },
    open: '/',
    settles: '/verify-email',
    heading: 'Verify your email',
  },
  {
    name: 'unverified after the continuation still goes to verification',
    seed: { state: onboarded, auth: unverified, persistent: active },
    open: '/settings',
    settles: '/verify-email',
    heading: 'Verify your email',
  },
  {
    name: 'signed out, verification is drawn as it is',
    seed: { state: onboarded },
    open: '/verify-email',
    settles: '/verify-email',
    heading: 'Verify your email',
  },
  {
    name: 'unverified with onboarding unfinished settles on onboarding',
    seed: { state: fresh, auth: unverified },
    open: '/',
    settles: '/onboarding',
    heading: 'Welcome to Mendara',
  },
  {
    name: 'unverified with onboarding unfinished stays on onboarding',
    seed: { state: fresh, auth: unverified },
    open: '/verify-email',
    settles: '/onboarding',
    heading: 'Welcome to Mendara',
  },
];

test.describe('access guard', () => {
  for (const c of cases) {
    test(c.name, async ({ page, seed }) => {
      await seed(c.seed);
      // Counting starts after seeding, because seeding itself loads `/robots.txt` and would add
      // one.
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto(c.open);
      await settledAt(page, c.settles);
      await expect(page.getByRole('heading', { level: 1, name: c.heading })).toBeVisible();
      // Settled means settled: no further reloads follow.
      await page.waitForTimeout(300);
      await settledAt(page, c.settles);
      // The opening load plus two reloads at most, enough for `/` to `/login` to `/verify-email`.
      // Rules that sent the page back and forth would exceed 3.
      expect(loads).toBeLessThanOrEqual(3);
    });
  }

  test('skipping holds only for this app session', async ({ page, seed, context }) => {
    await seed({ state: onboarded, session: skipped });
    await page.goto('/');
    await settledAt(page, '/');
    // A new tab in the same context shares `localStorage` but starts with an empty
    // `sessionStorage`, so it finds the finished ledger without the skip mark.
    const another = await context.newPage();
    await another.goto('/');
    await settledAt(another, '/login');
  });
});

test.describe('records written behind the app', () => {
  // `write` is source text run in the other window. The ledger is stringified twice: the inner
  // call makes the text to store, the outer one turns that text into a quoted literal inside the
  // script.
  for (const [name, write] of [
    ['a reset ledger', `localStorage.setItem('mendara-state', ${JSON.stringify(JSON.stringify(fresh))})`],
    ['a cleared store', 'localStorage.clear()'],
  ] as const) {
    test(`${name} from another window moves the user to onboarding at once`, async ({
      page,
      seed,
      context,
    }) => {
      await seed({ state: onboarded, auth: verified, persistent: active });
      await page.goto('/progress');
      await settledAt(page, '/progress');
      const other = await context.newPage();
      // This window has the app's origin but doesn't run the app. The browser sends a `storage`
      // event only to the other windows of an origin, so the write has to come from here for
      // `page` to be told of it; the test itself never reloads `page`.
      await other.goto('/robots.txt');
      await other.evaluate(write);
      await settledAt(page, '/onboarding');
      await expect(page.getByRole('heading', { level: 1, name: 'Welcome to Mendara' })).toBeVisible();
    });
  }
});

test.describe('frame and bottom navigation', () => {
  const items = ['Home', 'Log', 'Progress', 'Settings'];

  test.beforeEach(async ({ seed }) => {
    await seed({ state: onboarded, session: skipped });
  });

  for (const [path, activeItem] of [
    ['/', 'Home'],
    ['/log', 'Log'],
    ['/progress', 'Progress'],
    ['/settings', 'Settings'],
    ['/template', null],
    ['/no-such-page', null],
  ] as const) {
    test(`${path} shows the navigation with ${activeItem ?? 'no'} active item`, async ({ page }) => {
      await page.goto(path);
      await settledAt(page, path);
      const nav = page.getByRole('navigation', { name: 'Main' });
      await expect(nav.getByRole('link')).toHaveText(items);
      await expect(nav.locator('[aria-current="page"]')).toHaveCount(activeItem ? 1 : 0);
      if (activeItem)
        await expect(nav.getByRole('link', { name: activeItem })).toHaveAttribute('aria-current', 'page');
      // Every icon at size 22; the active one drawn bolder.
      for (const item of items) {
        const icon = nav.getByRole('link', { name: item }).locator('svg');
        await expect(icon).toHaveAttribute('width', '22');
        await expect(icon).toHaveAttribute('stroke-width', item === activeItem ? '2.5' : '2');
      }
    });
  }

  test('an unknown path says so inside the frame', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page.getByText('Page not found')).toBeVisible();
  });

  test('the navigation goes without reloading the app', async ({ page }) => {
    await page.goto('/');
    await settledAt(page, '/');
    // A property on `window` is lost on a full page load, so finding 1 after the four moves proves
    // that each was made within the running app.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    const nav = page.getByRole('navigation', { name: 'Main' });
    for (const [label, path] of [
      ['Log', '/log'],
      ['Progress', '/progress'],
      ['Settings', '/settings'],
      ['Home', '/'],
    ] as const) {
      await nav.getByRole('link', { name: label }).click();
      await settledAt(page, path);
      await expect(nav.getByRole('link', { name: label })).toHaveAttribute('aria-current', 'page');
    }
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  });

  for (const path of ['/onboarding', '/login', '/verify-email']) {
    test(`${path} is drawn full screen, without navigation`, async ({ page, seed }) => {
      // Seeding again clears the skip mark set in `beforeEach`. Onboarding needs the unfinished
      // ledger, as a finished one would be sent away from it.
      await seed(path === '/onboarding' ? { state: fresh } : { state: onboarded });
      await page.goto(path);
      await settledAt(page, path);
      await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    });
  }
});

test.describe('path variants', () => {
  // For `/login` this gives `/login/`, `/LOGIN` and `/Login?x=1`: `slice(0, 2)` takes the slash
  // and the first letter. The first is expected to count as the plain path, the other two as
  // unknown paths, since case matters.
  const variants = (path: string) => [
    `${path}/`,
    path.toUpperCase(),
    `${path.slice(0, 2).toUpperCase()}${path.slice(2)}?x=1`,
  ];
  const notFound = async (page: Page) => {
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  };

  for (const open of variants('/onboarding')) {
    test(`${open} never draws onboarding over a finished ledger`, async ({ page, seed }) => {
      await seed({ state: ledger({ prayerDebts: owing(500) }), session: skipped });
      await page.goto(open);
      // The slash form counts as `/onboarding`, which a finished ledger turns into home. The
      // others keep their own spelling, so the expected path is taken from `open` itself;
      // `pathname` drops the query, as `settledAt` compares paths only.
      if (open.endsWith('/')) {
        await settledAt(page, '/');
        await expect(page.getByRole('heading', { level: 1, name: HOME })).toBeVisible();
      } else {
        await settledAt(page, new URL(open, 'http://x').pathname);
        await notFound(page);
      }
      await expect(page.getByRole('heading', { name: 'Welcome to Mendara' })).toHaveCount(0);
    });
  }

  test('/onboarding/ is onboarding while it is unfinished', async ({ page, seed }) => {
    await seed({ state: fresh });
    await page.goto('/onboarding/');
    await settledAt(page, '/onboarding');
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome to Mendara' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
  });

  for (const [plain, heading] of [
    ['/login', 'Mendara'],
    ['/verify-email', 'Verify your email'],
  ] as const) {
    for (const open of variants(plain)) {
      test(`${open} is ${open.endsWith('/') ? plain : 'an unknown path'}`, async ({ page, seed }) => {
        await seed({ state: onboarded, session: skipped });
        await page.goto(open);
        if (open.endsWith('/')) {
          await settledAt(page, plain);
          // `exact` matters for 'Mendara', which would otherwise fit any heading containing the
          // word.
          await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeVisible();
          await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
        } else {
          await settledAt(page, new URL(open, 'http://x').pathname);
          await notFound(page);
          await expect(page.getByRole('heading', { name: heading, exact: true })).toHaveCount(0);
        }
      });
    }
  }

  test('a path that starts with two slashes stays on this site, as an unknown path', async ({
    page,
    seed,
    baseURL,
  }) => {
    await seed({ state: onboarded, session: skipped });
    // The full base address is needed: a bare `//other.example/` would be resolved as another
    // host. The app then has to drop the extra slash and the last one, giving `/other.example` on
    // its own origin.
    await page.goto(`${baseURL}//other.example/`);
    await settledAt(page, '/other.example');
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    await notFound(page);
  });

  // Trailing slashes go, even two of them, and the item is still marked. A path below an item,
  // such as `/log/more`, is a path of its own and marks nothing.
  for (const [open, settles, activeItem] of [
    ['/log/', '/log', 'Log'],
    ['/progress//', '/progress', 'Progress'],
    ['/log/more', '/log/more', null],
    ['/settings/?tab=1#top', '/settings', 'Settings'],
  ] as const) {
    test(`${open} marks ${activeItem ?? 'no item'} current`, async ({ page, seed }) => {
      await seed({ state: onboarded, session: skipped });
      await page.goto(open);
      await settledAt(page, settles);
      // Only the slash goes; the query and the fragment stay.
      expect(page.url()).toMatch(open.includes('?') ? /\/settings\?tab=1#top$/ : /[^?#]$/);
      const nav = page.getByRole('navigation', { name: 'Main' });
      await expect(nav.locator('[aria-current="page"]')).toHaveCount(activeItem ? 1 : 0);
      for (const item of ['Home', 'Log', 'Progress', 'Settings']) {
        const link = nav.getByRole('link', { name: item });
        await expect(link.locator('svg')).toHaveAttribute('stroke-width', item === activeItem ? '2.5' : '2');
        if (item === activeItem) await expect(link).toHaveAttribute('aria-current', 'page');
      }
    });
  }
});

/**
 * `owing(500)` gives five entries of `{ total: 500, completed: 0 }`, each its own object. It can
 * stand below its callers because function declarations are hoisted.
 */
function owing(total: number): Record<string, { total: number; completed: number }> {
  return Object.fromEntries(
    ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((kind) => [kind, { total, completed: 0 }]),
  );
}
