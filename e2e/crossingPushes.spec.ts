import type { APIRequestContext, Browser, Page, Request } from '@playwright/test';
import { ACTIVE, inStepWith, serverLedger, signInAgain, verifiedAccount } from './accounts';
import { expect, keepOnMachine, ledger, seedStores, settledAt, test } from './fixtures';
import { debts } from './screenHelpers';

// Devices on one account against our real server, each a browser context of its own with its own
// device store and sign-in, pushing as the app does: at the same moment, and as it closes.

const KINDS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const NAMES = { fajr: 'Fajr', dhuhr: 'Dhuhr', asr: 'Asr', maghrib: 'Maghrib', isha: 'Isha' } as const;

type Held = {
  prayerDebts: Record<(typeof KINDS)[number], { completed: number }>;
  logs: { id: string; type: string }[];
};

const start = () =>
  ledger({
    syncMode: 'cloud',
    prayerDebts: debts(Object.fromEntries(KINDS.map((kind) => [kind, [40, 0]]))),
  });

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')!) as Held);

/** What a copy holds: the completed count of each prayer, and the ids of its entries. */
const summary = (held: Held) => ({
  completed: Object.fromEntries(KINDS.map((kind) => [kind, held.prayerDebts[kind].completed])),
  ids: held.logs.map((entry) => entry.id).sort(),
});

/** `count` devices signed in to one fresh account that holds the starting ledger, each in step with it, open at home. */
async function devicesOnOneAccount(browser: Browser, request: APIRequestContext, count: number) {
  const first = await verifiedAccount(request);
  const state = start();
  const marker = await inStepWith(request, first.token, state);
  const pages: Page[] = [];
  for (let i = 0; i < count; i++) {
    const auth = i === 0 ? first : await signInAgain(request, first.email);
    const context = await browser.newContext();
    await keepOnMachine(context);
    const page = await context.newPage();
    await seedStores(page, { state, auth, persistent: { ...ACTIVE, ...marker } });
    await page.goto('/');
    await settledAt(page, '/');
    pages.push(page);
  }
  return { token: first.token, pages };
}

/** Waits until the page has had the answer to a push. */
const answeredPush = (page: Page) =>
  page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/user/prayers'));

async function syncNow(page: Page) {
  await page.getByRole('link', { name: 'Settings' }).click();
  await settledAt(page, '/settings');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  await expect(page.getByRole('button', { name: 'Synced!' })).toBeVisible();
  await page.getByRole('button', { name: 'Synced!' }).waitFor({ state: 'detached', timeout: 5000 });
}

test('three devices that log at the same moment, round after round, keep every prayer everywhere', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const ROUNDS = 6;
  const { token, pages } = await devicesOnOneAccount(browser, request, 3);
  const kinds = ['fajr', 'asr', 'isha'] as const;

  for (let round = 0; round < ROUNDS; round++) {
    const answers = pages.map(answeredPush);
    // Each device logs its prayer at once; their pushes leave two seconds later, side by side.
    await Promise.all(
      pages.map((page, i) =>
        page.getByRole('button', { name: `Log one ${NAMES[kinds[i]!]} prayer` }).click(),
      ),
    );
    for (const answer of answers) expect((await answer).ok()).toBe(true);
  }
  for (const page of pages) await syncNow(page);
  for (const page of pages) await syncNow(page);

  const account = summary((await serverLedger(request, token)) as unknown as Held);
  expect(account.ids).toHaveLength(3 * ROUNDS);
  expect(account.completed).toEqual({ fajr: ROUNDS, dhuhr: 0, asr: ROUNDS, maghrib: 0, isha: ROUNDS });
  for (const page of pages) expect(summary(await stored(page))).toEqual(account);
  for (const page of pages) {
    await page.getByRole('link', { name: 'Home' }).click();
    await settledAt(page, '/');
    for (const kind of kinds)
      await expect(page.getByRole('listitem').filter({ hasText: NAMES[kind] })).toContainText(
        `${40 - ROUNDS} remaining`,
      );
  }
});

for (const closing of ['its push leaves as it goes', 'its push cannot leave as it goes'] as const) {
  test(`a prayer logged just before the app is closed reaches the account, and another device shows it when opened: ${closing}`, async ({
    browser,
    request,
  }) => {
    const { token, pages } = await devicesOnOneAccount(browser, request, 2);
    const [a, b] = pages as [Page, Page];
    const contextA = a.context();
    // B has synced before, and is closed now.
    await b.close();

    const cutOff = closing === 'its push cannot leave as it goes';
    if (cutOff) await contextA.route('**/api/user/prayers', (route) => route.abort('internetdisconnected'));
    // The sync code is fetched once the first screen is drawn; the app has been open that long.
    await a.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/cloudSync-')),
    );
    await a.getByRole('button', { name: 'Log one Maghrib prayer' }).click();
    // The page goes out of view, as it does first when the app is closed, well inside the two
    // seconds; it is then closed. (A request a closing page sends cannot be watched or stopped
    // here, so the page is told it is hidden a moment before.)
    const isPush = (r: Request) => r.url().endsWith('/api/user/prayers');
    const sent = cutOff ? a.waitForEvent('requestfailed', isPush) : a.waitForEvent('requestfinished', isPush);
    await a.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await sent;
    await a.close();

    if (!cutOff) {
      expect((await serverLedger(request, token)).prayerDebts.maghrib.completed).toBe(1);
    } else {
      expect((await serverLedger(request, token)).prayerDebts.maghrib.completed).toBe(0);
      await contextA.unroute('**/api/user/prayers');
      // Opened again, with nothing pressed: the change still owed goes up.
      const again = await contextA.newPage();
      await again.goto('/');
      await settledAt(again, '/');
      await expect
        .poll(async () => (await serverLedger(request, token)).prayerDebts.maghrib.completed)
        .toBe(1);
    }

    const reopened = await b.context().newPage();
    await reopened.goto('/');
    await settledAt(reopened, '/');
    await expect(reopened.getByRole('listitem').filter({ hasText: 'Maghrib' })).toContainText('39 remaining');
    expect((await stored(reopened)).prayerDebts.maghrib.completed).toBe(1);
  });
}
