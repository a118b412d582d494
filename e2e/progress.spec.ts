/*
 * Checks the numbers, bars and colours of the progress screen against ledgers made for each case.
 * The clock is fixed before the page loads, because the week shown, today's column and the
 * estimated date all follow from it. Debts and logs are seeded, the screen is opened, and the
 * texts, measured heights or computed styles are compared with values worked out by hand. Log
 * dates are counted back from the same fixed day, so the seeded week and the drawn one line up.
 */
import type { Page } from '@playwright/test';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, debts, entry, keyBefore, roleColour, styleOf } from './screenHelpers';

// Thursday, 5 March 2026: the chart runs from Friday to today, Thursday.
const THURSDAY = new Date(2026, 2, 5, 9, 0);
/**
 * Zero days back from the fixed day, in the form of key the logs use.
 */
const TODAY = keyBefore(THURSDAY, 0);

async function openProgress(
  page: Page,
  seed: (s: Seed) => Promise<void>,
  overrides: Record<string, unknown>,
) {
  // The clock must be set before the page loads, or the app would start with the real date.
  // Reduced motion lets the bars be measured without waiting for their transition. The overrides
  // are spread last, so a test can replace the daily goal given here.
  await page.clock.setFixedTime(THURSDAY);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seed({
    state: ledger({ dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY }, ...overrides }),
    session: SKIPPED,
  });
  await page.goto('/progress');
  await settledAt(page, '/progress');
}

const totalCard = (page: Page, heading: string) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
const columns = (page: Page) => page.getByRole('list', { name: 'Last 7 Days' }).getByRole('listitem');
const breakdownRow = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

/** Each bar's drawn height in per cent of its column's bar area. */
async function barHeights(page: Page): Promise<number[]> {
  // Measures the boxes as drawn, which takes in CSS transforms. That is needed because the bars
  // change height by a transform, which layout sizes such as `offsetHeight` leave out.
  return columns(page).evaluateAll((items) =>
    items.map((item) => {
      const area = item.querySelector('[data-testid="bar-area"]')!.getBoundingClientRect();
      const bar = item.querySelector('[data-testid="bar"]')!.getBoundingClientRect();
      // Multiplying by 1000 and dividing by 10 keeps one decimal of the percentage and drops
      // smaller pixel errors.
      return Math.round((bar.height / area.height) * 1000) / 10;
    }),
  );
}

/** A week of logs, the oldest day first, today last. */
const week = (...counts: number[]) =>
  counts.flatMap((count, i) => (count > 0 ? [entry(keyBefore(THURSDAY, 6 - i), count)] : []));

test.describe('progress screen', () => {
  test('header and totals', async ({ page, seed }) => {
    await openProgress(page, seed, { prayerDebts: debts({ fajr: [30, 20], dhuhr: [20, 0] }) });
    await expect(page.getByRole('heading', { level: 1, name: 'Progress' })).toBeVisible();
    await expect(page.getByText('Track your journey to completeness')).toBeVisible();
    // The card's texts run together without spaces: "Completed", 20, then "40% of total". Of 50
    // owed, 20 are made up, which is 40% and leaves 30.
    await expect(totalCard(page, 'Completed')).toHaveText('Completed2040% of total');
    await expect(totalCard(page, 'Remaining')).toHaveText('Remaining30Target: 5/day');
  });

  // Each pair is owed, then made up. 1 of 8 is 12.5 and becomes 13, and with nothing owed the
  // share is 0 instead of a division by zero.
  for (const c of [
    { name: 'two thirds round up', owed: [3, 2], percent: 67 },
    { name: 'one third rounds down', owed: [3, 1], percent: 33 },
    { name: 'a half rounds upward', owed: [8, 1], percent: 13 },
    // 23 of 40 is 57.5, which floating point computes as 57.49999999999999.
    { name: 'a half that floating point misses rounds upward', owed: [40, 23], percent: 58 },
    { name: 'nothing owed', owed: [0, 0], percent: 0 },
  ] as const) {
    test(`"{percent}% of total": ${c.name}`, async ({ page, seed }) => {
      await openProgress(page, seed, { prayerDebts: debts({ asr: [...c.owed] }) });
      await expect(totalCard(page, 'Completed')).toContainText(`${c.percent}% of total`);
    });
  }

  test('more made up than owed adds nothing to what remains', async ({ page, seed }) => {
    // 12 of 20 gives 60%. The two extra Fajr don't lower the rest: what remains is 0 + 10, not 8.
    await openProgress(page, seed, { prayerDebts: debts({ fajr: [10, 12], dhuhr: [10, 0] }) });
    await expect(totalCard(page, 'Completed')).toHaveText('Completed1260% of total');
    await expect(totalCard(page, 'Remaining')).toHaveText('Remaining10Target: 5/day');
  });

  // Part of a day counts as a whole one: 200 at 5 a day is 40 days after March 5, and 201 needs
  // 41. Nothing left gives today, and a target of 0 has no date to give.
  for (const c of [
    { name: '200 left at 5 a day', owed: [200, 0], target: 5, estimate: 'April 14, 2026' },
    { name: '201 left at 5 a day', owed: [201, 0], target: 5, estimate: 'April 15, 2026' },
    { name: 'nothing left', owed: [4, 4], target: 5, estimate: 'March 5, 2026' },
    { name: 'a target of 0', owed: [200, 0], target: 0, estimate: 'N/A' },
  ] as const) {
    test(`the estimate: ${c.name}`, async ({ page, seed }) => {
      await openProgress(page, seed, {
        prayerDebts: debts({ isha: [...c.owed] }),
        dailyGoal: { target: c.target, completedToday: 0, lastResetDate: TODAY },
      });
      await expect(page.getByRole('heading', { name: 'Estimated Completion' })).toBeVisible();
      await expect(page.getByText(c.estimate, { exact: true })).toBeVisible();
      await expect(page.getByText(`Based on your daily goal of ${c.target}`)).toBeVisible();
      await expect(totalCard(page, 'Remaining')).toContainText(`Target: ${c.target}/day`);
    });
  }
});

test.describe('progress chart', () => {
  const days = ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu'];

  // Heights are a share of the busiest day, but at least 4%. Against a top of 10, a single prayer
  // stands at 10; against a top of 50 it would be 2 and is raised to 4. A week of zeros has no top
  // to divide by and also rests at 4.
  for (const c of [
    {
      name: 'a week without logs stands at the stub',
      counts: [0, 0, 0, 0, 0, 0, 0],
      heights: [4, 4, 4, 4, 4, 4, 4],
    },
    {
      name: 'scaled to the busiest day',
      counts: [10, 5, 0, 1, 0, 3, 2],
      heights: [100, 50, 4, 10, 4, 30, 20],
    },
    {
      name: 'a share below the stub keeps the stub',
      counts: [0, 50, 0, 1, 0, 0, 0],
      heights: [4, 100, 4, 4, 4, 4, 4],
    },
  ]) {
    test(c.name, async ({ page, seed }) => {
      // `week` makes no entry for a zero, so those days are missing from the logs and the chart
      // has to fill them in.
      await openProgress(page, seed, { prayerDebts: debts({ fajr: [500, 100] }), logs: week(...c.counts) });
      await expect(page.getByRole('heading', { name: 'Last 7 Days' })).toBeVisible();
      await expect(columns(page)).toHaveCount(7);
      // What a sighted user reads in each column: the count only above 0, then the weekday.
      for (const [i, count] of c.counts.entries()) {
        const column = columns(page).nth(i);
        // Takes direct children only. Each column also holds a visually hidden text for screen
        // readers, which must not be counted here.
        const visible = column.locator(':scope > [aria-hidden="true"]');
        await expect(visible).toHaveText([count > 0 ? String(count) : '', days[i]!]);
      }
      expect(await barHeights(page)).toEqual(c.heights);
    });
  }

  test("today's column is highlighted and holds today's prayers", async ({ page, seed }) => {
    // Today has two entries, 2 and 1, which must be added to 3. Friday has 4, so the highlight
    // can't be following the tallest bar.
    await openProgress(page, seed, {
      prayerDebts: debts({ fajr: [500, 100] }),
      logs: [entry(TODAY, 2), entry(TODAY, 1, 'asr'), ...week(4, 0, 0, 0, 0, 0, 0)],
    });
    await expect(columns(page).nth(6)).toContainText('3');
    // The colours are looked up from the theme's own properties, so the test follows a change of
    // palette.
    const primary = await roleColour(page, '--color-primary');
    const past = await roleColour(page, '--color-primary-mid');
    const muted = await roleColour(page, '--color-text-muted');
    for (let i = 0; i < 7; i += 1) {
      const column = columns(page).nth(i);
      expect(await styleOf(column.getByTestId('bar'), 'background-color')).toBe(i === 6 ? primary : past);
      expect(await styleOf(column.getByText(days[i]!, { exact: true }), 'color')).toBe(
        i === 6 ? primary : muted,
      );
    }
  });

  test.describe('west of UTC just after local midnight', () => {
    test.use({ timezoneId: 'America/Los_Angeles' });

    test("the week ends on the local day and today's prayers stand in its column", async ({ page, seed }) => {
      // This is 00:30 on March 5 in Los Angeles, eight hours behind UTC. A date key read as
      // midnight UTC would fall on March 4 there and put the prayers one column too early. The
      // clock is set here directly because `openProgress` would put it at its own time.
      await page.clock.setFixedTime(new Date('2026-03-05T08:30:00Z'));
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seed({
        state: ledger({
          prayerDebts: debts({ fajr: [500, 100] }),
          logs: [entry('2026-03-05', 6), entry('2026-03-04', 3)],
          dailyGoal: { target: 5, completedToday: 0, lastResetDate: '2026-03-05' },
        }),
        session: SKIPPED,
      });
      await page.goto('/progress');
      await settledAt(page, '/progress');
      // The hidden texts give the count even when it is 0, unlike the visible ones.
      await expect(columns(page).locator('span.visually-hidden')).toHaveText([
        'Fri: 0',
        'Sat: 0',
        'Sun: 0',
        'Mon: 0',
        'Tue: 0',
        'Wed: 3',
        'Thu: 6',
      ]);
    });
  });

  test('a bar changes height over 700 ms, easing out', async ({ page, seed }) => {
    await openProgress(page, seed, { logs: week(1, 0, 0, 0, 0, 0, 1) });
    // `openProgress` asks for reduced motion, so it is lifted again before the transition is read.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const bar = columns(page).nth(6).getByTestId('bar');
    expect(await styleOf(bar, 'transition-property')).toBe('transform');
    expect(await styleOf(bar, 'transition-duration')).toBe('0.7s');
    expect(await styleOf(bar, 'transition-timing-function')).toMatch(/^cubic-bezier/);
  });
});

test.describe('progress breakdown', () => {
  test('complete, untouched, owing nothing and partly made up', async ({ page, seed }) => {
    // Isha has 9 made up of 5, which still shows as complete and stops at 100. Dhuhr owes nothing
    // and has nothing made up: it reads 0 remaining at 0%, not "Complete". Asr has 4 of 10, so 6
    // remain at 40%.
    await openProgress(page, seed, {
      prayerDebts: debts({ fajr: [40, 40], dhuhr: [0, 0], asr: [10, 4], maghrib: [10, 0], isha: [5, 9] }),
    });
    await expect(page.getByRole('heading', { name: 'Detailed Breakdown' })).toBeVisible();
    const success = await roleColour(page, '--color-success');
    const primary = await roleColour(page, '--color-primary');
    for (const c of [
      { name: 'Fajr', text: 'FajrComplete', now: '100', fill: success },
      { name: 'Dhuhr', text: 'Dhuhr0remaining', now: '0', fill: primary },
      { name: 'Asr', text: 'Asr6remaining', now: '40', fill: primary },
      { name: 'Maghrib', text: 'Maghrib10remaining', now: '0', fill: primary },
      { name: 'Isha', text: 'IshaComplete', now: '100', fill: success },
    ]) {
      const row = breakdownRow(page, c.name);
      await expect(row).toHaveText(c.text);
      const bar = row.getByRole('progressbar', { name: `${c.name} progress` });
      await expect(bar).toHaveAttribute('aria-valuenow', c.now);
      // The fill is the `div` inside the bar. The prayer's name is passed along so that a failure
      // says which row it was.
      expect(await styleOf(bar.locator('div'), 'background-color'), c.name).toBe(c.fill);
      // The pictures here are decoration: the name stands beside them.
      await expect(row.getByRole('img')).toHaveCount(0);
    }
  });
});
