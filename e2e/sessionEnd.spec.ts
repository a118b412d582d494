/*
 * Checks that logged prayers survive expired sessions, sign-outs and a first sign-in, by comparing
 * the ledger on the device with the one on a real test server. A test usually makes an account,
 * brings account and device to a known state, seeds the page and only then opens it. Sessions are
 * ended directly in the server's database, after the setup that still needs the token. What tells
 * the cases apart is the sync mode in the ledger, together with the sync marker stored beside it.
 */
import type { Page } from '@playwright/test';
import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';
import { secretHash } from '../server/auth/secrets';
import { SQLITE_FILE } from '../server/db/open';
import { ACTIVE, OWING, inStepWith, serverLedger, syncMarker } from './accounts';
import { apiAccount, apiCalls, deviceLedger, expect, freshEmail, pushLedger, test } from './accountFixtures';
import type { AccountServer } from './accountServer';
import { ledger, settledAt } from './fixtures';
import { debts, entry, keyBefore } from './screenHelpers';

// The paths on which a session, a sign-out or a first sign-in used to take prayers with it,
// against a server of the tests' own. In each, every prayer logged stays on the device or on
// the account.

const today = keyBefore(new Date(), 0);
/**
 * A function, so that tests don't share one ledger object. It owes 10 Fajr and 6 Asr, in cloud
 * mode.
 */
const OWED = () => ledger({ syncMode: 'cloud', prayerDebts: debts({ fajr: [10, 0], asr: [6, 0] }) });
const UNSAVED = 'Some of your changes are not saved to your account yet. Sign out anyway?';

/** Ends a session on the server, as its lifetime running out would. */
function expireSession(server: AccountServer, token: string): void {
  // This is a second connection to a database the running server also uses. The timeout lets it
  // wait up to five seconds for a lock instead of failing at once.
  const file = new BetterSqlite3(path.join(server.dataDir, SQLITE_FILE), { timeout: 5000 });
  try {
    // Sessions are looked up by the hash of their token, so the plain token has to go through the
    // server's own hash function first. An expiry of 1 lies far in the past. A token that matches
    // no row changes nothing and raises no error.
    file.prepare('UPDATE sessions SET expires_at = 1 WHERE token_hash = ?').run(secretHash(token));
  } finally {
    // Closed even when the update throws, so that no open handle stays on the server's file.
    file.close();
  }
}

/**
 * The fixtures signedInDevice works with; each test receives them from the runner and passes them
 * on as one object.
 */
type Reach = {
  request: import('@playwright/test').APIRequestContext;
  accountServer: AccountServer;
  seed: (seed: import('./fixtures').Seed) => Promise<void>;
};

/**
 * Makes an account, brings it in step with the given ledger and seeds the page as signed in to it.
 * The caller's persistent entries are spread last, so a marker passed in, such as OWING, wins over
 * the in-step one under the same key. The page is not opened on a screen here, which leaves room
 * for routes, clocks and an expired session first.
 */
async function signedInDevice(
  { request, accountServer, seed }: Reach,
  state = OWED(),
  persistent: Record<string, string> = {},
) {
  const email = freshEmail('session');
  const token = await apiAccount(request, accountServer, email);
  const marker = await inStepWith(request, token, state);
  await seed({
    state,
    auth: { token, email, emailVerified: true },
    persistent: { ...ACTIVE, ...marker, ...persistent },
  });
  return { email, token };
}

const plus = (page: Page, name: string) => page.getByRole('button', { name: `Log one ${name} prayer` });
/**
 * Takes the count from the ledger the device holds and not from the screen, so a number that is
 * merely drawn would not pass.
 */
const completed = async (page: Page, kind: 'fajr' | 'asr') =>
  ((await deviceLedger(page)) as { prayerDebts: Record<string, { completed: number }> }).prayerDebts[kind]!
    .completed;

test.describe('a session that ends keeps the ledger', () => {
  test('at "Sync Now": the user reads "Session expired." at sign-in, and the prayer logged stays', async ({
    page,
    request,
    accountServer,
    seed,
  }) => {
    const fixtures = { request, accountServer, seed };
    const { token } = await signedInDevice(fixtures);
    await page.goto('/');
    await settledAt(page, '/');
    await plus(page, 'Fajr').click();
    // The session ends after the page has loaded and the prayer is logged, so it is the press of
    // "Sync Now" that has to discover it.
    expireSession(accountServer, token);
    await page.getByRole('link', { name: 'Settings' }).click();
    await settledAt(page, '/settings');
    await page.getByRole('button', { name: 'Sync Now' }).click();
    await settledAt(page, '/login');
    await expect(page.getByRole('alert')).toHaveText('Session expired.');
    // The ledger stays but falls back to local mode, and the onboarding stays done, so the user is
    // not sent through setup again.
    expect(await deviceLedger(page)).toMatchObject({ onboardingComplete: true, syncMode: 'local' });
    expect(await completed(page, 'fajr')).toBe(1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth')!).token)).toBeNull();
  });

  test('at the continuation: the same, and nothing of the device is lost', async ({
    page,
    request,
    accountServer,
    seed,
  }) => {
    const email = freshEmail('session');
    const token = await apiAccount(request, accountServer, email);
    // The account and the device hold different prayers. This push needs a valid session, which is
    // why the session is expired only after it.
    await pushLedger(request, token, ledger({ prayerDebts: debts({ isha: [9, 1] }) }));
    const device = ledger({ prayerDebts: debts({ fajr: [10, 3] }), logs: [entry(today, 3)] });
    await seed({ state: device, auth: { token, email, emailVerified: true } });
    expireSession(accountServer, token);
    await page.goto('/login');
    await settledAt(page, '/login');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('alert')).toHaveText('Session expired.');
    // With the session gone, the continuation has to give way to the ordinary sign-in form.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await completed(page, 'fajr')).toBe(3);
  });

  test('at start: the push that fails is silent, the user stays signed in, and the prayer stays', async ({
    page,
    request,
    accountServer,
    seed,
  }) => {
    const fixtures = { request, accountServer, seed };
    // The marker passed here replaces the in-step one, and the app then tries a push by itself at
    // start.
    const { token } = await signedInDevice(fixtures, OWED(), syncMarker(null, true));
    // Edits the seeded ledger in place, before the app is opened, so the device has two Asr
    // prayers that the account lacks.
    await page.evaluate(() => {
      const state = JSON.parse(localStorage.getItem('mendara-state')!);
      state.prayerDebts.asr.completed = 2;
      localStorage.setItem('mendara-state', JSON.stringify(state));
    });
    expireSession(accountServer, token);
    // The wait is set up before the navigation; started afterwards, it could miss a refusal that
    // came back during loading.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/user/prayers') && r.status() === 401);
    await page.goto('/');
    await settledAt(page, '/');
    // The checks below mean something only once the 401 has arrived. Before that, the user would
    // still look signed in whatever the app does with it.
    await refused;
    // Six Asr owed less the two completed leaves four.
    await expect(page.getByRole('listitem').filter({ hasText: 'Asr' })).toContainText('4 remaining');
    expect(await completed(page, 'asr')).toBe(2);
    // A refused push in the background leaves the token in place, unlike a refused "Sync Now",
    // which clears it.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-auth')!).token)).toBe(token);
  });
});

test.describe('sign-out', () => {
  test('in local mode with a change the account lacks, asks first and sends nothing; after "Sync Now" it signs out', async ({
    page,
    request,
    accountServer,
    seed,
  }) => {
    const fixtures = { request, accountServer, seed };
    const { token } = await signedInDevice(fixtures, { ...OWED(), syncMode: 'local' }, OWING);
    await page.goto('/settings');
    await settledAt(page, '/settings');
    // Recording starts after the screen has settled, so requests made while loading don't count
    // against the sign-out.
    const calls = apiCalls(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const question = page.getByRole('alertdialog', { name: UNSAVED });
    await expect(question).toBeVisible();
    expect(calls).toEqual([]);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Signed in')).toBeVisible();

    // Once the sync has gone through, the account lacks nothing, and the second sign-out goes
    // straight to onboarding without asking.
    await page.getByRole('button', { name: 'Sync Now' }).click();
    await expect(page.getByRole('button', { name: 'Synced!' })).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await settledAt(page, '/onboarding');
    // The test still holds the token and uses it to read the account, because the device's copy is
    // gone by now.
    expect((await serverLedger(request, token)).prayerDebts.fajr.total).toBe(10);
  });

  test('against a server that does not answer, asks after 10 seconds; "Cancel" keeps everything', async ({
    page,
    request,
    accountServer,
    seed,
  }) => {
    const fixtures = { request, accountServer, seed };
    await signedInDevice(fixtures, OWED(), OWING);
    // The clock is installed before the page loads so that the app's timers run on it, and ten
    // seconds can pass without waiting for them.
    await page.clock.install();
    // The handler neither answers nor passes the request on, so the push stays pending for good.
    await page.route('**/api/user/prayers', () => {
      // Never answered.
    });
    await page.goto('/settings');
    await settledAt(page, '/settings');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const question = page.getByRole('alertdialog', { name: UNSAVED });
    // Nine seconds must not bring the question up; another 1.1 make 10.1, just past the limit. The
    // two checks enclose the ten seconds from both sides.
    await page.clock.runFor(9_000);
    await expect(question).toBeHidden();
    await page.clock.runFor(1_100);
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Signed in')).toBeVisible();
    expect(await deviceLedger(page)).toMatchObject({ prayerDebts: { fajr: { total: 10 } } });
  });
});

test('a made-up device at the continuation brings its log along into the account’s copy', async ({
  page,
  request,
  accountServer,
  seed,
}) => {
  const email = freshEmail('made-up');
  const token = await apiAccount(request, accountServer, email);
  // The account owes Asr while the device has everything made up, so the device brings nothing
  // owed that could clash with the account's balances.
  await pushLedger(request, token, ledger({ prayerDebts: debts({ asr: [40, 9] }) }));
  const logs = [entry(today, 3), entry(today, 2, 'dhuhr')];
  await seed({
    state: ledger({ prayerDebts: debts({ fajr: [3, 3], dhuhr: [2, 2] }), logs, streak: 6 }),
    auth: { token, email, emailVerified: true },
  });
  await page.goto('/login');
  await settledAt(page, '/login');
  await page.getByRole('button', { name: 'Continue' }).click();
  await settledAt(page, '/');
  const held = await serverLedger(request, token);
  // The ids are sorted on both sides because the order of the entries is not what matters.
  // Equality also rules out lost and doubled entries.
  expect(held.logs.map((logged) => logged.id).sort()).toEqual(logs.map((logged) => logged.id).sort());
  // Only the log travels: the account's Asr balance stays at 40 and 9, and the device takes over
  // the account's balances.
  expect(held.prayerDebts.asr).toEqual({ total: 40, completed: 9 });
  expect(await deviceLedger(page)).toMatchObject({ syncMode: 'cloud', prayerDebts: held.prayerDebts });
});

test.describe('"Sync automatically"', () => {
  test('shows the mode, says how changes travel while off, and pushes at once when turned on', async ({
    page,
    request,
    accountServer,
    seed,
  }) => {
    const fixtures = { request, accountServer, seed };
    const { token } = await signedInDevice(fixtures);
    await page.goto('/settings');
    await settledAt(page, '/settings');
    const toggle = page.getByRole('switch', { name: 'Sync automatically' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect(page.getByText('Changes reach your account when you press Sync Now.')).toBeVisible();
    expect(await deviceLedger(page)).toMatchObject({ syncMode: 'local' });

    // A change while off stays on the device.
    await page.getByRole('button', { name: /Target per day/ }).click();
    // The new target is the marker for the rest of the test: it is entered while syncing is off
    // and looked for on the account after it is turned on again.
    await page.getByRole('spinbutton', { name: 'Target per day' }).fill('7');
    await page.getByRole('button', { name: 'Save daily goal' }).click();
    // Armed before the click, because turning the switch on sends the push at once.
    const pushed = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/user/prayers'));
    await toggle.click();
    await pushed;
    await expect(page.getByText('Changes reach your account when you press Sync Now.')).toBeHidden();
    // The request having left does not mean it is stored, so the account is polled until the new
    // target shows up.
    await expect.poll(async () => (await serverLedger(request, token)).dailyGoal.target).toBe(7);
  });
});

test('the conflict dialog shows what each side holds', async ({ page, request, accountServer, seed }) => {
  const email = freshEmail('holds');
  const token = await apiAccount(request, accountServer, email);
  await pushLedger(request, token, ledger({ prayerDebts: debts({ asr: [30, 2] }) }));
  await seed({
    state: ledger({ prayerDebts: debts({ fajr: [10, 1] }) }),
    auth: { token, email, emailVerified: true },
  });
  await page.goto('/login');
  await settledAt(page, '/login');
  await page.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Sync Conflict' });
  // Owed is the total less the completed: 30 and 2 give 28 owed on the account, 10 and 1 give 9
  // owed on the device. The button names are matched by their first word because more text follows
  // it.
  await expect(dialog.getByRole('button', { name: /^Cloud/ })).toContainText('Account: 28 owed, 2 made up');
  await expect(dialog.getByRole('button', { name: /^Local/ })).toContainText(
    'This device: 9 owed, 1 made up',
  );
});
