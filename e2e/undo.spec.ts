/*
 * Checks that a log can be taken back with "Undo" and an entry removed through the delete dialog,
 * and follows the result through the screens, `localStorage`, a second window and the cloud
 * account. Most tests go through `open`, which seeds a ledger and waits for the route; the cloud
 * tests seed by themselves because they need an account first. The clock is set before the page
 * loads, since the seeded days are reckoned from one fixed morning. The locators are functions of
 * the page, so the same checks serve two windows.
 */
import type { Locator, Page } from '@playwright/test';
import { ACTIVE, inStepWith, serverLedger, verifiedAccount, watchPushes } from './accounts';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

// Thursday, 5 March 2026, in the morning.
const MORNING = new Date(2026, 2, 5, 8, 0);
/**
 * Both day keys derive from `MORNING`, the time the page's clock is set to, so seeded entries
 * count as today's and yesterday's whenever the suite runs.
 */
const TODAY = keyBefore(MORNING, 0);
const YESTERDAY = keyBefore(MORNING, 1);

/**
 * `overrides` is spread last and replaces whole top-level keys: passing a `dailyGoal` would drop
 * the default one entirely, not merge with it.
 */
async function open(page: Page, seed: (s: Seed) => Promise<void>, path: string, overrides = {}) {
  await seed({
    state: ledger({ dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY }, ...overrides }),
    session: SKIPPED,
  });
  await page.goto(path);
  await settledAt(page, path);
}

/**
 * The digit in the pattern keeps this apart from the log screen's own "Logged!" status, which can
 * be visible at the same time.
 */
const notice = (page: Page) => page.getByRole('status').filter({ hasText: /^Logged \d/ });
const undo = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
const plusOf = (page: Page, name: string) => page.getByRole('button', { name: `Log one ${name} prayer` });
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
const streak = (page: Page) => page.locator('header p').filter({ hasText: 'day streak' });
/**
 * Matches any count and prayer, singular or plural, so it still finds the button after the
 * selection changes.
 */
const logButton = (page: Page) => page.getByRole('button', { name: /^Log \d+ \w+ Prayers?$/ });
const selector = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Prayer' }).getByRole('button', { name, exact: true });
const rows = (page: Page) => page.getByRole('list', { name: 'Recent Logs' }).getByRole('listitem');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Delete this entry?' });
/**
 * Returns the raw string, so a caller can compare it exactly or parse it.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('mendara-state'));

/** Whether two drawn boxes share any area. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // An element that is not drawn has no box. Throwing here keeps a missing element from passing as
  // "no overlap".
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) throw new Error('not drawn');
  // The comparisons are strict, so boxes that merely touch do not overlap: with one spanning 0 to
  // 10 and the next starting at 10, `10 < 10` is false.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

// A day on which the streak moved: yesterday's run of 4 becomes 5 with the first log of today.
const streakDay = {
  prayerDebts: debts({ fajr: [10, 2], asr: [6, 0], isha: [4, 0] }),
  logs: [entry(YESTERDAY, 2)],
  streak: 4,
  bestStreak: 4,
  lastActiveDate: YESTERDAY,
};

test.describe('undo after a log', () => {
  test.beforeEach(async ({ page }) => {
    // `setFixedTime` freezes the date but leaves timers running, so in these tests the notice
    // still expires in real time.
    await page.clock.setFixedTime(MORNING);
  });

  test('on home: the notice names the log, and "Undo" puts back the card, the goal and the streak', async ({
    page,
    seed,
  }) => {
    await open(page, seed, '/', streakDay);
    // Taken before the log, as the state that "Undo" has to restore.
    const before = await stored(page);
    await plusOf(page, 'Fajr').click();
    await expect(notice(page)).toHaveText('Logged 1 Fajr prayer');
    await expect(streak(page)).toHaveText('5 day streak');
    await expect(page.getByText('1/5')).toBeVisible();

    await undo(page).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(undo(page)).toHaveCount(0);
    // Fajr starts with 2 of 10 done, so 8 remain; the log made it 7 and the undo gives that one
    // back.
    await expect(card(page, 'Fajr')).toContainText('8 remaining');
    await expect(page.getByText('0/5')).toBeVisible();
    await expect(streak(page)).toHaveText('4 day streak');
    const after = JSON.parse((await stored(page))!);
    // `lastUpdated` is set to 0 on both sides because it may differ after two writes. Everything
    // else must be as before, including fields not visible on the card such as `bestStreak` and
    // `lastActiveDate`.
    expect({ ...after, lastUpdated: 0 }).toEqual({ ...JSON.parse(before!), lastUpdated: 0 });
  });

  test('on home, from the keyboard: "Undo" is reached with Tab after the press', async ({ page, seed }) => {
    await open(page, seed, '/', streakDay);
    await plusOf(page, 'Isha').focus();
    await page.keyboard.press('Enter');
    await expect(notice(page)).toHaveText('Logged 1 Isha prayer');
    // A single Tab must be enough, so the notice has to follow the pressed button in the focus
    // order.
    await page.keyboard.press('Tab');
    await expect(undo(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(card(page, 'Isha')).toContainText('4 remaining');
  });

  test('on the log screen: beside "Logged!", and "Undo" takes the batch out of the list', async ({
    page,
    seed,
  }) => {
    await open(page, seed, '/log', streakDay);
    await selector(page, 'Asr').click();
    // The count starts at 1, so two presses make the batch of 3 that the notice names.
    await page.getByRole('button', { name: '+', exact: true }).click();
    await page.getByRole('button', { name: '+', exact: true }).click();
    await logButton(page).click();
    await expect(notice(page)).toHaveText('Logged 3 Asr prayers');
    await expect(page.getByRole('status').filter({ hasText: 'Logged!' })).toBeVisible();
    // A batch is stored as one entry: the three Asr prayers add one row to yesterday's, and the
    // undo removes that whole row.
    await expect(rows(page)).toHaveCount(2);

    await undo(page).click();
    await expect(page.getByText('6 remaining')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Fajr');
    // The undo ends the notice but not this confirmation, which must still be there.
    await expect(page.getByRole('status').filter({ hasText: 'Logged!' })).toBeVisible();
  });

  test('covers neither the pressed buttons nor the navigation', async ({ page, seed }) => {
    await open(page, seed, '/', { ...streakDay, logs: [entry(TODAY, 1), entry(YESTERDAY, 2)] });
    await plusOf(page, 'Isha').scrollIntoViewIfNeeded();
    await plusOf(page, 'Isha').click();
    // Every div around the button matches the filter, and outer ones come first in document order,
    // so the last match is the innermost box, the notice itself.
    const shown = page
      .locator('div')
      .filter({ has: undo(page) })
      .last();
    await expect(shown).toBeVisible();
    const nav = page.getByRole('navigation');
    for (const target of [plusOf(page, 'Fajr'), plusOf(page, 'Asr'), plusOf(page, 'Isha'), nav]) {
      // Targets that are not visible are skipped, since `overlap` throws for an element without a
      // box.
      if (await target.isVisible()) expect(await overlap(shown, target)).toBe(false);
    }

    await page.getByRole('link', { name: 'View All' }).click();
    await settledAt(page, '/log');
    // Logs again from this screen. `shown` is looked up afresh at each use, so it now finds the
    // notice drawn here.
    await logButton(page).click();
    await expect(shown).toBeVisible();
    const deletes = page.getByRole('button', { name: /^Delete / });
    for (const target of [logButton(page), nav, ...(await deletes.all())]) {
      if (await target.isVisible()) expect(await overlap(shown, target)).toBe(false);
    }
  });
});

test.describe('undo notice timing', () => {
  const START = new Date(2026, 2, 5, 9, 0);

  test.beforeEach(async ({ page, seed }) => {
    // The clock runs normally while the page loads, then jumps ahead to one minute after `START`
    // and stops. From there, time passes only through `runFor`, which makes checks to the
    // millisecond possible.
    await page.clock.install({ time: START });
    await open(page, seed, '/', streakDay);
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  });

  test('stays for 6 seconds', async ({ page }) => {
    await plusOf(page, 'Asr').click();
    await expect(notice(page)).toHaveText('Logged 1 Asr prayer');
    await page.clock.runFor(5999);
    await expect(undo(page)).toBeVisible();
    // 5999 ms and this last one make exactly 6000, the moment the offer ends.
    await page.clock.runFor(1);
    await expect(undo(page)).toHaveCount(0);
    // Expiry takes away the offer, not the log: Asr goes from 6 remaining to 5 and stays there.
    await expect(card(page, 'Asr')).toContainText('5 remaining');
  });

  test('a later log replaces it with its own 6 seconds, and "Undo" takes back only that one', async ({
    page,
  }) => {
    await plusOf(page, 'Asr').click();
    await page.clock.runFor(4000);
    await plusOf(page, 'Fajr').click();
    await expect(notice(page)).toHaveText('Logged 1 Fajr prayer');
    // This is 4000 + 5999 = 9999 ms after the Asr log, well past its own 6 seconds. The notice
    // still being there shows that the first timer did not close the second notice.
    await page.clock.runFor(5999);
    await expect(notice(page)).toHaveText('Logged 1 Fajr prayer');
    await undo(page).click();
    await expect(card(page, 'Fajr')).toContainText('8 remaining');
    // Asr keeps its 5 because replacing its notice gave up the chance to undo it.
    await expect(card(page, 'Asr')).toContainText('5 remaining');
    await expect(undo(page)).toHaveCount(0);
  });
});

test.describe('deleting a log entry', () => {
  // The entry without a named prayer is a Fajr one. The two counts, 2 and 3, are also included in
  // the completed numbers below, from which a deletion must subtract them.
  const logs = [entry(TODAY, 2), entry(YESTERDAY, 3, 'asr')];
  const seeded = {
    prayerDebts: debts({ fajr: [10, 5], asr: [6, 3] }),
    logs,
    streak: 2,
    bestStreak: 2,
    lastActiveDate: TODAY,
  };
  const deleteToday = (page: Page) => page.getByRole('button', { name: 'Delete Fajr entry of Mar 5' });

  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(MORNING);
  });

  test('"Cancel", a tap beside the dialog and Escape change nothing', async ({ page, seed }) => {
    await open(page, seed, '/log', seeded);
    const before = await stored(page);
    await deleteToday(page).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('Fajr');
    await expect(dialog(page)).toContainText('+2');
    await expect(dialog(page)).toContainText('Mar 5');
    // Focus starts on the harmless choice, so pressing Enter straight away deletes nothing.
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Closing must hand focus back to the button that opened the dialog, or keyboard users would
    // lose their place in the list.
    await expect(deleteToday(page)).toBeFocused();

    await deleteToday(page).click();
    // A point near the top left corner of the window, outside the dialog.
    await page.mouse.click(12, 12);
    await expect(dialog(page)).toHaveCount(0);

    await deleteToday(page).click();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);

    await expect(rows(page)).toHaveCount(2);
    // Compares the raw strings, so even a rewrite with a new `lastUpdated` would fail.
    expect(await stored(page)).toBe(before);
  });

  test('"Delete" lowers the counts on every screen and keeps the streak', async ({ page, seed }) => {
    await open(page, seed, '/log', seeded);
    await expect(page.getByText('5 remaining')).toBeVisible();
    await deleteToday(page).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Asr');
    // Fajr had 5 of 10 done; without the deleted 2 there are 3 done and 7 remaining.
    await expect(page.getByText('7 remaining')).toBeVisible();

    await page.getByRole('link', { name: 'Home' }).click();
    await settledAt(page, '/');
    await expect(card(page, 'Fajr')).toContainText('7 remaining');
    await expect(page.getByText('0/5')).toBeVisible();
    // The only entry of today is gone, yet the streak stays at 2: a deletion does not recompute
    // it.
    await expect(streak(page)).toHaveText('2 day streak');

    await page.getByRole('link', { name: 'Progress' }).click();
    await settledAt(page, '/progress');
    // The text runs together as heading, count and share. Fajr 3 and Asr 3 make 6, and 6 of 16 is
    // 37.5 %, shown as 38.
    await expect(
      page.locator('section').filter({ has: page.getByRole('heading', { name: 'Completed', exact: true }) }),
    ).toHaveText('Completed638% of total');
  });

  test('another window shows a deletion and an undo at once', async ({ page, seed, context }) => {
    await open(page, seed, '/log', seeded);
    const other = await context.newPage();
    await other.clock.setFixedTime(MORNING);
    // Windows of one context share `localStorage` but not `sessionStorage`. A plain file of the
    // same origin gives a place to write the skip before the app starts and its guard looks for
    // it.
    await other.goto('/robots.txt');
    // The first entry of `SKIPPED` is a key and value pair, which is spread into the two arguments
    // of `setItem`.
    await other.evaluate((skip) => sessionStorage.setItem(...skip), Object.entries(SKIPPED)[0]!);
    await other.goto('/');
    await settledAt(other, '/');
    await expect(card(other, 'Fajr')).toContainText('5 remaining');

    await deleteToday(page).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(card(other, 'Fajr')).toContainText('7 remaining');
    await expect(other.getByText('0/5')).toBeVisible();

    await logButton(page).click();
    // One new Fajr log takes 7 to 6, and the undo below brings it back to 7.
    await expect(card(other, 'Fajr')).toContainText('6 remaining');
    await undo(page).click();
    await expect(card(other, 'Fajr')).toContainText('7 remaining');
  });

  test('a change from another window ends the offer to undo', async ({ page, seed, context }) => {
    await open(page, seed, '/', seeded);
    await plusOf(page, 'Fajr').click();
    await expect(undo(page)).toBeVisible();
    const other = await context.newPage();
    await other.goto('/robots.txt');
    // A write to `localStorage` raises a storage event in the other windows of the origin, not in
    // the one that wrote. This window shows a text file, so the edit is the only thing it changes.
    await other.evaluate(() => {
      const state = JSON.parse(localStorage.getItem('mendara-state')!);
      state.dailyGoal.target = 8;
      localStorage.setItem('mendara-state', JSON.stringify(state));
    });
    // The 8 is the new target. The 3 is today's seeded entry of 2 plus the one just logged, so the
    // local log survived the outside change.
    await expect(page.getByText('3/8')).toBeVisible();
    await expect(undo(page)).toHaveCount(0);
  });
});

test.describe('corrections in cloud mode', () => {
  // The log's push reaches the server in every case; its answer comes at once, late or never.
  for (const fate of ['arrives before the undo', 'comes after the undo', 'is lost'] as const) {
    test(`an "Undo" reaches the account by the next push when the answer to the log ${fate}`, async ({
      page,
      seed,
      request,
    }) => {
      const auth = await verifiedAccount(request);
      const state = ledger({ ...streakDay, syncMode: 'cloud' });
      // The account must hold the same ledger before the device starts, and the returned marker is
      // seeded along with it. Otherwise the first sync could add pushes of its own and upset the
      // counts below.
      const marker = await inStepWith(request, auth.token, state);
      await seed({ state, auth, persistent: { ...ACTIVE, ...marker } });
      await page.clock.install({ time: MORNING });
      // Watching starts before the page opens, so no push is missed.
      const pushes = watchPushes(page);
      // The promise's executor runs at once and replaces this empty function, so `release` is
      // ready before any route uses it.
      let release = () => {};
      const answerHeld = new Promise<void>((resolve) => (release = resolve));
      let first = true;
      await page.route('**/api/user/prayers', async (route) => {
        // Only the first POST is tampered with. Reads, later pushes and the case with a prompt
        // answer go on as usual.
        if (route.request().method() !== 'POST' || !first || fate === 'arrives before the undo') {
          return route.fallback();
        }
        first = false;
        // The request is sent on before the fates part, so the server has stored the log even when
        // the device never hears of it.
        const answer = await route.fetch();
        if (fate === 'is lost') return route.abort('connectionreset');
        await answerHeld;
        return route.fulfill({ response: answer });
      });
      await page.goto('/');
      await settledAt(page, '/');
      await plusOf(page, 'Fajr').click();
      // The waits are created before the clock moves, so the event cannot slip by. In the other
      // cases the value is `false`, and awaiting that does nothing.
      const lost = fate === 'is lost' && page.waitForEvent('requestfailed');
      const answeredFirst =
        fate === 'arrives before the undo' &&
        page.waitForEvent('console', (m) => m.text().includes('<- POST /user/prayers'));
      // A push leaves 2 seconds after a change, which is still within the 6 seconds of the notice.
      await page.clock.runFor(2000);
      await expect.poll(() => pushes.length).toBe(1);
      // Two entries, yesterday's and the new one, prove that the log reached the account before it
      // is undone.
      await expect.poll(async () => (await serverLedger(request, auth.token)).logs.length).toBe(2);
      await lost;
      // The answer holds what the device sent: the offer to undo stays.
      await answeredFirst;

      await undo(page).click();
      await expect(card(page, 'Fajr')).toContainText('8 remaining');
      if (fate === 'comes after the undo') {
        // Let the answer in before the next push leaves, so that a merge of it would be pushed.
        const answered = page.waitForEvent('console', (m) => m.text().includes('<- POST /user/prayers'));
        // The console listener is already waiting when the answer is let go.
        release();
        await answered;
      }
      await page.clock.runFor(2000);
      await expect.poll(() => pushes.length).toBe(2);
      await expect
        .poll(async () => {
          // Asks the server itself, because the screen would look right even if the undo had
          // stayed on the device.
          const held = await serverLedger(request, auth.token);
          return { fajr: held.prayerDebts.fajr, logs: held.logs, streak: held.streak };
        })
        .toEqual({ fajr: { total: 10, completed: 2 }, logs: streakDay.logs, streak: 4 });
      // The answer to the log, had it come, changed nothing on the device.
      await page.clock.runFor(5000);
      // Still two after 5 more seconds: neither the undo nor a late answer may set off a third
      // push.
      expect(pushes).toHaveLength(2);
      await expect(card(page, 'Fajr')).toContainText('8 remaining');
      await expect(streak(page)).toHaveText('4 day streak');
    });
  }

  test('a deleted entry leaves the account by the next push', async ({ page, seed, request }) => {
    const auth = await verifiedAccount(request);
    const logs = [entry(TODAY, 2), entry(YESTERDAY, 3, 'asr')];
    const before = ledger({
      prayerDebts: debts({ fajr: [10, 5], asr: [6, 3] }),
      logs,
      dailyGoal: { target: 5, completedToday: 2, lastResetDate: TODAY },
      streak: 2,
      bestStreak: 2,
      lastActiveDate: TODAY,
      lastUpdated: MORNING.getTime() - 60_000,
      syncMode: 'cloud',
    });
    // The account already holds the entry, as pushed earlier from this device, which keeps the
    // revision of the copy the account gave back.
    const marker = await inStepWith(request, auth.token, before);
    await seed({ state: before, auth, persistent: { ...ACTIVE, ...marker } });
    await page.clock.install({ time: MORNING });
    const pushes = watchPushes(page);
    await page.goto('/log');
    await settledAt(page, '/log');
    await page.getByRole('button', { name: 'Delete Fajr entry of Mar 5' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(1);
    // The push is due at 2000 ms. After `install` the clock also keeps running by itself, so this
    // looks 100 ms early, not 1 ms as with the paused clock above.
    await page.clock.runFor(1900);
    expect(pushes).toHaveLength(0);
    await page.clock.runFor(100);
    await expect.poll(() => pushes.length).toBe(1);
    await expect
      .poll(async () => {
        // Fajr falls from 5 to 3 and today's count from 2 to 0, leaving yesterday's Asr entry
        // alone in the list.
        const held = await serverLedger(request, auth.token);
        return { fajr: held.prayerDebts.fajr, logs: held.logs, today: held.dailyGoal.completedToday };
      })
      .toEqual({ fajr: { total: 10, completed: 3 }, logs: [logs[1]], today: 0 });
  });
});

test.describe('accessibility of the corrections', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the notice and the dialog in the ${theme} theme`, async ({ page, seed }) => {
      // Asks for reduced motion so that a transition honouring it is not caught halfway while
      // colours are measured.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.setFixedTime(MORNING);
      await open(page, seed, '/log', { ...streakDay, theme });
      await logButton(page).click();
      await expect(undo(page)).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);

      // The fresh log and yesterday's entry are both Fajr, so the name matches two buttons, and a
      // click needs exactly one.
      await page
        .getByRole('button', { name: /^Delete Fajr entry/ })
        .first()
        .click();
      await expect(dialog(page)).toBeVisible();
      expect(await axeFindings(page, { least: 'serious' })).toEqual([]);
    });
  }
});
