/*
 * Drives the log screen through its counter, its "Logged!" banner, the list of recent logs and the
 * overlay shown when a prayer has nothing left. Each test seeds a ledger, opens the screen and
 * then works through the locators defined at the top, which find controls by role and accessible
 * name. The counter tests rest on one distinction: the count the user chose is kept, while the
 * count shown and logged is never more than what remains. The banner tests run on a paused clock,
 * so its lifetime can be checked to the millisecond.
 */
import type { Page } from '@playwright/test';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, debts, entry, styleOf } from './screenHelpers';

/**
 * The overrides replace fields of the default ledger, and the seed has to come before the
 * navigation that reads it.
 */
async function openLog(page: Page, seed: (s: Seed) => Promise<void>, overrides: Record<string, unknown>) {
  await seed({ state: ledger(overrides), session: SKIPPED });
  await page.goto('/log');
  await settledAt(page, '/log');
}

/**
 * Without the exact match, any button with a hyphen somewhere in its name would be found as well.
 */
const minus = (page: Page) => page.getByRole('button', { name: '-', exact: true });
const plus = (page: Page) => page.getByRole('button', { name: '+', exact: true });
const shown = (page: Page) => page.getByRole('textbox', { name: 'Count' });
const logButton = (page: Page) => page.getByRole('button', { name: /^Log \d+ \w+ Prayers?$/ });
const selector = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Prayer' }).getByRole('button', { name, exact: true });
const recent = (page: Page) => page.getByRole('list', { name: 'Recent Logs' }).getByRole('listitem');
const banner = (page: Page) => page.getByText('Logged!');
/** A row of the list as it reads: the prayer, the day and time of logging, the count. */
const row = (name: string, day: string, count: number) =>
  new RegExp(`^${name}\\s*${day} · \\d{1,2}:\\d\\d\\s[AP]M\\s*\\+${count}$`);

/**
 * Each click waits until the button is enabled, so asking for more presses than the counter allows
 * ends in a timeout rather than being ignored.
 */
async function press(button: ReturnType<typeof plus>, times: number) {
  for (let i = 0; i < times; i += 1) await button.click();
}

test.describe('log screen counter', () => {
  test('on entry: Fajr, a count of 1, "-" disabled and the singular label', async ({ page, seed }) => {
    // The pair is total and completed, so 10 and 0 leave 10 remaining. Prayers not named here owe
    // nothing.
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0] }) });
    await expect(page.getByRole('heading', { level: 1, name: 'Log Prayers' })).toBeVisible();
    await expect(page.getByText('Batch update your completed Salah')).toBeVisible();
    await expect(selector(page, 'Fajr')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { level: 2, name: 'Fajr' })).toBeVisible();
    await expect(page.getByText('10 remaining')).toBeVisible();
    await expect(shown(page)).toHaveValue('1');
    await expect(minus(page)).toBeDisabled();
    await expect(plus(page)).toBeEnabled();
    await expect(logButton(page)).toHaveText('Log 1 Fajr Prayer');
  });

  test('"+" stops at what remains and the label turns plural', async ({ page, seed }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [4, 0] }) });
    await plus(page).click();
    await expect(shown(page)).toHaveValue('2');
    await expect(logButton(page)).toHaveText('Log 2 Fajr Prayers');
    await expect(minus(page)).toBeEnabled();
    // The count starts at 1; one press above and two here make 4, which is all that remains.
    await press(plus(page), 2);
    await expect(shown(page)).toHaveValue('4');
    await expect(plus(page)).toBeDisabled();
    await press(minus(page), 3);
    await expect(shown(page)).toHaveValue('1');
    await expect(minus(page)).toBeDisabled();
  });

  test('with one remaining both buttons are disabled and exactly one is logged', async ({ page, seed }) => {
    // 5 owed and 4 completed leave 1, so the lower and the upper limit of the counter meet.
    await openLog(page, seed, { prayerDebts: debts({ fajr: [5, 4] }) });
    await expect(minus(page)).toBeDisabled();
    await expect(plus(page)).toBeDisabled();
    await logButton(page).click();
    await expect(recent(page)).toHaveCount(1);
    await expect(recent(page).first()).toContainText('+1');
  });

  test('a count carried over to a prayer with less remaining shows and logs that much', async ({
    page,
    seed,
  }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0], asr: [3, 0] }) });
    await press(plus(page), 6);
    await expect(shown(page)).toHaveValue('7');
    await selector(page, 'Asr').click();
    await expect(selector(page, 'Asr')).toHaveAttribute('aria-pressed', 'true');
    // The chosen count is 1 + 6 = 7, but Asr has only 3 left, so the smaller number is shown and
    // logged.
    await expect(shown(page)).toHaveValue('3');
    await expect(plus(page)).toBeDisabled();
    await expect(logButton(page)).toHaveText('Log 3 Asr Prayers');
    await logButton(page).click();
    await expect(recent(page).first()).toContainText('Asr');
    await expect(recent(page).first()).toContainText('+3');
  });

  test('"-" walks a carried-over count down before the display moves', async ({ page, seed }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0], asr: [3, 0] }) });
    await press(plus(page), 6);
    await selector(page, 'Asr').click();
    const seen: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await minus(page).click();
      seen.push(await shown(page).inputValue());
    }
    // The chosen count goes from 7 to 6, 5, 4, 3 and 2, while the display is capped at 3. Only the
    // fifth press takes it below the cap and becomes visible.
    expect(seen).toEqual(['3', '3', '3', '3', '2']);
    await expect(plus(page)).toBeEnabled();
  });

  test('a smaller remaining from another window lowers the shown count, not the chosen one', async ({
    page,
    seed,
    context,
  }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0] }) });
    await press(plus(page), 4);
    await expect(shown(page)).toHaveValue('5');
    const other = await context.newPage();
    // A page of the same origin that does not run the app: it shares the storage, and its write
    // raises a storage event in the first window.
    await other.goto('/robots.txt');
    await other.evaluate(() => {
      const state = JSON.parse(localStorage.getItem('mendara-state')!);
      // 10 - 8 leaves 2 remaining, below the 5 chosen in the first window.
      state.prayerDebts.fajr.completed = 8;
      localStorage.setItem('mendara-state', JSON.stringify(state));
    });
    await expect(page.getByText('2 remaining')).toBeVisible();
    await expect(shown(page)).toHaveValue('2');
    await expect(plus(page)).toBeDisabled();
    // The chosen count is still 5: one press of "-" leaves 4, still above what remains.
    await minus(page).click();
    await expect(shown(page)).toHaveValue('2');
    await expect(logButton(page)).toHaveText('Log 2 Fajr Prayers');
  });
});

test.describe('log screen banner', () => {
  const START = new Date(2026, 2, 5, 9, 0);

  test.beforeEach(async ({ page, seed }) => {
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it. Time still runs while the page settles; only the pause below freezes it, at a moment
    // safely later than the load.
    await page.clock.install({ time: START });
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0] }) });
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  });

  test('a log records the shown count, resets the counter and shows "Logged!" for 2000 ms', async ({
    page,
  }) => {
    await press(plus(page), 2);
    await logButton(page).click();
    await expect(page.getByText('7 remaining')).toBeVisible();
    await expect(shown(page)).toHaveValue('1');
    await expect(banner(page)).toBeVisible();
    // One millisecond short of the limit the banner must still be there, and the next one must
    // remove it, which pins the duration to exactly 2000 ms.
    await page.clock.runFor(1999);
    await expect(banner(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(banner(page)).toBeHidden();
  });

  test('two logs 1.5 s apart: the first timer hides the banner', async ({ page }) => {
    await logButton(page).click();
    await page.clock.runFor(1500);
    await logButton(page).click();
    // Two logs of one each take 10 down to 8, which proves that the second was recorded before the
    // clock moves on.
    await expect(page.getByText('8 remaining')).toBeVisible();
    // 1500 + 499 = 1999 ms since the first log. One more millisecond fires its timer, although the
    // second log is then only 500 ms old.
    await page.clock.runFor(499);
    await expect(banner(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(banner(page)).toBeHidden();
  });
});

test.describe('log screen recent logs and completion', () => {
  test('no entries: one line and no list', async ({ page, seed }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0] }) });
    await expect(page.getByRole('heading', { level: 2, name: 'Recent Logs' })).toBeVisible();
    await expect(page.getByText('No prayers logged yet.')).toBeVisible();
    // The list element itself must be absent, not merely empty.
    await expect(page.getByRole('list', { name: 'Recent Logs' })).toHaveCount(0);
  });

  test('twelve entries: only the ten newest, newest first, each batch a row', async ({ page, seed }) => {
    // Newest first, as the ledger keeps them; two batches of Isha on the same day stay apart.
    const logs = Array.from({ length: 12 }, (_, i) =>
      entry(`2026-03-${String(20 - i).padStart(2, '0')}`, 12 - i, i % 2 === 0 ? 'isha' : 'dhuhr'),
    );
    // Inserted second, this batch brings the list to 13 entries and moves each later one down a
    // place.
    logs.splice(1, 0, entry('2026-03-20', 4, 'isha'));
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0] }), logs });
    await expect(recent(page)).toHaveCount(10);
    await expect(recent(page).nth(0)).toHaveText(row('Isha', 'Mar 20', 12));
    await expect(recent(page).nth(1)).toHaveText(row('Isha', 'Mar 20', 4));
    await expect(recent(page).nth(2)).toHaveText(row('Dhuhr', 'Mar 19', 11));
    // The tenth row is the generated entry with i = 8, pushed down by the insertion: day 20 - 8 =
    // 12, count 12 - 8 = 4, and an even i gives Isha.
    await expect(recent(page).nth(9)).toHaveText(row('Isha', 'Mar 12', 4));
  });

  test.describe('west of UTC just after local midnight', () => {
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('each row shows its own calendar date', async ({ page, seed }) => {
      // 08:30 UTC is 00:30 in Los Angeles on the same date. A bare date read as UTC midnight would
      // fall on the afternoon before there and show Mar 4.
      await page.clock.setFixedTime(new Date('2026-03-05T08:30:00Z'));
      const logs = [entry('2026-03-05', 2), entry('2026-03-01', 1, 'asr')];
      await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0] }), logs });
      await expect(recent(page)).toHaveText([row('Fajr', 'Mar 5', 2), row('Asr', 'Mar 1', 1)]);
    });
  });

  test('logging the last ones brings up the overlay over a blurred, unreachable card', async ({
    page,
    seed,
  }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [2, 0], dhuhr: [5, 0] }) });
    await expect(page.getByText('Alhamdulillah!')).toHaveCount(0);
    await plus(page).click();
    await logButton(page).click();
    await expect(page.getByText('Alhamdulillah!')).toBeVisible();
    await expect(page.getByText('All Fajr prayers complete.')).toBeVisible();
    const tick = page.getByRole('img', { name: 'Completed' });
    await expect(tick).toHaveAttribute('src', '/assets/check-mark.png');
    await expect(tick).toHaveAttribute(
      'srcset',
      '/assets/check-mark.png 1x, /assets/check-mark@1.5x.png 1.5x',
    );
    // The counter, the log button and the banner lie inert and blurred beneath it.
    const beneath = page.locator('[inert]').filter({ hasText: 'Log 0 Fajr Prayers' });
    // Inert content is out of reach for role queries, so it is found by its attribute and text.
    // The label says 0 because nothing remains to be logged.
    await expect(beneath).toHaveCount(1);
    await expect(beneath).toContainText('Logged!');
    expect(await styleOf(beneath, 'filter')).toContain('blur');
    expect(await styleOf(beneath, 'pointer-events')).toBe('none');

    // Fajr is done: once another prayer is picked, its button is greyed out but still selectable.
    const fajr = selector(page, 'Fajr');
    const picture = fajr.locator('span').first();
    // While Fajr is the selected prayer its picture keeps its colour, even though it is complete.
    expect(await styleOf(picture, 'filter')).toBe('none');
    await selector(page, 'Dhuhr').click();
    await expect(page.getByText('Alhamdulillah!')).toHaveCount(0);
    // Polled because the style may take a moment to follow the selection.
    await expect.poll(() => styleOf(picture, 'filter')).toContain('grayscale');
    expect(await styleOf(picture, 'opacity')).toBe('0.5');
    await fajr.click();
    await expect(page.getByText('All Fajr prayers complete.')).toBeVisible();
  });

  test('a keyboard log of the last ones hands the focus to the overlay', async ({ page, seed }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [1, 0] }) });
    await logButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Alhamdulillah!')).toBeVisible();
    // The button that had the focus becomes inert, so the focus must move to the element around
    // this text or a keyboard user would lose their place.
    await expect(page.getByText('All Fajr prayers complete.').locator('..')).toBeFocused();
  });

  test('a prayer that owes nothing counts as done', async ({ page, seed }) => {
    await openLog(page, seed, { prayerDebts: debts({ fajr: [10, 0] }) });
    // Maghrib was given no debt in the seed, so 0 of 0 must bring up the same overlay as a debt
    // worked off.
    await selector(page, 'Maghrib').click();
    await expect(page.getByText('All Maghrib prayers complete.')).toBeVisible();
    await expect(page.getByText('0 remaining')).toBeVisible();
    await expect(logButton(page)).toBeDisabled();
  });
});
