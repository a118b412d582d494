import type { BrowserContext, Page } from '@playwright/test';
import { expect, settledAt } from './fixtures';

// Several windows of the app in one browser context, which share one device store.

/** Opens one more window of the app at `path`; `session` fills that window's own session store. */
export async function openWindow(
  context: BrowserContext,
  path: string,
  session: Record<string, string> = {},
): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/robots.txt');
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value);
  }, session);
  await page.goto(path);
  await settledAt(page, path);
  return page;
}

/** Counts the documents the page loads from now on: reloads and address changes, not in-app moves. */
export function loadCounter(page: Page): () => number {
  let count = 0;
  page.on('domcontentloaded', () => {
    count += 1;
  });
  return () => count;
}

/** Waits `ms` and checks that no window moved again meanwhile: the app has come to rest. */
export async function expectAtRest(counters: (() => number)[], ms = 3000): Promise<void> {
  const before = counters.map((count) => count());
  await new Promise((resolve) => setTimeout(resolve, ms));
  expect(counters.map((count) => count())).toEqual(before);
}
