/*
 * Drives the missed-period sheet of the onboarding in a real browser and checks that two dates and
 * the wheels are two ways to enter one period. A fresh install is walked to the missed-prayers
 * step, the sheet is filled in, and the result is read from the button's label, the prayer counts
 * and finally the stored ledger. The page is the state shared by the helpers, so they have to run
 * in order: the sheet must be open before its fields are touched, and closed before the onboarding
 * is finished.
 */
import type { Page } from '@playwright/test';
import { axeFindings } from './axe';
import { expect, test } from './fixtures';
import { expectCounts, openFresh, stored } from './onboardingHelpers';
import { keyBefore } from './screenHelpers';

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Estimate missed period' });
/**
 * The exact match matters for "Days": role names match by substring otherwise, so it could also
 * find "Days each month not owed".
 */
const wheel = (page: Page, name: string) => sheetOf(page).getByRole('spinbutton', { name, exact: true });
const excusedField = (page: Page) => page.getByRole('spinbutton', { name: 'Days each month not owed' });
const from = (page: Page) => page.getByLabel('From', { exact: true });
const to = (page: Page) => page.getByLabel('To', { exact: true });
const problem = (page: Page) => page.getByText('The start must be before the end.');

/** Turns "Use dates" on or off by its label, as a finger would. */
async function useDates(page: Page, on: boolean) {
  // A click toggles whatever state is there, so `on` must be the opposite of the current one. The
  // check on the switch then fails if the call was made from the wrong state.
  await sheetOf(page).getByText('Use dates').click();
  await expect(page.getByRole('switch', { name: 'Use dates' })).toBeChecked({ checked: on });
}

/** The ledger a finished onboarding leaves, but for the moment it was written. */
async function finishAndRead(page: Page) {
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Begin Journey' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The write time differs between two runs, so it is split off here and the rest can be compared
  // whole.
  const { lastUpdated, ...ledger } = (await stored(page))!;
  expect(lastUpdated).toEqual(expect.any(Number));
  return ledger;
}

/** Opens the missed-period sheet from the missed-prayers step of a fresh install. */
async function openSheet(page: Page, seed: (s: object) => Promise<void>) {
  await openFresh(page, seed);
  await page.getByRole('button', { name: 'Continue' }).click();
  // The button is labelled with the period itself, so the pattern finds it whatever period it
  // shows.
  await page.getByRole('button', { name: /^\d+y \d+m \d+d$/ }).click();
  await expect(sheetOf(page)).toBeVisible();
}

test.describe('the missed period from two dates', () => {
  test('dates and excused days end in the same ledger as the same wheel turns', async ({ page, seed }) => {
    // 21 September 2023 to 31 December 2025 is 2 years, 3 months and 10 days: 830 days, of which
    // 27 whole 30-day months at 5 excused days each leave 695 owed.
    const owed = { Fajr: 695, Dhuhr: 695, Asr: 695, Maghrib: 695, Isha: 695 };

    await openSheet(page, seed);
    await useDates(page, true);
    await expect(wheel(page, 'Years')).toHaveCount(0);
    // The end date starts out as today, before anything is typed.
    await expect(to(page)).toHaveValue(keyBefore(new Date(), 0));
    await to(page).fill('2025-12-31');
    await from(page).fill('2023-09-21');
    await excusedField(page).fill('5');
    await expect(
      page.getByText('Days on which prayer was not required of you, on average each month.'),
    ).toBeVisible();
    await expect(problem(page)).toHaveCount(0);

    // Going back to the wheels shows the dates converted into years, months and days, and the
    // excused days survive the switch.
    await useDates(page, false);
    await expect(wheel(page, 'Years')).toHaveAttribute('aria-valuenow', '2');
    await expect(wheel(page, 'Months')).toHaveAttribute('aria-valuenow', '3');
    await expect(wheel(page, 'Days')).toHaveAttribute('aria-valuenow', '10');
    await sheetOf(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: '2y 3m 10d' })).toBeVisible();
    await expect(page.getByText('135 excused days not counted')).toBeVisible();
    await expectCounts(page, owed);
    const byDates = await finishAndRead(page);

    // A second fresh install puts the wheels back at zero, which the turn counts below depend on.
    await openSheet(page, seed);
    await excusedField(page).fill('5');
    for (const [name, turns] of [
      ['Years', 2],
      ['Months', 3],
      ['Days', 10],
    ] as const) {
      for (let i = 0; i < turns; i += 1) await wheel(page, name).press('ArrowUp');
    }
    await sheetOf(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('135 excused days not counted')).toBeVisible();
    await expectCounts(page, owed);
    const byWheels = await finishAndRead(page);

    // Compares the whole ledger, so a difference in a field beside the totals would fail too.
    expect(byDates).toEqual(byWheels);
    expect(byDates.prayerDebts).toMatchObject({ fajr: { total: 695 }, isha: { total: 695 } });
  });

  test('a start after the end, or a day to come, is refused until mended', async ({ page, seed }) => {
    // Counting back minus one day gives the day after today.
    const tomorrow = keyBefore(new Date(), -1);
    await openSheet(page, seed);
    await useDates(page, true);
    const done = sheetOf(page).getByRole('button', { name: 'Done' });
    await from(page).fill('2024-01-01');
    await to(page).fill('2024-03-01');
    await expect(done).toBeEnabled();

    for (const [start, end] of [
      ['2024-03-02', '2024-03-01'],
      ['2024-01-01', tomorrow],
      [tomorrow, tomorrow],
    ] as const) {
      // Start goes in before end, so on the way to the second pair the fields briefly hold
      // 2024-01-01 to 2024-03-01. That is valid, but it is the same two months, so the period
      // checked after the loop is unaffected.
      await from(page).fill(start);
      await to(page).fill(end);
      await expect(problem(page)).toBeVisible();
      await expect(done).toBeDisabled();
      await expect(from(page)).toHaveAttribute('aria-invalid', 'true');
    }

    // What was refused never reached the period: it is still the 2 months first entered.
    await page.keyboard.press('Escape');
    await expect(sheetOf(page)).toBeHidden();
    await expect(page.getByRole('button', { name: '0y 2m 0d' })).toBeVisible();
    await expectCounts(page, { Fajr: 60, Dhuhr: 60, Asr: 60, Maghrib: 60, Isha: 60 });

    await page.getByRole('button', { name: '0y 2m 0d' }).click();
    // The refused dates are still in the fields when the sheet is opened again, although the
    // period never took them.
    await expect(problem(page)).toBeVisible();
    await from(page).fill('2023-12-01');
    await to(page).fill('2024-03-01');
    await expect(problem(page)).toHaveCount(0);
    // A locator is looked up afresh at each use, so `done` also finds the button of the reopened
    // sheet.
    await done.click();
    await expect(page.getByRole('button', { name: '0y 3m 0d' })).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the sheet in ${colorScheme}: wheels, dates and a refused start`, async ({ page, seed }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
      await openSheet(page, seed);
      await excusedField(page).fill('4');
      expect(await axeFindings(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath(`sheet-wheels-${colorScheme}.png`) });

      await useDates(page, true);
      await from(page).fill('2021-05-10');
      await to(page).fill('2021-02-01');
      await expect(problem(page)).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath(`sheet-dates-${colorScheme}.png`) });

      // Moving the end past the start mends the refusal: 2021-05-10 to 2025-11-20 is 4 years, 6
      // months and 10 days, long enough for the excused days to show.
      await to(page).fill('2025-11-20');
      await sheetOf(page).getByRole('button', { name: 'Done' }).click();
      await expect(page.getByText(/excused days not counted/)).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath(`missed-prayers-excused-${colorScheme}.png`) });
    });
  }
});
