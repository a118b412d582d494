/*
 * Walks the app through its screens, sheets and dialogs in the pseudo-locale and gathers the texts
 * that did not come from a catalog. A scan inside the page returns the offending strings, the test
 * prefixes each with the place where it was seen, and one assertion at the end compares the whole
 * list with an empty one. A failing run therefore names the leaks of the entire walk, not just the
 * first. Each scan is a single snapshot, so the order of clicks and waits before it decides what
 * it reads.
 */
import type { Page } from '@playwright/test';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

// Chromium's pseudo-locale: the app wraps every text of its catalogs in ⟦ ⟧ and writes its dates
// in Japanese, so any Latin letter outside ⟦ ⟧ is a text left in the code rather than a catalog.
test.use({ locale: 'en-XA' });

/**
 * Months count from zero, so this is 5 March 2026, 08:00 in local time.
 */
const NOW = new Date(2026, 2, 5, 8, 0);

/**
 * Every text on the page, and every spoken name or hint, that still holds a Latin letter once the
 * wrapped parts (innermost first) and e-mail addresses are taken out; parts marked with their own
 * `lang` (the basmala, each language's own name) are shown as they are on purpose.
 */
function unwrapped(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const strip = (text: string) => {
      // One pass removes only the innermost pairs, so it repeats until nothing changes: "⟦a ⟦b⟧
      // c⟧" loses ⟦b⟧ first, then the outer pair, and a third pass finds no difference and stops.
      let rest = text;
      for (let before = ''; before !== rest;) {
        before = rest;
        rest = rest.replace(/⟦[^⟦⟧]*⟧/g, ' ');
      }
      return /[A-Za-z]/.test(rest.replace(/[\w.+-]+@[\w.-]+/g, ' ')) ? rest.trim() : '';
    };
    const found: string[] = [];
    // The root is excluded because a `lang` on html would otherwise exempt the whole page.
    const own = (element: Element) => element.closest('[lang]:not(html)') !== null;
    for (const element of Array.from(document.querySelectorAll('#app *, dialog *'))) {
      if (own(element) || element.closest('svg')) continue;
      for (const name of ['aria-label', 'alt', 'placeholder', 'title', 'aria-valuetext']) {
        const value = element.getAttribute(name);
        if (value && strip(value) !== '') found.push(`${element.tagName} ${name}="${value}"`);
      }
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
      // Both checks are needed. The element's own text puts the blame on the element that holds it
      // rather than on its ancestors; the full text clears an element whose opening ⟦ sits in a
      // child.
      if (strip(element.textContent ?? '') !== '' && strip(text) !== '')
        found.push(`${element.tagName}: "${element.textContent}"`);
    }
    return [...new Set(found)];
  });
}

test('every screen and dialog shows its texts from the catalogs', async ({ page, seed }) => {
  test.setTimeout(90_000);
  const today = keyBefore(NOW, 0);
  const record = (onboardingComplete: boolean) =>
    ledger({
      onboardingComplete,
      prayerDebts: debts({ fajr: [10, 2], asr: [4, 4] }),
      dailyGoal: { target: 5, completedToday: 1, lastResetDate: today },
      logs: [entry(today, 1), entry(keyBefore(NOW, 1), 2, 'asr')],
      streak: 2,
      bestStreak: 3,
    });
  // Set before the first navigation, so the app's today is the day the seeded entries and the
  // goal's reset date were built for.
  await page.clock.setFixedTime(NOW);
  const found: string[] = [];
  const look = async (where: string) => {
    // An empty page has no texts to report and would pass the scan.
    await expect(page.locator('#app')).not.toBeEmpty();
    found.push(...(await unwrapped(page)).map((text) => `${where}: ${text}`));
  };

  await seed({ state: record(false), session: SKIPPED });
  await page.goto('/onboarding');
  await settledAt(page, '/onboarding');
  for (const step of ['welcome', 'missed prayers', 'goal', 'all set']) {
    await look(`onboarding, ${step}`);
    if (step === 'missed prayers') {
      await page.getByRole('button', { name: /y .*m .*d/ }).click();
      await look('period sheet');
      await page.getByText(/Use dates/).click();
      await look('period sheet by dates');
      await page.getByRole('button', { name: /Done/ }).click();
    }
    if (step !== 'all set') await page.getByRole('button', { name: /Continue/ }).click();
  }

  await seed({ state: record(true) });
  await page.goto('/login');
  await settledAt(page, '/login');
  await look('sign in');
  await page.getByRole('tab', { name: /Create Account/ }).click();
  await look('register');
  await page.goto('/login?mode=reset');
  await look('password reset');

  await seed({ state: record(true), session: SKIPPED });
  await page.goto('/');
  await settledAt(page, '/');
  await page
    .getByRole('button', { name: /Log one/ })
    .first()
    .click();
  await look('home, with the undo notice');
  // The quotation gets its own wait and a second look, since the look above may have run before it
  // appeared.
  await expect(page.locator('blockquote')).toBeVisible();
  await look('home, with its quotation');

  await page.goto('/log');
  await look('log');
  await page.getByRole('radio', { name: /Earlier/ }).click();
  await look('log, an earlier day');
  await page.getByRole('button', { name: /Show all/ }).click();
  await look('full history');
  await page.getByRole('button', { name: /Close/ }).click();
  // The record seeds two entries, and a click on a locator with several matches throws, hence
  // `first()`.
  await page
    .getByRole('button', { name: /Delete/ })
    .first()
    .click();
  await look('delete dialog');
  await page.getByRole('button', { name: /Cancel/ }).click();

  await page.goto('/progress');
  await expect(page.getByRole('grid')).toBeVisible();
  await look('progress');
  await page.locator(`[data-day="${today}"]`).click();
  await look('day sheet');
  await page.getByRole('button', { name: /Close/ }).click();

  await page.goto('/settings');
  await look('settings');
  await page.getByRole('button', { name: /Factory Reset/ }).click();
  await look('reset dialog');
  await page.getByRole('button', { name: /Cancel/ }).click();
  await page.getByRole('button', { name: /Target per day/ }).click();
  await look('goal being edited');

  await page.goto('/nowhere');
  await look('page not found');

  expect(found).toEqual([]);
});
