import type { Page } from '@playwright/test';
import { ACTIVE, syncMarker } from './accounts';
import { expect, ledger, seedStores, settledAt, test } from './fixtures';
import { standInNativePreferences } from './nativePreferences';
import { SKIPPED, debts, entry, keyBefore } from './screenHelpers';

// Storage that the system may clear: inside the native shell, a copy in the shell's own store put
// back at start; in a browser, persistent storage asked for once a prayer is logged.

const COPIED = [
  'mendara-state',
  'mendara-auth',
  'mendara-session-active',
  'mendara-conflict-resolved',
  'mendara-sync',
];

const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
/**
 * Narrows the map to the keys under test, so other entries in the native store don't upset the
 * exact comparisons.
 */
const copied = (held: Map<string, string>) =>
  Object.fromEntries([...held].filter(([key]) => COPIED.includes(key)));

test.describe('in the native shell', () => {
  test('the ledger, the session and the sync marker are copied as they change, and put back into cleared storage', async ({
    page,
  }) => {
    const held = await standInNativePreferences(page);
    const today = keyBefore(new Date(), 0);
    await seedStores(page, {
      state: ledger({ prayerDebts: debts({ fajr: [20, 3] }), logs: [entry(today, 3)], streak: 1 }),
      auth: { token: 'a-token', email: 'amina@example.org', emailVerified: true },
      persistent: { ...ACTIVE, 'mendara-conflict-resolved': 'true', ...syncMarker(7, false) },
    });
    await page.goto('/');
    await settledAt(page, '/');
    // Once in step, the copy holds what storage holds.
    await expect.poll(async () => (await stored(page))['mendara-native-copy']).toBe('true');
    // Read after the poll above: before the flag is set, the copy could still be half filled.
    const before = await stored(page);
    expect(copied(held)).toEqual(Object.fromEntries(COPIED.map((key) => [key, before[key]])));

    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await expect
      .poll(() => JSON.parse(held.get('mendara-state') ?? '{}').prayerDebts?.fajr.completed)
      .toBe(4);
    const copy = copied(held);

    // The system clears the web view's storage while the app is closed.
    await page.evaluate(() => {
      // The map lives in the test process, so clearing both web stores leaves it whole for the
      // next load to restore from.
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.goto('/progress');
    await settledAt(page, '/progress');
    const after = await stored(page);
    expect(Object.fromEntries(COPIED.map((key) => [key, after[key]]))).toEqual(copy);
    // One log was seeded and the click added another, so two must come back.
    expect(JSON.parse(after['mendara-state']!).logs).toHaveLength(2);
    expect(JSON.parse(after['mendara-auth']!).token).toBe('a-token');
  });

  test('a fresh install starts at onboarding and copies nothing it does not hold', async ({ page }) => {
    const held = await standInNativePreferences(page);
    await seedStores(page, {});
    await page.goto('/');
    await settledAt(page, '/onboarding');
    await expect.poll(async () => (await stored(page))['mendara-native-copy']).toBe('true');
    // Empty, not five entries without a value: a key absent from storage must not be written to
    // the copy.
    expect(copied(held)).toEqual({});
  });
});

test.describe('in a browser', () => {
  test('persistent storage is asked for once, at the first logged prayer', async ({ page, seed }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { __asked: string[] }).__asked = asked;
      Object.defineProperty(navigator, 'storage', {
        value: {
          // Answers false, so the app has a reason to go on to `persist`; the list keeps the calls
          // in order.
          persisted: async () => (asked.push('persisted'), false),
          persist: async () => (asked.push('persist'), true),
        },
      });
    });
    const asked = () => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked);
    await seed({ state: ledger({ prayerDebts: debts({ fajr: [20, 0] }) }), session: SKIPPED });
    await page.goto('/');
    await settledAt(page, '/');
    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await expect.poll(asked).toEqual(['persisted', 'persist']);
    await page.getByRole('button', { name: 'Log one Fajr prayer' }).click();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(async () => (await stored(page))['mendara-state']).toContain('"completed":1');
    // `persisted` still answers false at the second log, so the fake does nothing to hold back
    // another request; the app has to.
    expect(await asked()).toEqual(['persisted', 'persist']);
  });
});
