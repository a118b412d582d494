import type { Page } from '@playwright/test';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, debts, entry } from './screenHelpers';

// The app left open across midnight, in a zone of its own so that the local day is known here.
test.use({ timezoneId: 'America/New_York' });

const THURSDAY = '2026-03-05';
const LATE = new Date('2026-03-05T23:59:00-05:00');

// Three prayers made up on Thursday, against a goal of five.
const thursday = ledger({
  prayerDebts: debts({ fajr: [10, 3], dhuhr: [10, 0] }),
  logs: [entry(THURSDAY, 3)],
  dailyGoal: { target: 5, completedToday: 3, lastResetDate: THURSDAY },
  streak: 1,
  bestStreak: 1,
  lastActiveDate: THURSDAY,
});

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')!));

async function openHomeLate(page: Page, seed: (s: Seed) => Promise<void>) {
  await page.clock.install({ time: LATE });
  await page.clock.pauseAt(LATE);
  await seed({ state: thursday, session: SKIPPED });
  await page.goto('/');
  await settledAt(page, '/');
  await expect(page.getByText('Thursday, March 5, 2026')).toBeVisible();
  await expect(page.getByText('3/5')).toBeVisible();
  // Past the first screen's idle moment, when the day starts to be followed.
  await page.clock.runFor(2_000);
}

/** The home screen as Friday's: its date, an empty goal, and a log that counts for Friday. */
async function expectFriday(page: Page) {
  await expect(page.getByText('Friday, March 6, 2026')).toBeVisible();
  await expect(page.getByText('Thursday, March 5, 2026')).toHaveCount(0);
  await expect(page.getByText('0/5')).toBeVisible();
  await page.getByRole('button', { name: 'Log one Dhuhr prayer' }).click();
  await expect(page.getByText('1/5')).toBeVisible();
  const ledgerNow = await stored(page);
  expect(ledgerNow.logs[0]).toMatchObject({ type: 'dhuhr', count: 1, date: '2026-03-06' });
  expect(ledgerNow.dailyGoal).toMatchObject({ completedToday: 1, lastResetDate: '2026-03-06' });
  expect(ledgerNow.streak).toBe(2);
}

test.describe('a day that changes with the app open', () => {
  test('at midnight the open home screen turns to the new day', async ({ page, seed }) => {
    await openHomeLate(page, seed);
    await page.clock.runFor(55_000);
    await expect(page.getByText('Thursday, March 5, 2026')).toBeVisible();
    await page.clock.runFor(10_000);
    await expectFriday(page);
  });

  test('coming back into view on the next morning turns the day, with no timer fired', async ({
    page,
    seed,
  }) => {
    await openHomeLate(page, seed);
    // A phone asleep overnight runs no timers: only the clock has moved when the app is seen again.
    await page.clock.setSystemTime(new Date('2026-03-06T07:30:00-05:00'));
    await expect(page.getByText('Thursday, March 5, 2026')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expectFriday(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Good Morning' })).toBeVisible();
  });
});
