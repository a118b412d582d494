import type { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';
import { ACTIVE, serverLedger, signInAgain, verifiedAccount } from './accounts';
import { expect, keepOnMachine, ledger, seedStores, settledAt, test } from './fixtures';
import { debts, entry, keyBefore } from './screenHelpers';

// Two devices on one account against our real server: two browser contexts, each with its own
// device store and its own sign-in. Each step is a change or a "Sync Now" (the start-up sync) on
// one device; after each, what both devices and the server hold is written down.

const KINDS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
type Kind = (typeof KINDS)[number];
type Held = { prayerDebts: Record<Kind, { completed: number }>; logs: { type: string }[] };

const NAMES: Record<Kind, string> = {
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
};

/** One line of the table: the completed count of each prayer, and the log entries by prayer. */
const line = (held: Held | null) =>
  held === null
    ? 'no ledger'
    : `${KINDS.map((kind) => `${NAMES[kind][0]}${held.prayerDebts[kind].completed}`).join(' ')} [${held.logs
        .map((entry) => NAMES[entry.type as Kind][0])
        .sort()
        .join('')}]`;

const stored = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('mendara-state');
    return text === null ? null : (JSON.parse(text) as Held);
  });

/** A device signed in to the account in cloud mode, owing 10 of each prayer, open at home. */
async function openDevice(page: Page, auth: { token: string }, lastUpdated: number) {
  await seedStores(page, {
    state: ledger({
      syncMode: 'cloud',
      lastUpdated,
      prayerDebts: debts(Object.fromEntries(KINDS.map((kind) => [kind, [10, 0]]))),
    }),
    auth,
    persistent: ACTIVE,
  });
  await page.goto('/');
  await settledAt(page, '/');
}

/** Logs one prayer on the home screen and waits until its background push has been answered. */
async function logAndPush(page: Page, kind: Kind) {
  const pushed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/user/prayers'),
  );
  await page.getByRole('button', { name: `Log one ${NAMES[kind]} prayer` }).click();
  expect((await pushed).ok()).toBe(true);
}

/** "Sync Now" from Settings, back home once it has synced. */
async function syncNow(page: Page) {
  await page.getByRole('link', { name: 'Settings' }).click();
  await settledAt(page, '/settings');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  await expect(page.getByRole('button', { name: 'Synced!' })).toBeVisible();
  await page.getByRole('link', { name: 'Home' }).click();
  await settledAt(page, '/');
}

/** Writes down, after a step, what each device and the account hold. */
function recorder(info: TestInfo, a: Page, b: Page, read: () => Promise<Held>) {
  const rows = ['| step | device A | device B | server |', '|---|---|---|---|'];
  return {
    async after(step: string) {
      rows.push(`| ${step} | ${line(await stored(a))} | ${line(await stored(b))} | ${line(await read())} |`);
    },
    async attach() {
      await info.attach('held after each step', { body: rows.join('\n'), contentType: 'text/markdown' });
    },
  };
}

/** One fresh account signed in twice, and device B's page in a browser context of its own. */
async function oneAccountTwoDevices(browser: Browser, request: APIRequestContext) {
  test.setTimeout(60_000);
  const authA = await verifiedAccount(request);
  const authB = await signInAgain(request, authA.email);
  const context = await browser.newContext();
  await keepOnMachine(context);
  return { authA, authB, b: await context.newPage() };
}

/**
 * Device A on `a` and device B in a browser context of its own, both signed in to one fresh
 * account and open at home; B set up earlier than A, so the account's copy from A is the newer.
 */
async function twoDevices(a: Page, browser: Browser, request: APIRequestContext, info: TestInfo) {
  const { authA, authB, b } = await oneAccountTwoDevices(browser, request);
  const server = () => serverLedger(request, authA.token);
  const table = recorder(info, a, b, server);
  await openDevice(a, authA, Date.now());
  await openDevice(b, authB, Date.now() - 60_000);
  return { b, server, table };
}

test('devices that change in turn and sync between their turns keep every prayer on both and on the server', async ({
  page: a,
  browser,
  request,
}, info) => {
  const { b, server, table } = await twoDevices(a, browser, request, info);
  await table.after('start: both set up, nothing logged, account empty');

  await syncNow(a);
  await table.after('A: Sync Now');
  await syncNow(b);
  await table.after('B: Sync Now');
  await logAndPush(a, 'fajr');
  await table.after('A: logs Fajr (pushed)');
  await syncNow(b);
  await table.after('B: Sync Now');
  await logAndPush(b, 'asr');
  await table.after('B: logs Asr (pushed)');
  await syncNow(a);
  await table.after('A: Sync Now');
  await syncNow(b);
  await table.after('B: Sync Now');

  for (const held of [await stored(a), await stored(b), await server()]) {
    expect(line(held)).toBe('F1 D0 A1 M0 I0 [AF]');
  }
  await expect(a.getByRole('listitem').filter({ hasText: 'Asr' })).toContainText('9 remaining');
  await expect(b.getByRole('listitem').filter({ hasText: 'Fajr' })).toContainText('9 remaining');

  // Signing out removes B's ledger, and only B's.
  await b.getByRole('link', { name: 'Settings' }).click();
  await b.getByRole('button', { name: 'Sign Out' }).click();
  await settledAt(b, '/onboarding');
  await table.after('B: Sign Out');
  await table.attach();
  expect(await stored(b)).toBeNull();
  for (const held of [await stored(a), await server()]) expect(line(held)).toBe('F1 D0 A1 M0 I0 [AF]');
});

// Neither device syncs before its log: each push must bring in what the other pushed before it,
// whichever of the two logs first.
for (const first of ['A', 'B'] as const) {
  test(`devices that both log before syncing keep both prayers, ${first} logging first`, async ({
    page: a,
    browser,
    request,
  }, info) => {
    const { b, server, table } = await twoDevices(a, browser, request, info);
    await syncNow(a);
    await syncNow(b);
    await table.after('start: both synced, nothing logged');

    const steps = [
      { name: 'A', page: a, kind: 'dhuhr' as const },
      { name: 'B', page: b, kind: 'maghrib' as const },
    ];
    if (first === 'B') steps.reverse();
    for (const step of steps) {
      await logAndPush(step.page, step.kind);
      await table.after(`${step.name}: logs ${NAMES[step.kind]} without a sync first (pushed)`);
    }
    await syncNow(a);
    await table.after('A: Sync Now');
    await syncNow(b);
    await table.after('B: Sync Now');
    await table.attach();

    for (const held of [await stored(a), await stored(b), await server()]) {
      expect(line(held)).toBe('F0 D1 A0 M1 I0 [DM]');
    }
    await expect(a.getByRole('listitem').filter({ hasText: 'Maghrib' })).toContainText('9 remaining');
    await expect(b.getByRole('listitem').filter({ hasText: 'Dhuhr' })).toContainText('9 remaining');
  });
}

// Two devices that each held a ledger before signing in go in through the continuation: the
// first finds the account empty and sends its copy up; the second owes prayers too, so it asks,
// and the side chosen there replaces the other, as the conflict dialog says.
for (const [choice, kept] of [
  ['Cloud', 'F1 D0 A0 M0 I0 [F]'],
  ['Local', 'F0 D0 A1 M0 I0 [A]'],
] as const) {
  test(`the continuation on both devices, "${choice}" chosen on the second: both end with ${kept}`, async ({
    page: a,
    browser,
    request,
  }, info) => {
    const { authA, authB, b } = await oneAccountTwoDevices(browser, request);
    const server = async () => {
      const answer = await request.get('/api/user/prayers', {
        headers: { Authorization: `Bearer ${authA.token}` },
      });
      const held = answer.ok() ? (await answer.json()).data : null;
      return held?.prayerDebts ? (held as Held) : null;
    };
    const table = recorder(info, a, b, server as () => Promise<Held>);
    const owing = (kind: Kind) =>
      ledger({ prayerDebts: debts({ [kind]: [10, 1] }), logs: [entry(keyBefore(new Date(), 0), 1, kind)] });
    await seedStores(a, { state: owing('fajr'), auth: authA });
    await seedStores(b, { state: owing('asr'), auth: authB });
    await table.after('start: A made up a Fajr, B an Asr; both signed in, account empty');

    for (const device of [a, b]) {
      await device.goto('/login');
      await settledAt(device, '/login');
      await device.getByRole('button', { name: 'Continue' }).click();
      if (device === b) {
        const conflict = b.getByRole('alertdialog', { name: 'Sync Conflict' });
        await conflict.getByRole('button', { name: new RegExp(`^${choice}`) }).click();
      }
      await settledAt(device, '/');
      await table.after(
        device === a ? 'A: Continue (account empty: A sends its copy)' : `B: Continue, "${choice}"`,
      );
    }
    await syncNow(a);
    await table.after('A: Sync Now');
    await syncNow(b);
    await table.after('B: Sync Now');
    await table.attach();

    for (const held of [await stored(a), await stored(b), await server()]) expect(line(held)).toBe(kept);
  });
}
