import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';
const IMPACTS: Impact[] = ['minor', 'moderate', 'serious', 'critical'];

/**
 * Every axe finding on the page (or inside `include`) of at least the impact `least`, with where
 * and why, so a failure says what to fix. Runs axe's default rules, best practices among them,
 * but for the start page's fixed zoom.
 */
export async function axeFindings(
  page: Page,
  { least = 'minor', include }: { least?: Impact; include?: string } = {},
): Promise<string[]> {
  // The start page fixes its zoom on purpose: the app fills the phone's screen like a native one.
  const builder = new AxeBuilder({ page }).disableRules(['meta-viewport']);
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const counted = IMPACTS.slice(IMPACTS.indexOf(least));
  return violations
    .filter((v) => v.impact && counted.includes(v.impact as Impact))
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.any[0]?.message ?? n.failureSummary}`,
      ),
    );
}

/** Collects the findings of each named state, so one run names every state that fails. */
export function findingsLog(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    found,
    check: async (name: string) => {
      found[name] = await axeFindings(page);
    },
  };
}

/** Walks a fresh onboarding from its first step to its last, checking each step and the period sheet. */
export async function walkOnboarding(page: Page, check: (name: string) => Promise<void>) {
  await check('welcome');
  await page.getByRole('button', { name: 'Continue' }).click();
  await check('missed prayers');
  await page.getByRole('button', { name: /^\d+y \d+m \d+d$/ }).click();
  await expect(page.getByRole('spinbutton', { name: 'Years' })).toBeVisible();
  await check('period sheet');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await check('goal');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Begin Journey' })).toBeVisible();
  await check('all set');
}

/** Takes a picture of the page to look at, under `name` in the test's output, and expects no findings. */
export async function pictureWithoutFindings(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(await axeFindings(page)).toEqual([]);
}
