import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

// Outside scripts are stood in for; nothing leaves the machine.
const STAND_INS: Record<string, string> = {
  'https://accounts.google.com/': 'window.google = window.google || {};',
  'https://challenges.cloudflare.com/': 'window.turnstile = window.turnstile || {};',
};

export interface Seed {
  state?: unknown;
  auth?: unknown;
  /** Raw text for the ledger key, for records that are not JSON. */
  stateText?: string;
  persistent?: Record<string, string>;
  session?: Record<string, string>;
}

/** Keeps a browser context on this machine: outside scripts get stand-ins, other calls fail. */
export async function keepOnMachine(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
    const url = route.request().url();
    const standIn = Object.entries(STAND_INS).find(([prefix]) => url.startsWith(prefix));
    return standIn
      ? route.fulfill({ contentType: 'text/javascript', body: standIn[1] })
      : route.abort('blockedbyclient');
  });
}

/** Fills the device stores on the app's origin before the app itself first loads. */
export async function seedStores(page: Page, seed: Seed): Promise<void> {
  await page.goto('/robots.txt');
  await page.evaluate((s) => {
    localStorage.clear();
    sessionStorage.clear();
    if (s.stateText !== undefined) localStorage.setItem('mendara-state', s.stateText);
    else if (s.state !== undefined) localStorage.setItem('mendara-state', JSON.stringify(s.state));
    if (s.auth !== undefined) localStorage.setItem('mendara-auth', JSON.stringify(s.auth));
    for (const [k, v] of Object.entries(s.persistent ?? {})) localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(s.session ?? {})) sessionStorage.setItem(k, v);
  }, seed);
}

export const test = base.extend<{ seed: (seed: Seed) => Promise<void> }>({
  page: async ({ page }, use) => {
    await keepOnMachine(page.context());
    await use(page);
  },
  seed: async ({ page }, use) => {
    await use((seed) => seedStores(page, seed));
  },
});

export { expect };

/** A ledger record as a fresh install would write it, with the given fields replaced. */
export function ledger(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const today = new Date();
  const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  return {
    onboardingComplete: true,
    prayerDebts: {
      fajr: { total: 0, completed: 0 },
      dhuhr: { total: 0, completed: 0 },
      asr: { total: 0, completed: 0 },
      maghrib: { total: 0, completed: 0 },
      isha: { total: 0, completed: 0 },
    },
    logs: [],
    dailyGoal: { target: 5, completedToday: 0, lastResetDate: key },
    theme: 'system',
    streak: 0,
    bestStreak: 0,
    lastActiveDate: null,
    lastUpdated: Date.now(),
    syncMode: 'local',
    ...overrides,
  };
}

/**
 * Resolves once the page has painted its last drawing and run the effects that drawing scheduled
 * (they run in a task queued by the next frame), so a call they would make has been made.
 */
export async function effectsRun(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** Waits until the app has settled on a path, following any reloads the guard makes. */
export async function settledAt(page: Page, path: string): Promise<void> {
  // Polled from outside the page, so a reload in flight cannot end the wait early.
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  await expect(page.locator('#app')).not.toBeEmpty();
}
