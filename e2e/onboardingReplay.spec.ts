/*
 * Replays the onboarding from Settings over a ledger already in use and checks both ways out:
 * "Cancel" leaves the stored text untouched, "Begin Journey" writes new totals but keeps what was
 * made up. Each test seeds a ledger, starts the replay from Settings, and then compares local
 * storage with what was there before. A key in session storage exists for the replay and has to be
 * gone after either way out. An empty ledger is the contrast case, where the same button leads to
 * an ordinary first run.
 */
import type { Page } from '@playwright/test';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { expectCounts, stored } from './onboardingHelpers';
import { SKIPPED, midCourse } from './screenHelpers';

// Owes 74 Fajr, 69 Dhuhr and 68 Maghrib (211 in all); Asr is made up; there are logs and a streak.
const used = (theme = 'system') => ledger({ ...midCourse(), theme });
const REPLAY_KEY = 'mendara-onboarding-replay';

/**
 * The raw text rather than parsed JSON, so that a change in key order or spacing shows as well.
 */
const storedText = (page: Page) => page.evaluate(() => localStorage.getItem('mendara-state'));
/**
 * The function runs inside the browser and can't see this module's constants, so the key is handed
 * over as an argument.
 */
const keptAside = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);
const cancel = (page: Page) => page.getByRole('button', { name: 'Cancel' });
const notice = (page: Page) => page.getByText(/^This replaces your totals/);

/** Presses "Replay Onboarding" on a used ledger's Settings and waits for the first step. */
async function replayFromSettings(page: Page, seed: (s: object) => Promise<void>, theme?: string) {
  await seed({ state: used(theme), session: SKIPPED });
  await page.goto('/settings');
  await settledAt(page, '/settings');
  // Read once Settings has settled, so that anything the app writes while starting is already part
  // of the baseline.
  const before = await storedText(page);
  await page.getByRole('button', { name: 'Replay Onboarding' }).click();
  await settledAt(page, '/onboarding');
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome to Mendara' })).toBeVisible();
  return before;
}

/** Sets one year on the wheels: 365 of each prayer. */
async function oneYear(page: Page) {
  await page.getByRole('button', { name: 'Continue' }).click();
  // The exact label also checks that a replay starts from an empty period and not from the old
  // totals.
  await page.getByRole('button', { name: '0y 0m 0d' }).click();
  await page.getByRole('spinbutton', { name: 'Years' }).press('ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();
  await expectCounts(page, { Fajr: 365, Dhuhr: 365, Asr: 365, Maghrib: 365, Isha: 365 });
}

test.describe('a replay of the onboarding', () => {
  test('"Cancel" returns to Settings with the ledger as it was, to the byte, also after a reload', async ({
    page,
    seed,
  }) => {
    const before = await replayFromSettings(page, seed);
    // Without this, a missing ledger would pass the comparison at the end, as null equals null.
    expect(before).not.toBeNull();
    await expect(cancel(page)).toBeVisible();
    await page.reload();
    await settledAt(page, '/onboarding');
    await expect(cancel(page)).toBeVisible();

    await oneYear(page);
    // A mark on `window` is lost when a page loads. Finding it after "Cancel" shows that the app
    // changed screens without loading again, so it has to be set after the reload above.
    await page.evaluate(() => ((window as { sameRun?: boolean }).sameRun = true));
    await cancel(page).click();

    await settledAt(page, '/settings');
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    expect(await storedText(page)).toBe(before);
    expect(await keptAside(page, REPLAY_KEY)).toBeNull();
    // Moved within the running app, and the guard keeps it there.
    await page.waitForTimeout(300);
    // A redirect that should not happen gives no event to wait for, hence the fixed pause before
    // the path is read again.
    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBe(true);
  });

  test('"Begin Journey" says what the new totals replace, then writes them', async ({ page, seed }) => {
    const before = JSON.parse((await replayFromSettings(page, seed))!) as ReturnType<typeof used>;
    await oneYear(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The line belongs to the last step, so it must not show on the one before.
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();

    // 365 less what was made up: 319 + 344 + 305 + 353 + 365.
    await expect(notice(page)).toHaveText('This replaces your totals: 211 owed now, 1686 after.');
    // The line is also tied to the button as its description, so a screen reader speaks it along
    // with the name.
    await expect(page.getByRole('button', { name: 'Begin Journey' })).toHaveAccessibleDescription(
      'This replaces your totals: 211 owed now, 1686 after.',
    );
    await expect(cancel(page)).toBeVisible();
    await page.getByRole('button', { name: 'Begin Journey' }).click();

    await settledAt(page, '/login');
    // The total is replaced while the completed count stays: Fajr has 365 with 46 made up, which
    // leaves the 319 counted in the line. Logs and streak must equal those read before the replay.
    expect(await stored(page)).toMatchObject({
      onboardingComplete: true,
      prayerDebts: {
        fajr: { total: 365, completed: 46 },
        dhuhr: { total: 365, completed: 21 },
        asr: { total: 365, completed: 60 },
        maghrib: { total: 365, completed: 12 },
        isha: { total: 365, completed: 0 },
      },
      logs: before.logs,
      streak: before.streak,
    });
    expect(await keptAside(page, REPLAY_KEY)).toBeNull();
  });

  test('over a ledger that holds nothing, it is a first run: no "Cancel", no line', async ({
    page,
    seed,
  }) => {
    await seed({ state: ledger(), session: SKIPPED });
    await page.goto('/settings');
    await settledAt(page, '/settings');
    await page.getByRole('button', { name: 'Replay Onboarding' }).click();
    await settledAt(page, '/onboarding');
    // Three steps lead from the welcome to the last one.
    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'Continue' }).click();
    // Waiting for the last step comes first, because the two absence checks below would also pass
    // on a page still being drawn.
    await expect(page.getByRole('button', { name: 'Begin Journey' })).toBeVisible();
    await expect(cancel(page)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the replay's "Cancel" and line in the ${theme} theme`, async ({ page, seed }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The theme comes from the seeded ledger here, not from the browser's colour scheme.
      await replayFromSettings(page, seed, theme);
      expect(await axeFindings(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath(`replay-welcome-${theme}.png`) });
      await oneYear(page);
      await page.screenshot({ path: info.outputPath(`replay-missed-${theme}.png`) });
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(notice(page)).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath(`replay-all-set-${theme}.png`) });
    });
  }
});
