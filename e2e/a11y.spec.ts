/*
 * Opens the app's screens in a browser and fails when axe reports a finding, in light and in dark.
 * The seeded tests share one path: seed a ledger, open a route, wait for it with settledAt, wait
 * for the text or heading that proves the wanted state is up, then hand the page to axeFindings.
 * Onboarding starts without a seeded ledger and gathers its results step by step through
 * findingsLog. One further test leaves axe aside and logs prayers by keys alone, finding the
 * controls by their labels.
 */
import { axeFindings, findingsLog, walkOnboarding } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, entry, keyBefore, midCourse as midCourseLedger } from './screenHelpers';

/**
 * Read once, so today's key and the ledger's dates come from one instant even if the run crosses
 * midnight.
 */
const now = new Date();
const today = keyBefore(now, 0);

const midCourse = midCourseLedger(now);

const screens = [
  { path: '/', heading: /^Good / },
  { path: '/log', heading: 'Log Prayers' },
  { path: '/progress', heading: 'Progress' },
  { path: '/template', heading: 'Page Title' },
];

test.describe('accessibility', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const { path, heading } of screens) {
      test(`${path} in the ${theme} theme has no accessibility findings`, async ({ page, seed }) => {
        // Entrances would be caught half faded in; the settled screen is what is checked.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await seed({ state: ledger({ ...midCourse, theme }), session: SKIPPED });
        await page.goto(path);
        await settledAt(page, path);
        await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
        expect(await axeFindings(page)).toEqual([]);
      });
    }

    test(`the completion overlay in the ${theme} theme has no accessibility findings`, async ({
      page,
      seed,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seed({ state: ledger({ ...midCourse, theme }), session: SKIPPED });
      await page.goto('/log');
      await settledAt(page, '/log');
      await page.getByRole('button', { name: 'Asr', exact: true }).click();
      await expect(page.getByText('All Asr prayers complete.')).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  // Passing states that the settled screens above never show.
  for (const theme of ['light', 'dark'] as const) {
    test(`a reached goal and the "Logged!" banner in the ${theme} theme have no accessibility findings`, async ({
      page,
      seed,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Today's entry of 5, put ahead of the mid-course logs, takes the day up to its goal, which
      // brings up the message.
      await seed({
        state: ledger({ ...midCourse, logs: [entry(today, 5), ...midCourse.logs], theme }),
        session: SKIPPED,
      });
      await page.goto('/');
      await settledAt(page, '/');
      await expect(page.getByText("Masha'Allah! You've reached your daily goal.")).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);

      await page.getByRole('link', { name: 'View All' }).click();
      await settledAt(page, '/log');
      await page.getByRole('button', { name: 'Log 1 Fajr Prayer' }).click();
      await expect(page.getByText('Logged!')).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  test('the log screen is worked from the keyboard by its labels', async ({ page, seed }) => {
    await seed({ state: ledger(midCourse), session: SKIPPED });
    await page.goto('/log');
    await settledAt(page, '/log');
    await page.getByRole('button', { name: 'Dhuhr', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Dhuhr', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The other prayers, the three day choices, the typed count (the "-" of a count of 1 is disabled).
    for (let i = 0; i < 8; i += 1) await page.keyboard.press('Tab');
    // Three prayers follow Dhuhr, then come three day choices and the count field, seven stops in
    // all, so the eighth Tab lands on +.
    await expect(page.getByRole('button', { name: '+', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Log 2 Dhuhr Prayers' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The count went from 1 to 2 with +, so 2 come off the 69 that were owed.
    await expect(page.getByText('67 remaining')).toBeVisible();
    // Looked up by its status role, so the banner must be there for a screen reader as well as for
    // the eye.
    await expect(page.getByRole('status').filter({ hasText: 'Logged!' })).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`every onboarding step and the period sheet in ${colorScheme} have no accessibility findings`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
      await page.goto('/');
      await settledAt(page, '/onboarding');
      const { found, check } = findingsLog(page);
      await walkOnboarding(page, check);
      // The steps are written out here, so a step that walkOnboarding never reported fails the
      // test too, not only a finding.
      expect(found).toEqual({
        welcome: [],
        'missed prayers': [],
        'period sheet': [],
        goal: [],
        'all set': [],
      });
    });
  }
});
