import type { Page } from '@playwright/test';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, debts } from './screenHelpers';

test.use({ serviceWorkers: 'allow' });

/** Opens the app once online and waits until its worker has taken everything in. */
async function firstVisit(page: Page, seed: (s: Seed) => Promise<void>) {
  await seed({ state: ledger({ prayerDebts: debts({ fajr: [10, 0] }) }), session: SKIPPED });
  await page.goto('/');
  await settledAt(page, '/');
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
}

/** Every address the worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

const storedLogs = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('mendara-state') ?? '{}').logs as { type: string; count: number }[],
  );

const SCREENS = [
  ['/', (page: Page) => page.getByRole('button', { name: 'Log one Fajr prayer' })],
  ['/log', (page: Page) => page.getByRole('heading', { level: 1, name: 'Log Prayers' })],
  ['/progress', (page: Page) => page.getByRole('heading', { level: 1, name: 'Progress' })],
] as const;

test.describe('offline', () => {
  test('after a first visit the app starts offline at each screen, and again on a reload', async ({
    page,
    seed,
  }) => {
    await firstVisit(page, seed);
    await page.context().setOffline(true);
    for (const [path, landmark] of SCREENS) {
      await page.goto(path);
      await settledAt(page, path);
      await expect(landmark(page)).toBeVisible();
      await page.reload();
      await settledAt(page, path);
      await expect(landmark(page)).toBeVisible();
      await expect(page.getByRole('navigation')).toBeVisible();
    }
  });

  test('a prayer logged offline is in the stored ledger, and still there after an offline reload', async ({
    page,
    seed,
  }) => {
    await firstVisit(page, seed);
    await page.context().setOffline(true);
    await page.reload();
    await settledAt(page, '/');
    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await expect.poll(() => storedLogs(page)).toMatchObject([{ type: 'fajr', count: 1 }]);
    await page.reload();
    await settledAt(page, '/');
    expect(await storedLogs(page)).toMatchObject([{ type: 'fajr', count: 1 }]);
    await expect(page.getByText('9 remaining')).toBeVisible();
  });

  test('the worker holds the start page, code, pictures, animation and its engine, and nothing else', async ({
    page,
    seed,
  }) => {
    await firstVisit(page, seed);
    const urls = (await cachedUrls(page)).map((url) => new URL(url));
    const paths = urls.map((url) => url.pathname);
    expect(paths).toContain('/index.html');
    expect(paths).toContain('/manifest.json');
    for (const kind of [/\.js$/, /\.css$/, /\.svg$/, /\.png$/, /\.lottie$/, /dotlottie-player.*\.wasm$/]) {
      expect(
        paths.some((path) => kind.test(path)),
        String(kind),
      ).toBe(true);
    }
    expect(urls.filter((url) => url.origin !== new URL(page.url()).origin)).toEqual([]);
    expect(paths.filter((path) => path.startsWith('/api'))).toEqual([]);
  });

  test('the app is drawn from the worker, while the outside scripts and the API reach the network', async ({
    page,
    seed,
  }) => {
    await firstVisit(page, seed);
    const answers = new Map<string, boolean>();
    page.on('response', (response) =>
      answers.set(new URL(response.url()).pathname, response.fromServiceWorker()),
    );
    await page.reload();
    await settledAt(page, '/');
    const api = await page.evaluate(async () => (await fetch('/api/user/prayers/meta')).status);
    expect(api).toBe(401);
    const mainScript = [...answers.keys()].find((path) => /^\/assets\/index-.*\.js$/.test(path));
    expect(mainScript && answers.get(mainScript)).toBe(true);
    expect(answers.get('/')).toBe(true);
    expect(answers.get('/api/user/prayers/meta')).toBe(false);
    expect(answers.get('/gsi/client')).toBe(false);
    expect(answers.get('/turnstile/v0/api.js')).toBe(false);
  });

  test('offline, an API call fails rather than being answered from a cache', async ({ page, seed }) => {
    await firstVisit(page, seed);
    // Once online, so a cache that kept answers would have one to give.
    expect(await page.evaluate(async () => (await fetch('/api/user/prayers/meta')).status)).toBe(401);
    await page.context().setOffline(true);
    const offlineCall = await page.evaluate(() =>
      fetch('/api/user/prayers/meta').then(
        (answer) => `answered ${answer.status}`,
        () => 'failed',
      ),
    );
    expect(offlineCall).toBe('failed');
    // Not even a navigation into the API gets the start page.
    await expect(page.goto('/api/user/prayers/meta')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });
});

test.describe('served for updates', () => {
  test('the worker and the start page are served no-cache, so each start looks for a new version', async ({
    request,
  }) => {
    for (const path of ['/sw.js', '/', '/index.html']) {
      const answer = await request.get(path);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['cache-control'], path).toBe('no-cache');
    }
  });
});
