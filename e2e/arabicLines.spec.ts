/*
 * Checks which font file is fetched, when, and whether the lines are really laid out with it. A
 * request log starts before the page opens; then the screen is loaded, and the face, its coverage
 * and the element's computed family are read inside the page. Two further tests cover screens that
 * must not cause a font request, and the timing of the fetch against the onboarding step's script.
 */
import type { Page } from '@playwright/test';
import { apiAccount, expect, freshEmail, test } from './accountFixtures';
import { axeFindings } from './axe';
import { ledger, settledAt } from './fixtures';
import { SKIPPED } from './screenHelpers';

// The two Arabic lines are drawn in the app's own font, which is fetched only where they are.

const FAMILY = 'Mendara Arabic Lines';

/** Every request for the lines' font file, as the page makes them. */
function fontRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener, so the call has to come before the
  // first goto. It takes in any .woff2 file, hence a comparison with one name also rules out other
  // fonts of that format.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

/** Whether the line was laid out with the app's face, loaded, and covering each of its characters. */
async function drawnInOwnFont(page: Page, line: string) {
  return page.evaluate(
    async ([family, text]) => {
      // A face still loading would report that status instead of 'loaded', so pending loads are
      // waited for first.
      await document.fonts.ready;
      let face: FontFace | undefined;
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, '') === family) face = f;
      });
      const element = Array.from(document.querySelectorAll('p[lang="ar"]')).find(
        (p) => p.textContent === text,
      );
      // check also answers true for a family that has no face on the page, so it proves little
      // alone: the face's status and the first family of the element's computed style are compared
      // along with it. With no matching face the status is undefined; with no matching paragraph
      // the family is null.
      return {
        face: face?.status,
        covered: document.fonts.check(`22px "${family}"`, text),
        family: element ? getComputedStyle(element).fontFamily.split(',')[0]!.replace(/"/g, '') : null,
      };
    },
    [FAMILY, line] as const,
  );
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the Arabic lines, ${theme} theme`, () => {
    // The onboarding test seeds no ledger and so no theme; there the emulated colour scheme is
    // what tells light from dark.
    test.beforeEach(async ({ page }) => page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' }));

    test('the welcome step draws the basmala in the lines’ font', async ({ page, seed }, info) => {
      const requests = fontRequests(page);
      await seed({});
      await page.goto('/onboarding');
      await settledAt(page, '/onboarding');
      const line = 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيم';
      await expect(page.getByText(line)).toBeVisible();
      expect(await drawnInOwnFont(page, line)).toEqual({ face: 'loaded', covered: true, family: FAMILY });
      expect(requests).toEqual([expect.stringMatching(/^\/assets\/amiri-arabic-lines-.*\.woff2$/)]);
      await page.screenshot({ path: info.outputPath(`welcome-step-${theme}.png`) });
      expect(await axeFindings(page)).toEqual([]);
    });

    test('the welcome-back face draws its line in the lines’ font', async ({
      page,
      seed,
      request,
      accountServer,
    }, info) => {
      const email = freshEmail('arabic-lines');
      const token = await apiAccount(request, accountServer, email);
      await seed({ state: ledger({ theme }), auth: { token, email, emailVerified: true } });
      await page.goto('/login');
      await settledAt(page, '/login');
      await expect(page.getByText(`Welcome back, ${email}`)).toBeVisible();
      const line = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ';
      await expect(page.getByText(line)).toBeVisible();
      expect(await drawnInOwnFont(page, line)).toEqual({ face: 'loaded', covered: true, family: FAMILY });
      await page.screenshot({ path: info.outputPath(`welcome-back-${theme}.png`) });
      expect(await axeFindings(page)).toEqual([]);
    });
  });
}

test('the screens without those lines never fetch the font', async ({ page, seed }) => {
  const requests = fontRequests(page);
  await seed({ state: ledger(), session: SKIPPED });
  for (const path of ['/', '/log', '/progress', '/settings']) {
    await page.goto(path);
    await settledAt(page, path);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  }
  // The listener has counted across all four loads; waiting for a quiet network gives a late
  // request time to appear before the list is called empty.
  await page.waitForLoadState('networkidle');
  expect(requests).toEqual([]);
  // Not even the face is on these pages: it comes with the screens that draw the lines.
  const faces = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((f) => families.push(f.family.replace(/"/g, '')));
    return families;
  });
  expect(faces).not.toContain(FAMILY);
});

test('the onboarding page asks for the font with its own files, before the welcome step’s code has run', async ({
  page,
  seed,
}) => {
  const requests = fontRequests(page);
  await seed({});
  await page.goto('/onboarding');
  await settledAt(page, '/onboarding');
  await page.evaluate(() => document.fonts.ready);
  const timing = await page.evaluate(() => {
    const entry = (pattern: RegExp) =>
      performance.getEntriesByType('resource').find((e) => pattern.test(e.name)) as PerformanceResourceTiming;
    // Both times are milliseconds from the start of the same document, so they compare directly. A
    // font asked for before the script's last byte arrived was not requested by running that
    // script.
    return {
      fontAsked: entry(/amiri-arabic-lines-.*\.woff2$/).startTime,
      stepArrived: entry(/OnboardingScreen-.*\.js$/).responseEnd,
    };
  });
  expect(timing.fontAsked).toBeLessThan(timing.stepArrived);
  // One request: the face takes the file the page asked for.
  expect(requests).toHaveLength(1);
});
