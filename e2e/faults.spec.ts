/*
 * Breaks the link to the server or the device store at a chosen moment, then compares the places
 * that hold the ledger: the screen, the record in `localStorage` and the server's copy. A test
 * signs in, logs prayers by their buttons and meets the fault, then lifts it or works on under it.
 * Server reads use the test's own `request` context, so blocking the page's calls doesn't block
 * them. Pushes run in the background, so a test waits for the refused request or polls the server
 * until the counts arrive.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serverLedger, signedInToCloud } from './accounts';
import { expect, settledAt, test, type Seed } from './fixtures';
import { startOwnServer, type OwnServer } from './ownServer';
import { debts } from './screenHelpers';

// Faults met while signed in and in cloud mode: the server out of reach, restarted, a full device
// store, a day offline. Through each, nothing logged is lost.

const PUSH = (url: URL) => url.pathname === '/api/user/prayers';
const plus = (page: Page, name: string) => page.getByRole('button', { name: `Log one ${name} prayer` });
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
/**
 * Reads the saved record, not what the app holds in memory, so it can differ from the screen when
 * a write was refused. It needs a record under the key: with none, `JSON.parse` gives null and
 * reading `prayerDebts` throws.
 */
const storedDebts = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')!).prayerDebts);

/**
 * A device signed in to a fresh account in cloud mode, owing 10 of each of Fajr, Dhuhr and Asr,
 * opened at home; gives the session record.
 */
async function signedInDevice(
  page: Page,
  seed: (s: Seed) => Promise<void>,
  request: APIRequestContext,
  dataDir?: string,
) {
  const auth = await signedInToCloud(
    request,
    seed,
    debts({ fajr: [10, 0], dhuhr: [10, 0], asr: [10, 0] }),
    dataDir,
  );
  await page.goto('/');
  await settledAt(page, '/');
  return auth;
}

/** Waits for a push that the network refused: its fetch of the account's copy, or the push itself. */
const failedPush = (page: Page) => page.waitForEvent('requestfailed', (r) => PUSH(new URL(r.url())));

test.describe('the server out of reach', () => {
  test('during a background push: the prayer stays on the device, and the next change takes it up', async ({
    page,
    seed,
    request,
  }) => {
    const auth = await signedInDevice(page, seed, request);
    await page.route(PUSH, (route) => route.abort('connectionrefused'));
    // Listening starts before the click: `waitForEvent` sees only later events, so a refusal that
    // came quickly would otherwise be missed and the wait would time out.
    const refused = failedPush(page);
    await plus(page, 'Fajr').click();
    await refused;
    await expect(card(page, 'Fajr')).toContainText('9 remaining');
    expect((await storedDebts(page)).fajr).toEqual({ total: 10, completed: 1 });
    // One of 10 is done on the device, hence 9 remaining on the card, while the server still
    // counts 0. Without this gap the later check could pass on the first push.
    expect((await serverLedger(request, auth.token)).prayerDebts.fajr.completed).toBe(0);
    // The app stays as it was: still signed in, no error shown for a push in the background.
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.unroute(PUSH);
    await plus(page, 'Asr').click();
    await expect
      .poll(async () => (await serverLedger(request, auth.token)).prayerDebts)
      .toMatchObject({ fajr: { completed: 1 }, asr: { completed: 1 } });
    // Two prayers, two entries: a lost Fajr would leave one, and a prayer recorded again by the
    // later push would give more.
    expect((await serverLedger(request, auth.token)).logs).toHaveLength(2);
  });

  test('during "Sync Now": the message says so, the ledger stays, and the next press syncs', async ({
    page,
    seed,
    request,
  }) => {
    const auth = await signedInDevice(page, seed, request);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await plus(page, 'Dhuhr').click();
    await failedPush(page);
    await page.getByRole('link', { name: 'Settings' }).click();
    await settledAt(page, '/settings');

    await page.getByRole('button', { name: 'Sync Now' }).click();
    await expect(page.getByRole('alert')).toHaveText('Sync failed. Please try again.');
    await expect(page.getByText('Signed in')).toBeVisible();
    expect((await storedDebts(page)).dhuhr).toEqual({ total: 10, completed: 1 });

    await page.unroute('**/api/**');
    await page.getByRole('button', { name: 'Sync Now' }).click();
    await expect(page.getByRole('button', { name: 'Synced!' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect((await serverLedger(request, auth.token)).prayerDebts.dhuhr).toEqual({ total: 10, completed: 1 });
    expect((await storedDebts(page)).dhuhr).toEqual({ total: 10, completed: 1 });
  });
});

test.describe('the server restarted between two pushes', () => {
  // A server of this test's own, so it can be stopped and started again; the page and the
  // request context reach it through the base address.
  const ownServerTest = test.extend<{ server: { current: OwnServer; dataDir: string } }>({
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    server: async ({}, use) => {
      const dataDir = await mkdtemp(path.join(tmpdir(), 'mendara-restart-'));
      // A holder, not the bare server, because the test swaps `current` for the restarted one and
      // the teardown must stop whichever server is running last, before its directory is removed.
      const holder = { current: await startOwnServer({ dataDir }), dataDir };
      await use(holder);
      await holder.current.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
    // Taking `server` as a need makes it start before the page opens. The address is read once, so
    // a restart on another port would leave the page and the requests pointing at the stopped one.
    baseURL: async ({ server }, use) => use(server.current.url),
  });

  ownServerTest(
    'the session holds, a push while it is down waits, and the next one carries everything',
    async ({ page, seed, request, server }) => {
      const auth = await signedInDevice(page, seed, request, server.dataDir);
      await plus(page, 'Fajr').click();
      await expect
        .poll(async () => (await serverLedger(request, auth.token)).prayerDebts.fajr.completed)
        .toBe(1);

      await server.current.stop();
      const refused = failedPush(page);
      await plus(page, 'Dhuhr').click();
      await refused;
      // The same port keeps the base address valid, and the same directory carries the account and
      // its ledger over. On the right, `server.current` is still the stopped server, read for its
      // port before the assignment.
      server.current = await startOwnServer({ dataDir: server.dataDir, port: server.current.port });

      await plus(page, 'Asr').click();
      // The counts cover three moments: Fajr pushed before the stop, Dhuhr refused while the
      // server was down, Asr logged after the restart. Asr's push must bring Dhuhr along.
      await expect
        .poll(async () => (await serverLedger(request, auth.token)).prayerDebts)
        .toMatchObject({ fajr: { completed: 1 }, dhuhr: { completed: 1 }, asr: { completed: 1 } });
      await expect(card(page, 'Dhuhr')).toContainText('9 remaining');
    },
  );
});

test('a full device store: the app goes on, keeps the change in memory and still pushes it', async ({
  page,
  seed,
  request,
}) => {
  // `signedInDevice` doesn't fit here: it opens the app straight after seeding, and the store must
  // start refusing writes between those two steps.
  const auth = await signedInToCloud(request, seed, debts({ fajr: [10, 0] }));
  // Seeded first; from the next load on, every write to the device store is refused as full.
  await page.addInitScript(() => {
    // The original method is kept for `sessionStorage`, which shares this prototype and must go on
    // working.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await settledAt(page, '/');

  await plus(page, 'Fajr').click();
  await expect(card(page, 'Fajr')).toContainText('9 remaining');
  await expect(page.getByText('1/5')).toBeVisible();
  // The saved record still says 0 done while the card shows 9 remaining, so the change lives in
  // memory alone, and the 1 that reaches the server must come from there.
  expect((await storedDebts(page)).fajr).toEqual({ total: 10, completed: 0 });
  await expect
    .poll(async () => (await serverLedger(request, auth.token)).prayerDebts.fajr)
    .toEqual({ total: 10, completed: 1 });

  // The other screens draw the record in memory.
  await page.getByRole('link', { name: 'Log' }).click();
  await settledAt(page, '/log');
  await expect(page.getByRole('list', { name: 'Recent Logs' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('link', { name: 'Progress' }).click();
  await settledAt(page, '/progress');
  await expect(
    page.locator('section').filter({ has: page.getByRole('heading', { name: 'Completed', exact: true }) }),
  ).toContainText('10% of total');

  // "Sync Now" cannot write what it fetched: it says so, and neither side loses the prayer.
  await page.getByRole('link', { name: 'Settings' }).click();
  await settledAt(page, '/settings');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  await expect(page.getByRole('alert')).toHaveText('Sync failed. Please try again.');
  // Moves by link, as a fresh load would start from the saved record with 0 done and drop what is
  // in memory.
  await page.getByRole('link', { name: 'Home' }).click();
  await expect(card(page, 'Fajr')).toContainText('9 remaining');
  expect((await serverLedger(request, auth.token)).prayerDebts.fajr).toEqual({ total: 10, completed: 1 });
  expect(failures).toEqual([]);
});

test.describe('offline for a day, then online', () => {
  for (const [way, reachServer] of [
    [
      'the next change',
      async (page: Page) => {
        await plus(page, 'Asr').click();
        await page.clock.runFor(2000);
      },
    ],
    [
      '"Sync Now"',
      async (page: Page) => {
        await page.getByRole('link', { name: 'Settings' }).click();
        await settledAt(page, '/settings');
        await page.getByRole('button', { name: 'Sync Now' }).click();
        await expect(page.getByRole('button', { name: 'Synced!' })).toBeVisible();
      },
    ],
  ] as const) {
    test(`a prayer logged offline reaches the account with ${way}`, async ({ page, seed, request }) => {
      // Installed before the app loads, so its timers and dates come from the controlled clock
      // from the start.
      await page.clock.install();
      const auth = await signedInDevice(page, seed, request);
      await plus(page, 'Dhuhr').click();
      await page.clock.runFor(2000);
      await expect
        .poll(async () => (await serverLedger(request, auth.token)).prayerDebts.dhuhr.completed)
        .toBe(1);

      await page.context().setOffline(true);
      await plus(page, 'Fajr').click();
      const refused = failedPush(page);
      await page.clock.runFor(2000);
      await refused;
      // Only the page's clock jumps a day; the server keeps real time. `fastForward` fires a due
      // timer at most once, however many of its periods were skipped.
      await page.clock.fastForward('24:00:00');
      await page.context().setOffline(false);
      await reachServer(page);

      await expect
        .poll(async () => (await serverLedger(request, auth.token)).prayerDebts)
        .toMatchObject({ dhuhr: { completed: 1 }, fajr: { completed: 1 } });
      // Dhuhr and Fajr are expected after "Sync Now", and Asr as well after the next change, so
      // the check asks for the first two and allows a third entry.
      expect((await serverLedger(request, auth.token)).logs).toMatchObject(
        expect.arrayContaining([
          expect.objectContaining({ type: 'fajr' }),
          expect.objectContaining({ type: 'dhuhr' }),
        ]),
      );
    });
  }
});
