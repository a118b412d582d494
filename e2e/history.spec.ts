/*
 * Drives the history features in a real browser: the month calendar, the sheet of a single day,
 * logging for an earlier day, the held count buttons and the full list. Tests seed a ledger, open
 * a screen and act through accessible roles and names, so a changed label breaks them just as
 * changed behaviour does. Dates are those seen from one fixed morning, which is given to the page
 * before it loads. The last two tests reach further: one follows the ledger in a second window,
 * the other swaps the fixed date for the real one and reads the result back from the account.
 */
import type { Page } from '@playwright/test';
import { serverLedger, signedInToCloud, watchPushes } from './accounts';
import { openWindow } from './appWindows';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

// Thursday, 19 March 2026, in the morning.
const MORNING = new Date(2026, 2, 19, 9, 41);
/**
 * Counts days into the past: day(0) is 2026-03-19, day(1) is 2026-03-18 and day(8) is 2026-03-11.
 * The keys have the same form as the dates written out in the tests, so both can be mixed in one
 * log.
 */
const day = (back: number) => keyBefore(MORNING, back);
const TODAY = day(0);
const YESTERDAY = day(1);

/**
 * The ledger is seeded before the page is opened, so the first load already finds it. Overrides
 * are spread last and replace whole keys: a test that passes prayerDebts loses the 50 Fajr and 30
 * Asr given here and must name what it needs itself.
 */
async function open(page: Page, seed: (s: Seed) => Promise<void>, path: string, overrides = {}) {
  await seed({
    state: ledger({
      prayerDebts: debts({ fajr: [50, 0], asr: [30, 0] }),
      dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY },
      ...overrides,
    }),
    session: SKIPPED,
  });
  await page.goto(path);
  await settledAt(page, path);
}

const monthHeading = (page: Page) => page.getByRole('heading', { level: 3 });
const previous = (page: Page) => page.getByRole('button', { name: 'Previous month' });
const next = (page: Page) => page.getByRole('button', { name: 'Next month' });
/**
 * The cell's name goes on after the date, so only its start is matched, up to the comma that
 * follows the year.
 */
const dayCell = (page: Page, date: string) => page.getByRole('gridcell', { name: new RegExp(`^${date},`) });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Other elements can have the status role too, such as onboarding's counters, so the text must
 * start with "Logged" and a digit.
 */
const notice = (page: Page) => page.getByRole('status').filter({ hasText: /^Logged \d/ });
const streak = (page: Page) => page.getByText(/^\d+ day streak$/);
const dayOption = (page: Page, name: string) => page.getByRole('radio', { name });
/**
 * Takes both the singular for 1 and the plural, whichever prayer is chosen.
 */
const logButton = (page: Page) => page.getByRole('button', { name: /^Log \d+ \w+ Prayers?$/ });
const count = (page: Page) => page.getByRole('textbox', { name: 'Count' });
/**
 * Both the group and the exact name matter: "Asr" alone would also match a button such as "Delete
 * Asr entry", since names match on a part by default.
 */
const selector = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Prayer' }).getByRole('button', { name, exact: true });

// A fixed time holds the date and hour still but lets timers run, so the page's own delays still
// pass. Tests that measure a held button need the timers stopped as well and call held() for that.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(MORNING);
});

test.describe('the month calendar', () => {
  test('moves between the month of the oldest entry and the current one, and no further', async ({
    page,
    seed,
  }) => {
    // The January entry is what opens the way back: the calendar reaches the month of the oldest
    // entry, so two steps lead from March to January and a third is refused.
    await open(page, seed, '/progress', { logs: [entry(TODAY, 2), entry('2026-01-30', 3)] });
    await expect(monthHeading(page)).toHaveText('March 2026');
    await expect(next(page)).toBeDisabled();
    await expect(dayCell(page, 'Thursday, March 19, 2026')).toHaveAttribute('aria-current', 'date');
    await previous(page).click();
    await expect(monthHeading(page)).toHaveText('February 2026');
    await previous(page).click();
    await expect(monthHeading(page)).toHaveText('January 2026');
    await expect(previous(page)).toBeDisabled();
    await expect(dayCell(page, 'Friday, January 30, 2026')).toContainText('3');
    await next(page).click();
    await next(page).click();
    await expect(monthHeading(page)).toHaveText('March 2026');
    await expect(next(page)).toBeDisabled();
    await expect(page.getByText('Older days are not kept in the log.')).toHaveCount(0);
  });

  test('an empty log has only the current month', async ({ page, seed }) => {
    await open(page, seed, '/progress');
    await expect(monthHeading(page)).toHaveText('March 2026');
    await expect(previous(page)).toBeDisabled();
    await expect(next(page)).toBeDisabled();
  });

  test('a full log says that older days are not kept, on its oldest month only', async ({ page, seed }) => {
    // A log counts as full here at 1000 entries. 999 of them are dated today and the last one 10
    // February, which makes February the oldest month; the counts of 1 add up to the 1000
    // completed Fajr seeded below.
    const logs = Array.from({ length: 1000 }, (_, i) => entry(i === 999 ? '2026-02-10' : TODAY, 1));
    await open(page, seed, '/progress', { prayerDebts: debts({ fajr: [5000, 1000] }), logs });
    const line = page.getByText('Older days are not kept in the log.');
    await expect(line).toHaveCount(0);
    await previous(page).click();
    await expect(monthHeading(page)).toHaveText('February 2026');
    await expect(line).toBeVisible();
    await expect(previous(page)).toBeDisabled();
  });

  test('the arrow keys move between days and Enter opens one', async ({ page, seed }) => {
    // 11 March gets 2 prayers because the walk below ends there, and the sheet it opens must have
    // a total to show.
    await open(page, seed, '/progress', { logs: [entry(day(8), 2)] });
    const today = dayCell(page, 'Thursday, March 19, 2026');
    // Today's cell is the one that takes Tab; the arrow keys move on from there.
    await expect(today).toHaveAttribute('tabindex', '0');
    await today.focus();
    // Up and down move by 7 days, left and right by 1. From the 19th the walk goes 12, 11, 18, 19,
    // 12, 13, 12 and ends on the 11th. Each step starts where the one before it left the focus, so
    // their order can't be changed alone.
    for (const [key, date] of [
      ['ArrowUp', 'Thursday, March 12, 2026'],
      ['ArrowLeft', 'Wednesday, March 11, 2026'],
      ['ArrowDown', 'Wednesday, March 18, 2026'],
      ['ArrowRight', 'Thursday, March 19, 2026'],
      ['ArrowUp', 'Thursday, March 12, 2026'],
      ['ArrowRight', 'Friday, March 13, 2026'],
      ['ArrowLeft', 'Thursday, March 12, 2026'],
      ['ArrowLeft', 'Wednesday, March 11, 2026'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(dayCell(page, date), `${key} to ${date}`).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(sheet(page, 'Wednesday, March 11, 2026')).toBeVisible();
    await expect(sheet(page, 'Wednesday, March 11, 2026')).toContainText('Total: 2 prayers');
    await page.keyboard.press('Escape');
    // Closing the sheet gives the focus back to the day that opened it, so a keyboard user can go
    // on from there.
    await expect(dayCell(page, 'Wednesday, March 11, 2026')).toBeFocused();
  });
});

test.describe("a day's sheet", () => {
  // Stored with the earlier entry first, while the sheet is expected to list the 4:30 PM one
  // first: its order comes from the times and not from the stored order.
  const yesterday = [
    { ...entry(YESTERDAY, 2, 'fajr'), timestamp: new Date(2026, 2, 18, 6, 5).getTime() },
    { ...entry(YESTERDAY, 1, 'asr'), timestamp: new Date(2026, 2, 18, 16, 30).getTime() },
  ];

  test("lists the day's entries with their times and total, and deletes one through its dialog", async ({
    page,
    seed,
  }) => {
    await open(page, seed, '/progress', {
      prayerDebts: debts({ fajr: [50, 2], asr: [30, 1] }),
      logs: yesterday,
    });
    await dayCell(page, 'Wednesday, March 18, 2026').click();
    const shown = sheet(page, 'Wednesday, March 18, 2026');
    await expect(shown.getByText('Total: 3 prayers')).toBeVisible();
    // Browsers may put a narrow no-break space before AM and PM; \s matches that as well as a
    // plain space.
    await expect(shown.getByRole('listitem')).toHaveText([
      /^Asr\s*4:30\sPM\s*\+1$/,
      /^Fajr\s*6:05\sAM\s*\+2$/,
    ]);
    const ask = page.getByRole('dialog', { name: 'Delete this entry?' });
    // Escape answers the question, and leaves the sheet open.
    await shown.getByRole('button', { name: /^Delete Asr entry/ }).click();
    // The dialog lies over the sheet, so one Escape may close only the upper of the two. The entry
    // must still be there afterwards, because the same delete button is pressed again.
    await page.keyboard.press('Escape');
    await expect(ask).toHaveCount(0);
    await expect(shown).toBeVisible();
    await shown.getByRole('button', { name: /^Delete Asr entry/ }).click();
    await ask.getByRole('button', { name: 'Delete' }).click();
    await expect(ask).toHaveCount(0);
    await expect(shown.getByRole('listitem')).toHaveCount(1);
    await expect(shown.getByText('Total: 2 prayers')).toBeVisible();
    await page.keyboard.press('Escape');
    // The cell's text is the day number with the count right after it: "18" and "2" read as "182"
    // once the single Asr is gone.
    await expect(dayCell(page, 'Wednesday, March 18, 2026')).toHaveText(/182$/);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')!));
    // Deleting an entry also takes its count off the completed prayers of that type: Asr goes from
    // 1 back to 0.
    expect(stored.prayerDebts.asr.completed).toBe(0);
  });

  test('offers logging for the 30 days before today, and opens the form on that day', async ({
    page,
    seed,
  }) => {
    // Without an entry in February the calendar would stop at March, and the days tested here
    // could not be reached.
    await open(page, seed, '/progress', { logs: [entry('2026-02-10', 1)] });
    await previous(page).click();
    // 30 days before 19 March: 19 days lead back to 28 February and 11 more to the 17th. It is the
    // last day that can still be logged for.
    await dayCell(page, 'Tuesday, February 17, 2026').click();
    await expect(sheet(page, 'Tuesday, February 17, 2026')).toContainText('Nothing logged on this day.');
    await expect(page.getByRole('button', { name: 'Log for this day' })).toBeVisible();
    await page.keyboard.press('Escape');
    // 31 days back: the log no longer takes it.
    await dayCell(page, 'Monday, February 16, 2026').click();
    await expect(page.getByRole('button', { name: 'Log for this day' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    await dayCell(page, 'Tuesday, February 17, 2026').click();
    await page.getByRole('button', { name: 'Log for this day' }).click();
    await settledAt(page, '/log');
    // The day travels from the sheet to the form: "Earlier…" is already chosen and the field
    // filled in, so the log button can be pressed at once with its starting count of 1.
    await expect(dayOption(page, 'Earlier…')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByLabel('Date')).toHaveValue('2026-02-17');
    await logButton(page).click();
    await expect(notice(page)).toHaveText('Logged 1 Fajr prayer for Feb 17');
  });
});

test.describe('logging for an earlier day', () => {
  // Logged today and the day before yesterday: yesterday is the gap.
  const gap = {
    logs: [entry(TODAY, 1), entry(day(2), 1), entry(day(3), 1)],
    prayerDebts: debts({ fajr: [50, 3], asr: [30, 0] }),
    streak: 1,
    bestStreak: 2,
    lastActiveDate: TODAY,
  };

  // The current run is 1 day and the best 2, on the 16th and 17th. Filling the 18th joins both
  // sides into 16, 17, 18 and 19 March, so the streak and the best both become 4.
  test('yesterday: the notice names it, the day closes the streak, and Undo takes it all back', async ({
    page,
    seed,
  }) => {
    await open(page, seed, '/log', gap);
    await selector(page, 'Asr').click();
    await dayOption(page, 'Yesterday').click();
    // One press takes the count from 1 to 2, which leaves 28 of the 30 Asr prayers.
    await page.getByRole('button', { name: '+', exact: true }).click();
    await logButton(page).click();
    await expect(notice(page)).toHaveText('Logged 2 Asr prayers for yesterday');
    await expect(page.getByText('28 remaining')).toBeVisible();
    // The line joins two different moments: the day the prayer was logged for, 18 March, and the
    // hour at which it was logged, 9:41 by the fixed clock.
    await expect(page.getByRole('list', { name: 'Recent Logs' }).getByRole('listitem').first()).toContainText(
      /Asr\s*Mar 18 · 9:41\sAM/,
    );

    await page.getByRole('link', { name: 'Progress' }).click();
    await settledAt(page, '/progress');
    await expect(streak(page)).toHaveText('4 day streak');
    await expect(page.getByText('Best: 4 days')).toBeVisible();
    await expect(dayCell(page, 'Wednesday, March 18, 2026')).toHaveText(/182$/);
    // The chart runs from the oldest day to today, so of its seven items index 6 is today and
    // index 5 yesterday.
    await expect(page.getByRole('list', { name: 'Last 7 Days' }).getByRole('listitem').nth(5)).toContainText(
      'Wed: 2',
    );

    await page.getByRole('link', { name: 'Home' }).click();
    await settledAt(page, '/');
    // Today's count is today's alone.
    await expect(page.getByText('1/5')).toBeVisible();
    await page.getByRole('link', { name: 'Log' }).click();
    await settledAt(page, '/log');
    await selector(page, 'Asr').click();
    await dayOption(page, 'Yesterday').click();
    await logButton(page).click();
    await expect(notice(page)).toHaveText('Logged 1 Asr prayer for yesterday');
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    // The second log had brought the remainder down to 27. Undo takes back that one alone and
    // leaves the first log of 2 in place, hence 28 and not 30.
    await expect(page.getByText('28 remaining')).toBeVisible();
  });

  test('a picked day, and a day out of the field’s range', async ({ page, seed }) => {
    await open(page, seed, '/log', gap);
    await dayOption(page, 'Earlier…').click();
    const field = page.getByLabel('Date');
    // The same limits as in the calendar: 30 days back at the earliest, yesterday at the latest.
    await expect(field).toHaveAttribute('min', '2026-02-17');
    await expect(field).toHaveAttribute('max', YESTERDAY);
    // Filling the field by script gets past its min, as typing can, so the form has to refuse the
    // day itself with an alert and a disabled button.
    await field.fill('2026-02-10');
    await expect(page.getByRole('alert')).toHaveText('Choose a day within the last 30 days.');
    await expect(logButton(page)).toBeDisabled();
    await field.fill('2026-03-03');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await count(page).fill('4');
    await logButton(page).click();
    await expect(notice(page)).toHaveText('Logged 4 Fajr prayers for Mar 3');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')!));
    // A new entry goes to the front of the stored log even when its day is older than those
    // already there.
    expect(stored.logs[0]).toMatchObject({ date: '2026-03-03', count: 4, type: 'fajr' });
    // A backfill leaves today's goal at the seeded 0. The streak stays 1 as well, because 3 March
    // doesn't touch today's run while the 18th is still empty.
    expect(stored.dailyGoal.completedToday).toBe(0);
    expect(stored.streak).toBe(1);
  });
});

test.describe('faster counting', () => {
  // The clock stands still but for the time each test runs on.
  const held = async (page: Page) => {
    // Has to run before the page is opened, so that its timers are the controlled ones. The pause
    // comes a minute later, at 9:42 on the same day, and from then on time passes only through
    // runFor.
    await page.clock.install({ time: MORNING });
    await page.clock.pauseAt(new Date(MORNING.getTime() + 60_000));
  };

  test('a held "+" repeats, faster as it is held, and its release adds nothing', async ({ page, seed }) => {
    await held(page);
    await open(page, seed, '/log');
    const plus = page.getByRole('button', { name: '+', exact: true });
    await plus.hover();
    await page.mouse.down();
    // One millisecond short of the first repeat: a press shorter than 400 ms must not have added
    // anything yet.
    await page.clock.runFor(399);
    await expect(count(page)).toHaveValue('1');
    // Steps at 400, 560, 688, 790, 872, 938, 990 and 1032 ms, then one every 40 ms.
    await page.clock.runFor(1);
    await expect(count(page)).toHaveValue('2');
    // The pauses shrink by about a fifth each, from 160 ms to the floor of 40. At 1000 ms seven
    // steps have passed, so 1 has become 8.
    await page.clock.runFor(600);
    await expect(count(page)).toHaveValue('8');
    // From 1032 to 1992 ms there are 25 more steps, which makes 33.
    await page.clock.runFor(1000);
    await expect(count(page)).toHaveValue('33');
    // Letting go of the mouse also fires a click. It must not count as one more press, nor may a
    // repeat still be waiting to run.
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect(count(page)).toHaveValue('33');
    await expect(logButton(page)).toHaveText('Log 33 Fajr Prayers');

    // Held down, "-" walks back the same way; at 1 it stops.
    await page.getByRole('button', { name: '-', exact: true }).hover();
    await page.mouse.down();
    // From 33 down to 1 takes 32 steps, done after 1992 ms; the rest of the 5 seconds shows that
    // the count doesn't fall below 1.
    await page.clock.runFor(5000);
    await page.mouse.up();
    await expect(count(page)).toHaveValue('1');
  });

  test('a held "+" stops at what remains', async ({ page, seed }) => {
    await held(page);
    await open(page, seed, '/log', { prayerDebts: debts({ fajr: [6, 0] }) });
    await page.getByRole('button', { name: '+', exact: true }).hover();
    await page.mouse.down();
    // Five steps lead from 1 to 6 and are over at 872 ms. The button is still held long after
    // that, so the limit is tested under a running repeat.
    await page.clock.runFor(3000);
    await page.mouse.up();
    await expect(count(page)).toHaveValue('6');
    await expect(page.getByRole('button', { name: '+', exact: true })).toBeDisabled();
  });

  test("onboarding's counters repeat while held", async ({ page }) => {
    await held(page);
    await page.goto('/');
    await settledAt(page, '/onboarding');
    await page.getByRole('button', { name: 'Continue' }).click();
    const fajr = page.getByRole('group', { name: 'Fajr missed' });
    await fajr.getByRole('button', { name: 'Increase' }).hover();
    await page.mouse.down();
    // The seven steps of the first second again, here from 0, so the counter shows 7. A short
    // click afterwards still counts as exactly one.
    await page.clock.runFor(1000);
    await page.mouse.up();
    await expect(fajr.getByRole('status')).toHaveText('7');
    await fajr.getByRole('button', { name: 'Decrease' }).click();
    await expect(fajr.getByRole('status')).toHaveText('6');
  });

  test('a typed count is held within 1 and what remains', async ({ page, seed }) => {
    await open(page, seed, '/log', { prayerDebts: debts({ fajr: [30, 0] }) });
    await count(page).fill('20');
    await expect(logButton(page)).toHaveText('Log 20 Fajr Prayers');
    // A count that is too high becomes the 30 that remain, and 0 becomes 1; the field corrects the
    // value at once.
    await count(page).fill('500');
    await expect(count(page)).toHaveValue('30');
    await expect(page.getByRole('button', { name: '+', exact: true })).toBeDisabled();
    await count(page).fill('0');
    await expect(count(page)).toHaveValue('1');
    await count(page).fill('12');
    // Enter must not log by itself: it would log the 12, the button would then add one more and 17
    // would remain instead of 18.
    await count(page).press('Enter');
    await logButton(page).click();
    await expect(page.getByText('18 remaining')).toBeVisible();
    await expect(count(page)).toHaveValue('1');
  });
});

test.describe('"Show all"', () => {
  test('opens the whole log grouped by day, newest first, with the delete control', async ({
    page,
    seed,
  }) => {
    // Two entries a day over seven days, with counts 1 to 14: today gets 1 + 2 = 3, yesterday 3 +
    // 4 = 7. Each is a minute older than the one before. Together they make the 105 completed Fajr
    // seeded below.
    const logs = Array.from({ length: 14 }, (_, i) => ({
      ...entry(day(Math.floor(i / 2)), i + 1),
      timestamp: MORNING.getTime() - i * 60_000,
    }));
    // Backfilled last: logged first in time order, dated three days back.
    logs.unshift({ ...entry(day(3), 9, 'asr'), timestamp: MORNING.getTime() + 1 });
    await open(page, seed, '/log', { prayerDebts: debts({ fajr: [500, 105], asr: [30, 9] }), logs });
    await expect(page.getByRole('list', { name: 'Recent Logs' }).getByRole('listitem')).toHaveCount(10);
    await page.getByRole('button', { name: 'Show all' }).click();
    const all = sheet(page, 'History');
    const days = all.getByRole('heading', { level: 3 });
    // The total follows the year without a space, so "2026" and "3 prayers" read as one. Monday
    // has 7 + 8 and the added Asr 9, which makes 24.
    await expect(days).toHaveText([
      'Thursday, March 19, 20263 prayers',
      'Wednesday, March 18, 20267 prayers',
      'Tuesday, March 17, 202611 prayers',
      'Monday, March 16, 202624 prayers',
      'Sunday, March 15, 202619 prayers',
      'Saturday, March 14, 202623 prayers',
      'Friday, March 13, 202627 prayers',
    ]);
    await expect(all.getByRole('listitem')).toHaveCount(15);
    const monday = all.getByRole('list', { name: 'Monday, March 16, 2026' });
    // Within a day the latest logged comes first: the Asr entry has the newest time, and the 7 was
    // logged a minute after the 8.
    await expect(monday.getByRole('listitem')).toHaveText([/^Asr.*\+9$/, /^Fajr.*\+7$/, /^Fajr.*\+8$/]);
    await monday.getByRole('button', { name: /^Delete Asr entry/ }).click();
    await page
      .getByRole('dialog', { name: 'Delete this entry?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(monday.getByRole('listitem')).toHaveCount(2);
    await expect(days.nth(3)).toHaveText('Monday, March 16, 202615 prayers');
    await all.getByRole('button', { name: 'Close' }).click();
    await expect(all).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Show all' })).toBeFocused();
  });
});

test('another window follows a backfill, its undo and a deletion at once', async ({
  page,
  seed,
  context,
}) => {
  await open(page, seed, '/log', {
    logs: [entry(TODAY, 1)],
    streak: 1,
    bestStreak: 1,
    lastActiveDate: TODAY,
  });
  // Pages of one browser context share their local storage, so both windows work on the same
  // ledger.
  const other = await openWindow(context, '/progress', SKIPPED);
  await dayCell(other, 'Wednesday, March 18, 2026').click();
  const shown = sheet(other, 'Wednesday, March 18, 2026');
  await expect(shown).toContainText('Nothing logged on this day.');
  // Acts in the first window and checks in the second, whose sheet stays open meanwhile. It has to
  // update in place, without a reload or a new click.
  const logThreeForYesterday = async () => {
    await dayOption(page, 'Yesterday').click();
    await count(page).fill('3');
    await logButton(page).click();
    await expect(shown.getByText('Total: 3 prayers')).toBeVisible();
    await expect(shown.getByRole('listitem')).toHaveCount(1);
  };

  await logThreeForYesterday();
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(shown).toContainText('Nothing logged on this day.');
  await expect(shown.getByRole('listitem')).toHaveCount(0);

  // Logged again after the undo: a total of 3 in one entry also shows that nothing of the first
  // attempt was left behind.
  await logThreeForYesterday();
  await other.keyboard.press('Escape');
  await expect(streak(other)).toHaveText('2 day streak');
  await expect(dayCell(other, 'Wednesday, March 18, 2026')).toHaveText(/183$/);

  await page.getByRole('button', { name: 'Show all' }).click();
  await sheet(page, 'History')
    .getByRole('button', { name: /^Delete Fajr entry of Mar 18/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Delete this entry?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // With no entry left the cell shows the bare day number and no 0, whereas the chart does write
  // its zero.
  await expect(dayCell(other, 'Wednesday, March 18, 2026')).toHaveText(/18$/);
  await expect(other.getByRole('list', { name: 'Last 7 Days' }).getByRole('listitem').nth(5)).toContainText(
    'Wed: 0',
  );
});

test('in cloud mode, a prayer logged for yesterday reaches the account', async ({ page, seed, request }) => {
  // Replaces the fixed morning from beforeEach with the real time. The expected date below is
  // worked out from the test's own clock, so the page has to be on the same day.
  await page.clock.setSystemTime(new Date());
  const auth = await signedInToCloud(request, seed, debts({ asr: [10, 0] }));
  const yesterday = keyBefore(new Date(), 1);
  // Watching starts before the page is opened, so an early push is not missed.
  const pushes = watchPushes(page);
  await page.goto('/log');
  await settledAt(page, '/log');
  await selector(page, 'Asr').click();
  await dayOption(page, 'Yesterday').click();
  await page.getByRole('button', { name: '+', exact: true }).click();
  await logButton(page).click();
  await expect(notice(page)).toHaveText('Logged 2 Asr prayers for yesterday');
  await expect.poll(() => pushes.length, { timeout: 10_000 }).toBeGreaterThan(0);
  // A push that was sent is not yet a push that was stored, so the account is asked again until
  // the entry shows up.
  await expect
    .poll(async () => (await serverLedger(request, auth.token)).logs.map((e) => [e.type, e.count, e.date]))
    .toEqual([['asr', 2, yesterday]]);
  const held = await serverLedger(request, auth.token);
  expect(held.prayerDebts.asr.completed).toBe(2);
  expect(held.dailyGoal.completedToday).toBe(0);
  // Yesterday alone makes a streak of 1, although nothing has been logged today.
  expect(held.streak).toBe(1);
});
