import type { Page } from '@playwright/test';
import { expect, settledAt } from './fixtures';

// What the onboarding tests read and do on the missed-prayers step and the device.

export const PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

export const row = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
export const countOf = (page: Page, name: string) => row(page, name).locator('output');

/** The ledger as the device holds it, read as JSON. */
export const stored = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('mendara-state') ?? 'null') as Record<string, unknown> | null,
  );

export async function expectCounts(page: Page, counts: Record<(typeof PRAYERS)[number], number>) {
  for (const name of PRAYERS) await expect(countOf(page, name)).toHaveText(String(counts[name]));
}

/** A fresh install, on its welcome step. */
export async function openFresh(page: Page, seed: (s: object) => Promise<void>) {
  await seed({});
  await page.goto('/');
  await settledAt(page, '/onboarding');
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome to Mendara' })).toBeVisible();
}
