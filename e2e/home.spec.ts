/*
 * Checks the home screen in a browser: its figures, the one-press log buttons, the way to the log
 * screen, keyboard use, local dates and motion. Most tests go through one helper that fixes the
 * clock, seeds a ledger and then opens the page, in that order, so the first paint already has its
 * final date and data. The expected percentages and counts follow from the seeded debts and
 * entries, so a changed seed changes them too.
 */
import type { Page } from '@playwright/test';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, debts, entry, keyBefore, roleColour, shownOpacity, styleOf } from './screenHelpers';

// Thursday, 5 March 2026, in the morning: fixes the greeting, the date and the quotation.
const MORNING = new Date(2026, 2, 5, 8, 0);
/**
 * The keys come from the same morning the page is given, so entries seeded as today's are today's
 * for the page as well.
 */
const TODAY = keyBefore(MORNING, 0);
const YESTERDAY = keyBefore(MORNING, 1);

async function openHome(
  page: Page,
  seed: (s: Seed) => Promise<void>,
  overrides: Record<string, unknown> = {},
) {
  // Must come before the page is opened, since the greeting and the date are taken from this
  // clock.
  await page.clock.setFixedTime(MORNING);
  await seed({
    state: ledger({ dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY }, ...overrides }),
    session: SKIPPED,
  });
  await page.goto('/');
  await settledAt(page, '/');
}

const ring = (page: Page) => page.getByRole('progressbar', { name: 'Total Found' });
const goalBar = (page: Page) => page.getByRole('progressbar', { name: "Today's Goal" });
/**
 * Picks the list item by the prayer's name anywhere in its text, which works as long as no card
 * mentions another prayer.
 */
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
const streak = (page: Page) => page.locator('header p').filter({ hasText: 'day streak' });

test.describe('home screen', () => {
  // With nothing owed there is nothing to divide by: the ring has to read 0 % and not fail, while
  // the cards count zero remaining as completed.
  test('an empty ledger: outline flame at 0, ring at 0 %, 0 of 5 and five completed cards', async ({
    page,
    seed,
  }) => {
    await openHome(page, seed);
    await expect(page.getByRole('heading', { level: 1, name: 'Good Morning' })).toBeVisible();
    await expect(page.getByText('Thursday, March 5, 2026')).toBeVisible();
    await expect(streak(page)).toHaveText('0 day streak');
    await expect(streak(page).locator('svg')).toHaveAttribute('fill', 'none');
    await expect(ring(page)).toHaveText('0%Total Found');
    await expect(page.getByText('0/5')).toBeVisible();
    await expect(goalBar(page)).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByText('5 more prayers to reach your goal.')).toBeVisible();
    for (const name of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
      await expect(card(page, name)).toContainText('Completed ✨');
      await expect(card(page, name).getByRole('img', { name: 'Completed' })).toBeVisible();
      // Dimmed: the picture and the name at three quarters.
      await expect(card(page, name).getByRole('img', { name })).toHaveCSS('opacity', '1');
      // The picture's own opacity is 1, so the dimming comes from an element around it, and the
      // helper has to find what is really shown. Polling gives the entrance animation time to end.
      await expect.poll(() => shownOpacity(card(page, name).getByRole('img', { name }))).toBeCloseTo(0.75);
    }
    await expect(page.getByRole('button', { name: /^Log one/ })).toHaveCount(0);
    // The fixed prayer order; the moon is drawn at 90 % of the suns.
    await expect(page.getByRole('listitem')).toHaveText([/^Fajr/, /^Dhuhr/, /^Asr/, /^Maghrib/, /^Isha/]);
    await expect(card(page, 'Fajr').getByRole('img', { name: 'Fajr' })).toHaveAttribute('width', '48');
    // 90 % of 48 is 43.2, drawn as a whole 43.
    await expect(card(page, 'Isha').getByRole('img', { name: 'Isha' })).toHaveAttribute('width', '43');
    // The 5th of the month shows the sixth quotation.
    await expect(page.getByText('— Tirmidhi')).toBeVisible();
  });

  test('a press logs one prayer and raises the count, the goal, the ring and the card', async ({
    page,
    seed,
  }) => {
    // 2 and 18 make 20 owed in all, so each press is worth 5 % of the ring and, with a target of
    // 5, 20 % of the goal bar.
    await openHome(page, seed, { prayerDebts: debts({ fajr: [2, 0], dhuhr: [18, 0] }) });
    await expect(card(page, 'Fajr')).toContainText('2 remaining');
    await expect(ring(page)).toHaveText('0%Total Found');

    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await expect(card(page, 'Fajr')).toContainText('1 remaining');
    await expect(page.getByText('1/5')).toBeVisible();
    await expect(goalBar(page)).toHaveAttribute('aria-valuenow', '20');
    await expect(page.getByText('4 more prayers to reach your goal.')).toBeVisible();
    await expect(ring(page)).toHaveText('5%Total Found');
    await expect(streak(page)).toHaveText('1 day streak');

    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await expect(card(page, 'Fajr')).toContainText('Completed ✨');
    await expect(card(page, 'Fajr').getByRole('img', { name: 'Completed' })).toBeVisible();
    // The last Fajr has been logged, so its button goes and a finished prayer can't be logged
    // beyond what was owed.
    await expect(page.getByRole('button', { name: 'Log one Fajr prayer' })).toHaveCount(0);
    await expect(page.getByText('2/5')).toBeVisible();
    await expect(page.getByText('3 more prayers to reach your goal.')).toBeVisible();
    await expect(ring(page)).toHaveText('10%Total Found');
    await expect(card(page, 'Dhuhr')).toContainText('18 remaining');

    // The change went through the ledger, so it is there after a reload.
    await page.reload();
    // The reload must find the stored 2 of 20. If the seed were written again, the ring would be
    // back at 0 %.
    await settledAt(page, '/');
    await expect(ring(page)).toHaveText('10%Total Found');
    await expect(card(page, 'Fajr')).toContainText('Completed ✨');
  });

  // The goal counts the entries dated today and not the stored completedToday, as the last case
  // shows with 9 in that record and 0/5 on screen. The text may pass the target while the bar
  // stops at 100: 7 of 5 would be 140. A case without "reached" needs a message, as it is put into
  // the expected text.
  for (const c of [
    {
      name: 'reached exactly',
      logs: [entry(TODAY, 2), entry(TODAY, 3)],
      shows: '5/5',
      now: '100',
      reached: true,
    },
    { name: 'passed', logs: [entry(TODAY, 7)], shows: '7/5', now: '100', reached: true },
    { name: 'one short', logs: [entry(TODAY, 4)], shows: '4/5', now: '80', message: '1 more prayers' },
    {
      name: 'yesterday and the goal record do not count',
      logs: [entry(YESTERDAY, 9)],
      completedToday: 9,
      shows: '0/5',
      now: '0',
      message: '5 more prayers',
    },
  ]) {
    test(`today's goal ${c.name}`, async ({ page, seed }) => {
      await openHome(page, seed, {
        prayerDebts: debts({ fajr: [50, 20] }),
        logs: c.logs,
        dailyGoal: { target: 5, completedToday: c.completedToday ?? 0, lastResetDate: TODAY },
      });
      await expect(page.getByText(c.shows)).toBeVisible();
      await expect(goalBar(page)).toHaveAttribute('aria-valuenow', c.now);
      const fill = goalBar(page).locator('div');
      if (c.reached) {
        await expect(page.getByText("Masha'Allah! You've reached your daily goal.")).toBeVisible();
        // A reached goal turns the fill into one plain colour, compared with the theme's own
        // variable; before that it is a gradient, which is a background image and not a colour.
        expect(await styleOf(fill, 'background-color')).toBe(await roleColour(page, '--color-success'));
      } else {
        await expect(page.getByText(`${c.message} to reach your goal.`)).toBeVisible();
        expect(await styleOf(fill, 'background-image')).toContain('linear-gradient');
      }
    });
  }

  // The label is rounded but the arc isn't. Its offset is the open share of the full length
  // 464.96: 0.5 % of it is 2.32, 42.5 % is 197.61 and 99.6 % is 463.1. An arc drawn from the
  // rounded label would close fully in the first case and vanish in the last.
  for (const c of [
    {
      name: '99.5 % reads 100 % with a sliver left open',
      debt: [200, 199] as [number, number],
      shows: '100%',
      offset: 2.32,
    },
    {
      name: '23 of 40 (57.5 %) reads 58 %',
      debt: [40, 23] as [number, number],
      shows: '58%',
      offset: 197.61,
    },
    {
      name: '0.4 % reads 0 % with a nearly empty arc',
      debt: [1000, 4] as [number, number],
      shows: '0%',
      offset: 463.1,
    },
  ]) {
    test(`the ring: ${c.name}`, async ({ page, seed }) => {
      await openHome(page, seed, { prayerDebts: debts({ fajr: c.debt }) });
      await expect(ring(page)).toHaveText(`${c.shows}Total Found`);
      // The arc is the second circle in the ring, so this index depends on the order in which they
      // are drawn.
      const arc = ring(page).locator('circle').nth(1);
      const offset = Number(await arc.getAttribute('stroke-dashoffset'));
      expect(offset).toBeCloseTo(c.offset, 1);
      expect(Number(await arc.getAttribute('stroke-dasharray'))).toBeCloseTo(464.96, 1);
    });
  }

  test('a streak lights the flame', async ({ page, seed }) => {
    // Only one day is in the log, so the 3 on screen comes from the stored streak.
    await openHome(page, seed, { streak: 3, lastActiveDate: TODAY, logs: [entry(TODAY, 1)] });
    await expect(streak(page)).toHaveText('3 day streak');
    await expect(streak(page).locator('svg')).toHaveAttribute('fill', 'currentColor');
  });

  test('"View All" goes to the log screen without reloading', async ({ page, seed }) => {
    await openHome(page, seed);
    // A value on window is lost when the document is loaded anew. Finding it again on the log
    // screen proves that the link changed the route within the same page.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    await page.getByRole('link', { name: 'View All' }).click();
    await settledAt(page, '/log');
    await expect(page.getByRole('heading', { level: 1, name: 'Log Prayers' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  });

  test('the plus button is reached and pressed from the keyboard', async ({ page, seed }) => {
    await openHome(page, seed, { prayerDebts: debts({ asr: [3, 0] }) });
    const button = page.getByRole('button', { name: 'Log one Asr prayer' });
    // Tabs until the button has the focus, so the test doesn't depend on how many controls come
    // before it. After 12 presses it gives up, and the check below fails.
    for (let i = 0; i < 12 && !(await button.evaluate((el) => el === document.activeElement)); i += 1) {
      await page.keyboard.press('Tab');
    }
    await expect(button).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(card(page, 'Asr')).toContainText('2 remaining');
  });
});

test.describe('home screen west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('just after local midnight the date, the greeting and the goal are those of the local day', async ({
    page,
    seed,
  }) => {
    // 00:30 on Thursday, 5 March 2026 in Los Angeles.
    await page.clock.setFixedTime(new Date('2026-03-05T08:30:00Z'));
    // The keys are written out because the time zone set above applies to the browser and not to
    // the test's own process, where a computed key could fall on another day.
    await seed({
      state: ledger({
        prayerDebts: debts({ fajr: [20, 5] }),
        logs: [entry('2026-03-05', 2), entry('2026-03-04', 3)],
        dailyGoal: { target: 5, completedToday: 0, lastResetDate: '2026-03-05' },
      }),
      session: SKIPPED,
    });
    await page.goto('/');
    await settledAt(page, '/');
    // The greeting tells the two clocks apart: 00:30 local time is night, while the same moment is
    // 08:30 in UTC and would give a morning greeting.
    await expect(page.getByRole('heading', { level: 1, name: 'Good Night' })).toBeVisible();
    await expect(page.getByText('Thursday, March 5, 2026')).toBeVisible();
    // Only the 2 of 5 March count; the 3 logged the day before stay out.
    await expect(page.getByText('2/5')).toBeVisible();
  });
});

test.describe('home screen motion', () => {
  const debtsOwed = {
    prayerDebts: debts({ fajr: [10, 5], dhuhr: [4, 0], asr: [4, 0], maghrib: [4, 0], isha: [4, 0] }),
  };

  test('the ring takes 1000 ms easing out, the goal bar 700 ms and the cards come in one after another', async ({
    page,
    seed,
  }) => {
    await openHome(page, seed, debtsOwed);
    const arc = ring(page).locator('circle').nth(1);
    // Computed styles give durations in seconds, so 1000 ms reads "1s" and 700 ms "0.7s".
    expect(await styleOf(arc, 'transition-duration')).toBe('1s');
    expect(await styleOf(arc, 'transition-timing-function')).toMatch(/^cubic-bezier|ease-out/);
    expect(await styleOf(goalBar(page).locator('div'), 'transition-duration')).toBe('0.7s');
    const delays = await page
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => getComputedStyle(item).animationDelay));
    // Each card starts 70 ms after the one before, and the first one is late by the same step.
    expect(delays).toEqual(['0.07s', '0.14s', '0.21s', '0.28s', '0.35s']);
  });

  test('reduced motion drops the entrances and the slow transitions', async ({ page, seed }) => {
    // Set before the page is opened, so the entrance animations never start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page, seed, debtsOwed);
    const arc = ring(page).locator('circle').nth(1);
    expect(await styleOf(arc, 'animation-name')).toBe('none');
    expect(await styleOf(arc, 'transition-property')).toBe('none');
    const names = await page
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => getComputedStyle(item).animationName));
    expect(names).toEqual(['none', 'none', 'none', 'none', 'none']);
    // Accepts a tiny duration as well as 0, since a transition cut to a thousandth of a second
    // can't be seen either.
    expect(
      parseFloat(await styleOf(goalBar(page).locator('div'), 'transition-duration')),
    ).toBeLessThanOrEqual(0.001);
    // The state itself still shows: 5 of 26.
    await expect(ring(page)).toHaveText('19%Total Found');
  });
});
