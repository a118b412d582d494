/*
 * Tests the service worker against a real build: starting and logging offline, what its caches
 * hold, which requests it leaves to the network, and how a new version takes over. Most tests
 * begin with `firstVisit`, which seeds the device and waits for an active worker; going offline
 * before that would leave nothing to start from. The tests of a new version run against their own
 * server and a copied build, so rewriting files there can't disturb tests that use the main
 * server.
 */
import type { Page, TestInfo } from '@playwright/test';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { verifiedAccount } from './accounts';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { startOwnServer, type OwnServer } from './ownServer';
import { SKIPPED, debts } from './screenHelpers';

// The tests below need a registered worker, so the browser context must let the page register one.
test.use({ serviceWorkers: 'allow' });

/** Opens the app once online and waits until its worker has taken everything in. */
async function firstVisit(
  page: Page,
  seed: (s: Seed) => Promise<void>,
  device: Seed = { state: ledger({ prayerDebts: debts({ fajr: [10, 0] }) }), session: SKIPPED },
) {
  await seed(device);
  await page.goto('/');
  await settledAt(page, '/');
  // A worker becomes active only after its install step has succeeded, so this state also means
  // the install is done. Until a registration exists the expression gives undefined and the poll
  // tries again.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
}

/** Every address the worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  // Runs inside the page, where `caches` lives. Request objects can't be handed back to the test
  // process, so their addresses are collected as strings.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/**
 * Gives undefined, not an empty list, when no state is stored or the state has no logs.
 */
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
      // The `goto` tests a start at this address and the reload a second start from the same
      // place; the landmark shows that the right screen was drawn, not just that the address is
      // right.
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
    // Read once, without a poll: the log was already stored before the reload, so it must be there
    // at once.
    expect(await storedLogs(page)).toMatchObject([{ type: 'fajr', count: 1 }]);
    // The seed owes 10 and has 0 completed, so one logged prayer leaves 9.
    await expect(page.getByText('9 remaining')).toBeVisible();
  });

  test('signed in, a prayer logged offline reaches the account with the next push once the network is back', async ({
    page,
    seed,
    request,
  }) => {
    const auth = await verifiedAccount(request);
    await firstVisit(page, seed, {
      state: ledger({ syncMode: 'cloud', prayerDebts: debts({ fajr: [10, 0], asr: [10, 0] }) }),
      auth,
      persistent: { 'mendara-session-active': 'true' },
    });
    // Asks the server through the test's own request fixture, which the page's offline setting
    // doesn't touch, so the answer is the account's copy and not the page's.
    const serverDebts = async () => {
      const answer = await request.get('/api/user/prayers', {
        headers: { Authorization: `Bearer ${auth.token}` },
      });
      return (await answer.json()).data?.prayerDebts;
    };
    await page.context().setOffline(true);
    await page.reload();
    await settledAt(page, '/');
    // The push starts with a fetch of the account's copy, which fails first.
    const failedPush = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/user/prayers'));
    // The wait for the failed request is set up before this click; started afterwards, it could
    // miss a failure that comes at once.
    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await failedPush;
    expect(await storedLogs(page)).toMatchObject([{ type: 'fajr', count: 1 }]);

    await page.context().setOffline(false);
    // This second log sets off the next push. It has to carry the earlier Fajr prayer as well, so
    // the account ends with 1 completed for each of the two.
    await page.getByRole('button', { name: 'Log one Asr prayer' }).click();
    await expect
      .poll(serverDebts)
      .toMatchObject({ fajr: { total: 10, completed: 1 }, asr: { total: 10, completed: 1 } });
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
      // At least one cached path must match each pattern. The pattern is passed as the message, so
      // a failure names the kind that is missing.
      expect(
        paths.some((path) => kind.test(path)),
        String(kind),
      ).toBe(true);
    }
    // Comparing the filtered list with an empty one, rather than its length with 0, makes a
    // failure print the addresses that don't belong.
    expect(urls.filter((url) => url.origin !== new URL(page.url()).origin)).toEqual([]);
    expect(paths.filter((path) => path.startsWith('/api'))).toEqual([]);
  });

  test('the app is drawn from the worker, while the outside scripts and the API reach the network', async ({
    page,
    seed,
  }) => {
    await firstVisit(page, seed);
    // Maps a path to whether the worker answered it. Listening starts after the first visit, so
    // the first start, which ran from the network, isn't recorded; a later answer for the same
    // path replaces the earlier one.
    const answers = new Map<string, boolean>();
    page.on('response', (response) =>
      answers.set(new URL(response.url()).pathname, response.fromServiceWorker()),
    );
    await page.reload();
    await settledAt(page, '/');
    // Sent without a token, so 401 is the expected answer; it also puts this path into the map for
    // the check below.
    const api = await page.evaluate(async () => (await fetch('/api/user/prayers/meta')).status);
    expect(api).toBe(401);
    const mainScript = [...answers.keys()].find((path) => /^\/assets\/index-.*\.js$/.test(path));
    // The script's name varies from build to build, so it is found by pattern. With no match the
    // expression is undefined, which fails too.
    expect(mainScript && answers.get(mainScript)).toBe(true);
    expect(answers.get('/')).toBe(true);
    expect(answers.get('/api/user/prayers/meta')).toBe(false);
    // False has to be recorded: a script that was never requested gives undefined and fails, so
    // this also proves that the page asked for it.
    expect(answers.get('/gsi/client')).toBe(false);
    expect(answers.get('/turnstile/v0/api.js')).toBe(false);
  });

  test('offline, an API call fails rather than being answered from a cache', async ({ page, seed }) => {
    await firstVisit(page, seed);
    // Once online, so a cache that kept answers would have one to give.
    expect(await page.evaluate(async () => (await fetch('/api/user/prayers/meta')).status)).toBe(401);
    await page.context().setOffline(true);
    // `fetch` rejects only when no answer comes. A kept 401 would resolve and read "answered 401",
    // so "failed" rules out a cached reply.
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

test.describe('a new version', () => {
  // A server of our own over a copy of the build, so the build can change under a running session;
  // one port for each parallel worker, just above the main server's.
  const portOf = (info: TestInfo) => Number(process.env.E2E_PORT ?? 4319) + 1 + info.parallelIndex;
  // Set in `beforeAll` and shared by the hooks, the build helpers and the test. The server stays
  // undefined if its start fails, hence the optional call when it is stopped.
  let folder: string;
  let server: OwnServer | undefined;

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  test.use({ baseURL: async ({}, use, info) => use(`http://127.0.0.1:${portOf(info)}`) });

  // eslint-disable-next-line no-empty-pattern -- as above
  test.beforeAll(async ({}, info) => {
    folder = await mkdtemp(path.join(tmpdir(), 'mendara-build-'));
    // The build is copied because the test overwrites its start page and worker; `dist` itself
    // stays as it was for the other tests.
    await cp('dist', path.join(folder, 'app'), { recursive: true });
    // The port has to match the `baseURL` above, so both come from `portOf`. With `E2E_PORT`
    // unset, parallel index 0 gives 4320 and index 1 gives 4321.
    server = await startOwnServer({
      port: portOf(info),
      staticRoot: path.join(folder, 'app'),
      dataDir: path.join(folder, 'data'),
    });
  });

  test.afterAll(async () => {
    // Stopped first, so the server no longer uses the folder when it is removed.
    await server?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  /** Writes a file of the build with its Brotli and gzip copies, as a build does. */
  async function writeBuilt(file: string, text: string) {
    // All three copies get the same text, so no encoding is left holding the first build.
    await writeFile(file, text);
    await writeFile(`${file}.br`, brotliCompressSync(text));
    await writeFile(`${file}.gz`, gzipSync(text));
  }

  /** Puts a second build in place of the first: a changed start page and the worker that lists it. */
  async function publishSecondBuild() {
    const app = path.join(folder, 'app');
    const page = await readFile(path.join(app, 'index.html'), 'utf8');
    await writeBuilt(path.join(app, 'index.html'), page.replace('</head>', '<!-- second build --></head>'));
    const worker = await readFile(path.join(app, 'sw.js'), 'utf8');
    const listed = /(\{url:"index\.html",revision:")([0-9a-f]+)"/;
    // Checked before replacing, because `replace` without a match returns the text unchanged and
    // the worker would then still list the first revision.
    expect(worker).toMatch(listed);
    // `$1` keeps everything up to the revision's opening quote:
    // `{url:"index.html",revision:"3fa9"` becomes `{url:"index.html",revision:"second"`. The
    // changed bytes make the browser see a new worker, and the changed revision marks the start
    // page as new.
    await writeBuilt(path.join(app, 'sw.js'), worker.replace(listed, '$1second"'));
  }

  // Reads the document now running, not a fresh answer from the server, so the marker tells which
  // build this page was started from.
  const startPage = (page: Page) => page.evaluate(() => document.documentElement.outerHTML);

  test('installs in the background and takes over at the next start, not during the session', async ({
    page,
    seed,
  }) => {
    await firstVisit(page, seed);
    // A session that the first version's worker controls: the first start ran from the network.
    await page.reload();
    await settledAt(page, '/');
    // A page loaded before the worker took control has no controller; without one the rest of the
    // test would prove nothing about which version the worker serves.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await publishSecondBuild();
    // Makes the browser look for a changed worker script now, instead of waiting for its own next
    // check.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');

    // The session keeps the version it started with, through in-app moves and reloads alike.
    await page.getByRole('link', { name: 'Log' }).click();
    await settledAt(page, '/log');
    for (const path of ['/log', '/progress', '/']) {
      await page.goto(path);
      await settledAt(page, path);
      expect(await startPage(page)).not.toContain('second build');
    }
    // Still waiting after the in-app move and three page loads, so none of them let the second
    // worker take over.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
    ).toBe('installed');

    // Every window closes; the next start runs the second build.
    const context = page.context();
    // A waiting worker can activate once no page is controlled by the old one. The context stays
    // open, and with it the registration and caches.
    await page.close();
    const next = await context.newPage();
    // `sessionStorage` belongs to one tab, so the new page lacks the first one's entries. This
    // address gives a page of the same origin on which to write the flag before the app starts.
    await next.goto('/robots.txt');
    await next.evaluate(() => sessionStorage.setItem('mendara-session-skip', 'true'));
    await next.goto('/');
    await settledAt(next, '/');
    await expect(next.getByRole('button', { name: 'Log one Fajr prayer' })).toBeVisible();
    expect(await startPage(next)).toContain('second build');
    // Null means a registration exists with nothing waiting. Without a registration the value
    // would be undefined, which `toBeNull` refuses.
    expect(
      await next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBeNull();
  });
});
