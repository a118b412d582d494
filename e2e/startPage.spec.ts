/*
 * Checks what a visitor receives at the start of the app: the head of the page, the static files,
 * the same HTML for deep links, the first redirect and the theme colours. Some tests ask the
 * server directly through `request`, while the others seed storage and then open a real page.
 * Seeding comes before navigation, since the app decides from stored state where to go and which
 * theme to show.
 */
import type { Route } from '@playwright/test';
import { expect, ledger, settledAt, test } from './fixtures';

test.describe('start page', () => {
  test('carries the head items of an installable app', async ({ page, seed }) => {
    // With a ledger but no session skip, the guard would leave `/`, and the title and head would
    // be read on another route.
    await seed({ state: ledger(), session: { 'mendara-session-skip': 'true' } });
    await page.goto('/');
    await settledAt(page, '/');
    await expect(page).toHaveTitle('Mendara');
    const head = page.locator('head');
    const meta = (name: string) => head.locator(`meta[name="${name}"]`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(head.locator('meta[charset]')).toHaveAttribute('charset', /utf-8/i);
    await expect(meta('description')).toHaveAttribute(
      'content',
      'Track, manage, and complete your missed Mendara prayers with structured planning, progress tracking, and daily reminders.',
    );
    await expect(meta('viewport')).toHaveAttribute(
      'content',
      'width=device-width, initial-scale=1.0, viewport-fit=cover, maximum-scale=1, user-scalable=no',
    );
    await expect(meta('theme-color')).toHaveAttribute('content', '#0D7C66');
    await expect(meta('apple-mobile-web-app-capable')).toHaveAttribute('content', 'yes');
    await expect(meta('apple-mobile-web-app-status-bar-style')).toHaveAttribute(
      'content',
      'black-translucent',
    );
    await expect(head.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
    await expect(head.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.json');
    const outside = [
      'https://accounts.google.com/gsi/client',
      'https://challenges.cloudflare.com/turnstile/v0/api.js',
    ];
    // `async` and `defer` are boolean attributes, so when present without a value they read as an
    // empty string.
    for (const src of outside) {
      const script = head.locator(`script[src="${src}"]`);
      await expect(script).toHaveAttribute('async', '');
      await expect(script).toHaveAttribute('defer', '');
    }
    // The two outside scripts come first, then the app's module and its stylesheet.
    const loads = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll('script[src], link[rel="stylesheet"]'), (node) =>
        node instanceof HTMLLinkElement
          ? 'stylesheet'
          : node.getAttribute('type') === 'module'
            ? 'module'
            : node.getAttribute('src'),
      ),
    );
    // The selector returns nodes in document order, and just the first four are compared, so
    // further stylesheets or scripts may follow without failing the test.
    expect(loads.slice(0, 4)).toEqual([...outside, 'module', 'stylesheet']);
  });

  test('serves the manifest, the icons and the robots file', async ({ request }) => {
    const manifest = await (await request.get('/manifest.json')).json();
    expect(manifest).toMatchObject({
      short_name: 'Mendara',
      name: 'Mendara',
      start_url: '.',
      display: 'standalone',
      theme_color: '#0D7C66',
      background_color: '#F4F1EB',
      description: 'Track, manage, and complete your missed (Mendara) Salah prayers.',
    });
    // `toMatchObject` above tolerates extra manifest keys, but the icon list must match in full,
    // including its order.
    expect(manifest.icons).toEqual([
      { src: 'favicon.ico', sizes: '64x64 32x32 24x24 16x16', type: 'image/x-icon' },
      { src: 'logo192.png', type: 'image/png', sizes: '192x192', purpose: 'any maskable' },
      { src: 'logo512.png', type: 'image/png', sizes: '512x512', purpose: 'any maskable' },
    ]);
    for (const icon of ['/favicon.ico', '/logo192.png', '/logo512.png']) {
      const answer = await request.get(icon);
      expect(answer.status(), icon).toBe(200);
      // The status alone would not be enough: a server that answers unknown paths with the start
      // page also gives 200, but with an HTML content type.
      expect(answer.headers()['content-type'], icon).toMatch(/^image\//);
    }
    const robots = await (await request.get('/robots.txt')).text();
    expect(robots).toMatch(/User-agent: \*/);
    // An empty `Disallow:` passes, while a rule for any path beginning with a slash fails.
    expect(robots).not.toMatch(/Disallow: \//);
  });

  test('every route answers the start page on a reload', async ({ request }) => {
    for (const path of [
      '/',
      '/log',
      '/progress',
      '/settings',
      '/onboarding',
      '/login?mode=register',
      '/verify-email',
      '/template',
    ]) {
      const answer = await request.get(path);
      expect(answer.status(), path).toBe(200);
      // The empty `app` element identifies the start page as served, before a script has filled
      // it. The query in `/login?mode=register` must not change that answer.
      expect(await answer.text(), path).toContain('<div id="app"></div>');
    }
  });

  // A ledger that may stay on "/", and two that the guard would send elsewhere at once.
  for (const [name, seeded] of [
    ['a user who may stay', { state: ledger(), session: { 'mendara-session-skip': 'true' } }],
    ['a fresh install', {}],
    ['a finished onboarding with no sign-in', { state: ledger() }],
  ] as const) {
    test(`leaves a start element that already has content alone, for ${name}`, async ({ page, seed }) => {
      await seed(seeded);
      // In this glob `*` does not cross a slash, so it stands for the port and only the root
      // document is rewritten; scripts and styles load untouched.
      await page.route('http://127.0.0.1:*/', async (route) => {
        const answer = await route.fetch();
        const html = (await answer.text()).replace(
          '<div id="app"></div>',
          '<div id="app"><p>Kept as it was</p></div>',
        );
        await route.fulfill({ response: answer, body: html });
      });
      // The listener is attached before `goto`, so the first load counts too; a final value of 1
      // therefore rules out a reload.
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto('/');
      // The kept text is there from the first moment, so checking it before the scripts have
      // arrived would prove nothing.
      await page.waitForLoadState('networkidle');
      await expect(page.locator('#app')).toHaveText('Kept as it was');
      await expect(page.getByRole('navigation')).toHaveCount(0);
      // This matters for the two seeds that would normally be redirected: with content already in
      // place, even the guard must not move the page.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(loads).toBe(1);
    });
  }

  test('sends a first visit to onboarding before any of the app’s code but the entry has arrived', async ({
    page,
    request,
    seed,
  }) => {
    await seed({});
    // The entry's file name is read from the served HTML rather than written here. If no module
    // script matches, `entry` is undefined and the next check fails.
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(await (await request.get('/')).text())?.[1];
    expect(entry).toMatch(/\.js$/);
    // Every other script of the app waits until the page has moved.
    const held: Route[] = [];
    let holding = true;
    await page.route('**/assets/*.js', async (route) => {
      // A route that is pushed and not continued leaves its request pending, which is what holds
      // the script back.
      if (holding && new URL(route.request().url()).pathname !== entry) held.push(route);
      else await route.continue();
    });
    // Waiting for the default `load` event could hang on the scripts held above, so navigation
    // returns as soon as the document is committed.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/onboarding');
    // The flag is cleared before the release, so scripts requested from now on go straight through
    // instead of joining a list nobody empties again.
    holding = false;
    // A held request may have ended when the page moved, and `continue()` then rejects; that must
    // not fail the test.
    await Promise.all(held.map((route) => route.continue().catch(() => {})));
    await settledAt(page, '/onboarding');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  });
});

test.describe('theme', () => {
  // The light value is the manifest's `background_color`: `#F4F1EB` is 244, 241, 235.
  const base = { light: 'rgb(244, 241, 235)', dark: 'rgb(15, 21, 19)' };

  // The first two rows pair a chosen theme with the opposite device scheme, so a page that merely
  // followed the device would fail. For `system` the attribute must be absent, and the background
  // alone shows which scheme won.
  for (const [theme, scheme, attribute, background] of [
    ['light', 'dark', 'light', base.light],
    ['dark', 'light', 'dark', base.dark],
    ['system', 'light', null, base.light],
    ['system', 'dark', null, base.dark],
  ] as const) {
    test(`"${theme}" under a ${scheme} device scheme`, async ({ page, seed }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await seed({ state: ledger({ theme }), session: { 'mendara-session-skip': 'true' } });
      await page.goto('/template');
      await settledAt(page, '/template');
      const html = page.locator('html');
      if (attribute) await expect(html).toHaveAttribute('data-theme', attribute);
      else await expect(html).not.toHaveAttribute('data-theme');
      await expect(page.locator('body')).toHaveCSS('background-color', background);
    });
  }
});
