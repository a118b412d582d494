import type { Page, TestInfo } from '@playwright/test';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, contrastRatio, debts, entry, keyBefore, styleOf } from './screenHelpers';

// The history card, a day's sheet, the full history and the log form's day choice in each theme:
// no accessibility findings, and a picture of each to look at.

// Thursday, 19 March 2026, in the morning.
const MORNING = new Date(2026, 2, 19, 9, 41);
const day = (back: number) => keyBefore(MORNING, back);

/** Three weeks of logging with a gap, a full day and a light one. */
function weeks() {
  const logs = [];
  for (let back = 0; back < 24; back += 1) {
    if (back === 4 || back === 11) continue;
    logs.push(entry(day(back), 1 + (back % 4), 'fajr'), entry(day(back), back % 3, 'asr'));
  }
  return logs
    .filter((e) => e.count > 0)
    .map((e, i) => ({ ...e, timestamp: MORNING.getTime() - i * 3_000_000 }));
}

async function checked(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(await axeFindings(page), name).toEqual([]);
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`history, ${theme} theme`, () => {
    test.beforeEach(async ({ page, seed }) => {
      await page.clock.setFixedTime(MORNING);
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
      await seed({
        state: ledger({
          prayerDebts: debts({
            fajr: [400, 120],
            dhuhr: [300, 0],
            asr: [300, 40],
            maghrib: [200, 0],
            isha: [200, 0],
          }),
          logs: weeks(),
          streak: 4,
          bestStreak: 11,
          lastActiveDate: day(0),
          dailyGoal: { target: 5, completedToday: 3, lastResetDate: day(0) },
        }),
        session: SKIPPED,
      });
    });

    test('the card, a day and the full history', async ({ page }, testInfo) => {
      await page.goto('/progress');
      await settledAt(page, '/progress');
      const card = page.locator('section').filter({ has: page.getByRole('heading', { name: 'History' }) });
      // The card's code comes after the screen's first paint.
      await expect(card.getByRole('grid')).toBeVisible();
      await card.scrollIntoViewIfNeeded();
      await checked(page, testInfo, `progress-history-${theme}`);
      await page.getByRole('heading', { name: 'Last 7 Days' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`progress-chart-${theme}.png`) });
      // Every bar, the past ones too, stands out from its card as a graphic must: 3:1.
      const chart = page
        .locator('section')
        .filter({ has: page.getByRole('heading', { name: 'Last 7 Days' }) });
      const cardColour = await styleOf(chart, 'background-color');
      for (const bar of await chart.getByTestId('bar').all()) {
        const ratio = contrastRatio(await styleOf(bar, 'background-color'), cardColour);
        expect(ratio).toBeGreaterThanOrEqual(3);
      }

      await page.getByRole('gridcell', { name: /^Wednesday, March 18, 2026/ }).click();
      await expect(page.getByRole('dialog', { name: 'Wednesday, March 18, 2026' })).toBeVisible();
      await checked(page, testInfo, `day-sheet-${theme}`);

      await page.goto('/log');
      await settledAt(page, '/log');
      await page.getByRole('button', { name: 'Show all' }).click();
      await expect(page.getByRole('dialog', { name: 'History' })).toBeVisible();
      await checked(page, testInfo, `full-history-${theme}`);
      await page.keyboard.press('Escape');

      await page.getByRole('radio', { name: 'Earlier…' }).click();
      await page.getByLabel('Date').fill('2026-01-02');
      await expect(page.getByRole('alert')).toBeVisible();
      await checked(page, testInfo, `log-earlier-${theme}`);
    });
  });
}
