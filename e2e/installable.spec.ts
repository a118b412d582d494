import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, ledger, test } from './fixtures';

// Chromium never offers to install from a throwaway (incognito) profile, which is what a test's
// usual browser context is; this test opens a real profile of its own.
test('Chromium finds the served app installable', async ({ baseURL, launchOptions }) => {
  const profile = await mkdtemp(path.join(tmpdir(), 'mendara-install-'));
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/robots.txt');
    await page.evaluate((state) => {
      localStorage.setItem('mendara-state', JSON.stringify(state));
      sessionStorage.setItem('mendara-session-skip', 'true');
    }, ledger());
    await page.goto('/');
    await expect(page.locator('#app')).not.toBeEmpty();
    const devtools = await context.newCDPSession(page);
    // The manifest is fetched on its own; wait until Chromium has read it.
    await expect
      .poll(async () => (await devtools.send('Page.getAppManifest')).url, { timeout: 10_000 })
      .toMatch(/\/manifest\.json$/);
    expect((await devtools.send('Page.getAppManifest')).errors).toEqual([]);
    expect((await devtools.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
