/*
 * Takes a ledger out through the settings screen as a backup or CSV and brings backups in again,
 * comparing the file, the stored ledger, the screens and, for a signed-in device, the account's
 * copy. An import has two steps, picking a file and confirming a preview. The tests cover a
 * confirmed import, leaving at the preview, files refused before it, and the push that follows
 * when the device is in cloud mode. Two ledgers with different debts, one in the file and one on
 * the device, make a replacement or its absence visible.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Page, TestInfo } from '@playwright/test';
import { ACTIVE, inStepWith, serverLedger, verifiedAccount, watchPushes } from './accounts';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test } from './fixtures';
import { SKIPPED, backupFile, debts, entry, keyBefore } from './screenHelpers';

const now = new Date();
const today = keyBefore(now, 0);
/**
 * Local noon, built from calendar parts and not by subtracting 24-hour blocks, so a clock change
 * cannot move an entry to another day. A day number below 1 rolls into the month before: on 2
 * March, three days back is day -1, which is 27 February, or 28 in a leap year.
 */
const noonBefore = (days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12).getTime();

// Owes 74 + 69 + 68 = 211, has made up 139, four entries, a two-day streak.
const midCourse = ledger({
  prayerDebts: debts({ fajr: [120, 46], dhuhr: [90, 21], asr: [60, 60], maghrib: [80, 12] }),
  // Newest first, as the app keeps them, each logged at noon of its day.
  logs: [
    { ...entry(today, 2), timestamp: noonBefore(0) + 1 },
    { ...entry(today, 1, 'dhuhr'), timestamp: noonBefore(0) },
    { ...entry(keyBefore(now, 1), 3, 'asr'), timestamp: noonBefore(1) },
    { ...entry(keyBefore(now, 3), 4), timestamp: noonBefore(3) },
  ],
  dailyGoal: { target: 3, completedToday: 3, lastResetDate: today },
  streak: 2,
  bestStreak: 6,
  lastActiveDate: today,
});

// What the device holds before an import: something else altogether.
const other = ledger({ prayerDebts: debts({ isha: [500, 0] }), theme: 'dark' });

/**
 * Gives the raw text, not the parsed ledger, so comparing two readings shows even a rewrite that
 * changed the order of the members.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('mendara-state'));

async function openSettings(page: Page) {
  await page.goto('/settings');
  await settledAt(page, '/settings');
  await expect(page.getByRole('button', { name: 'Import Backup' })).toBeVisible();
}

/**
 * Takes a path on disk or a file held in memory; the cast is for the type checker alone. The wait
 * for the chooser starts before the click that opens it, since an event that fires before anyone
 * waits is missed.
 */
async function pick(page: Page, file: string | Parameters<Page['setInputFiles']>[1]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Backup' }).click();
  await (await chooser).setFiles(file as string);
}

/** What each ledger screen shows, as text, for comparing two devices. */
async function screenTexts(page: Page) {
  // Each goto is a full load, so the texts come from what the device has stored, not from state
  // left in a running page. The short pause gives the figures time to settle after the heading
  // shows.
  const texts: string[] = [];
  for (const path of ['/', '/log', '/progress']) {
    await page.goto(path);
    await settledAt(page, path);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.waitForTimeout(400);
    texts.push(await page.locator('main').innerText());
  }
  return texts;
}

/** A page in a browser profile of its own, with the same outside scripts stood in for. */
async function freshPage(browser: Browser, testInfo: TestInfo) {
  const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    serviceWorkers: 'block',
    acceptDownloads: true,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  const page = await context.newPage();
  // A plain file on the app's origin: storage belongs to the origin, so a test can fill it here
  // before the app's own pages open.
  await page.goto('/robots.txt');
  return page;
}

/** Presses the button that downloads a file; gives the download. */
async function downloadFrom(page: Page, button: string) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  return download;
}

test.describe('backup', () => {
  test('a downloaded backup, imported in a fresh profile, shows the same figures', async ({
    page,
    seed,
    browser,
  }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await seed({ state: midCourse, session: SKIPPED });
    await openSettings(page);
    const saved = await downloadFrom(page, 'Export Backup');
    expect(saved.suggestedFilename()).toBe(`mendara-backup-${today}.json`);
    const path = testInfo.outputPath(saved.suggestedFilename());
    await saved.saveAs(path);
    const file = JSON.parse(await readFile(path, 'utf8'));
    expect(file).toMatchObject({ format: 'mendara-backup', version: 1, state: { logs: midCourse.logs } });
    const before = await screenTexts(page);

    const fresh = await freshPage(browser, testInfo);
    await fresh.emulateMedia({ reducedMotion: 'reduce' });
    await fresh.evaluate(
      (state) => {
        localStorage.setItem('mendara-state', state);
        sessionStorage.setItem('mendara-session-skip', 'true');
      },
      JSON.stringify(ledger({ syncMode: 'cloud' })),
    );
    await openSettings(fresh);
    await pick(fresh, path);
    const preview = fresh.getByRole('dialog', { name: 'Restore this backup?' });
    await expect(preview).toBeVisible();
    for (const [label, value] of [
      ['Prayers owed', '211'],
      ['Prayers completed', '139'],
      ['Log entries', '4'],
      ['Streak', '2 days'],
    ] as const) {
      // The step to '..' goes from the label to its parent, which holds the figure too. Completed
      // is 46 + 21 + 60 + 12 = 139; asr, with 60 of 60 made up, counts there but adds nothing to
      // the 211 owed.
      await expect(preview.getByText(label, { exact: true }).locator('..')).toContainText(value);
    }
    await preview.getByRole('button', { name: 'Replace my data' }).click();
    await expect(preview).toHaveCount(0);
    await expect(
      fresh.getByRole('status').filter({ hasText: 'Your backup has been restored.' }),
    ).toBeVisible();

    const imported = JSON.parse((await stored(fresh)) ?? 'null');
    // The device keeps its own sync mode; all else is the backup's.
    expect(imported.syncMode).toBe('cloud');
    expect(imported.logs).toEqual(midCourse.logs);
    expect(await screenTexts(fresh)).toEqual(before);
    await fresh.context().close();
  });

  test('the log exports as CSV, oldest entry first', async ({ page, seed }) => {
    await seed({ state: midCourse, session: SKIPPED });
    await openSettings(page);
    const saved = await downloadFrom(page, 'Export Log (CSV)');
    expect(saved.suggestedFilename()).toBe(`mendara-log-${today}.csv`);
    const text = await readFile(await saved.path(), 'utf8');
    // The last row ends in a line break as well, so the split leaves an empty piece at the end;
    // the slice below drops it together with the header.
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('date,prayer,count,time');
    // The ledger lists newest first, so the rows come out reversed. Today's two entries lie one
    // millisecond apart, Dhuhr at noon and Fajr just after, which fixes their order. The date is
    // the local day while the time is in UTC: noon at UTC+13 reads 23:00 of the day before.
    expect(lines.slice(1, -1)).toEqual([
      `${keyBefore(now, 3)},Fajr,4,${new Date(noonBefore(3)).toISOString()}`,
      `${keyBefore(now, 1)},Asr,3,${new Date(noonBefore(1)).toISOString()}`,
      `${today},Dhuhr,1,${new Date(noonBefore(0)).toISOString()}`,
      `${today},Fajr,2,${new Date(noonBefore(0) + 1).toISOString()}`,
    ]);
    expect(lines.at(-1)).toBe('');
  });

  test('"Cancel", a tap beside the preview and Escape change nothing', async ({ page, seed }) => {
    await seed({ state: other, session: SKIPPED });
    await openSettings(page);
    const before = await stored(page);
    await pick(page, backupFile(midCourse));
    const preview = page.getByRole('dialog', { name: 'Restore this backup?' });
    await expect(preview).toBeVisible();
    await expect(preview).toHaveAccessibleDescription(
      'Your prayers, log and goal on this device will be replaced by the backup.',
    );
    // Focus starts on the button that changes nothing, so pressing Enter at once does not replace
    // the ledger.
    await expect(preview.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await preview.getByRole('button', { name: 'Cancel' }).click();
    await expect(preview).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Import Backup' })).toBeFocused();

    await pick(page, backupFile(midCourse));
    // A tap on the preview's own content must not count as one beside it; the click at 10, 10
    // lands near the page's corner, outside the panel.
    await preview.getByText('Prayers owed').click();
    await expect(preview).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(preview).toHaveCount(0);

    await pick(page, backupFile(midCourse));
    await expect(preview).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await stored(page)).toBe(before);
    await page.goto('/');
    await settledAt(page, '/');
    await expect(page.getByText('500 remaining')).toBeVisible();
  });

  test('an import while signed in and in cloud mode reaches the account by the next push', async ({
    page,
    seed,
    request,
  }) => {
    const auth = await verifiedAccount(request);
    const device = { ...other, syncMode: 'cloud' };
    // The account holds what the device held before the import, and the device is in step with it.
    const marker = await inStepWith(request, auth.token, device);
    // The marker holds the account's revision with nothing pending, so the device owes no push
    // when the page opens and the one counted later comes from the import.
    await seed({ state: device, auth, persistent: { ...ACTIVE, ...marker } });
    // Installed before the settings page opens, so the timer that delays the push runs on this
    // clock and runFor can move it.
    await page.clock.install();
    const pushes = watchPushes(page);
    await openSettings(page);
    await pick(page, backupFile(midCourse));
    await page
      .getByRole('dialog', { name: 'Restore this backup?' })
      .getByRole('button', { name: 'Replace my data' })
      .click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Your backup has been restored.' }),
    ).toBeVisible();
    // Probes the delay from both sides: nothing has left after 1900 ms, and a further 100 ms, 2000
    // in all, bring exactly one push. The count is polled because the request event reaches the
    // test a moment after the page sends it.
    await page.clock.runFor(1900);
    expect(pushes).toHaveLength(0);
    await page.clock.runFor(100);
    await expect.poll(() => pushes.length).toBe(1);
    const { prayerDebts, logs, streak, bestStreak, dailyGoal, theme } = midCourse;
    // A push is counted when it leaves, not when it is stored, so the account's copy is read again
    // until it matches.
    await expect
      .poll(async () => {
        const held = await serverLedger(request, auth.token);
        return {
          prayerDebts: held.prayerDebts,
          logs: held.logs,
          streak: held.streak,
          bestStreak: held.bestStreak,
          dailyGoal: held.dailyGoal,
          theme: held.theme,
          syncMode: held.syncMode,
        };
      })
      .toEqual({ prayerDebts, logs, streak, bestStreak, dailyGoal, theme, syncMode: 'cloud' });
  });

  // One byte over the limit: 5 * 1024 * 1024 + 1 = 5242881. The valid backup is written over the
  // start and the rest stays spaces, which JSON allows after a value, so size is the one reason
  // left to refuse it.
  const big = { ...backupFile(midCourse), buffer: Buffer.alloc(5 * 1024 * 1024 + 1, ' ') };
  big.buffer.write(backupFile(midCourse).buffer.toString());

  // The third column is a key for the expected message, not its text. The first file breaks off
  // inside a string; the spread keeps the other fields of a backup file and swaps the bytes.
  for (const [name, file, message] of [
    ['text that is not JSON', { ...backupFile(0), buffer: Buffer.from('{"format": "mendara-') }, 'not'],
    ['another format', backupFile(midCourse, { format: 'prayer-export' }), 'not'],
    ['a newer version', backupFile(midCourse, { version: 2 }), 'newer'],
    ['a file over 5 MB', big, 'not'],
    // Each would load as a fresh install: the ledger wiped, the app sent to onboarding.
    ['a backup whose state has no daily goal', backupFile({ ...midCourse, dailyGoal: undefined }), 'not'],
    ['a backup whose state has no log list', backupFile({ ...midCourse, logs: 'none' }), 'not'],
    ['a backup whose state is a theme alone', backupFile({ theme: 'light' }), 'not'],
  ] as const) {
    test(`${name} shows its message and changes nothing`, async ({ page, seed }) => {
      await seed({ state: other, session: SKIPPED });
      await openSettings(page);
      const before = await stored(page);
      await pick(page, file);
      await expect(page.getByRole('alert')).toHaveText(
        message === 'newer'
          ? 'This backup was made by a newer version of Mendara.'
          : 'This file is not a Mendara backup.',
      );
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await stored(page)).toBe(before);
      await expect(page.getByRole('button', { name: 'Import Backup' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/settings');
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the section and the preview in the ${theme} theme have no serious or critical violations`, async ({
      page,
      seed,
    }, info) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seed({ state: { ...other, theme }, session: SKIPPED });
      await openSettings(page);
      // A version above 1 is refused, which puts the alert on the page, so the section is audited
      // with its message showing.
      await pick(page, backupFile(midCourse, { version: 3 }));
      await expect(page.getByRole('alert')).toBeVisible();
      const serious = (include: string) => axeFindings(page, { least: 'serious', include });
      expect(await serious('section[aria-labelledby="settings-backup"]')).toEqual([]);
      await page
        .getByRole('region', { name: 'Backup' })
        .screenshot({ path: info.outputPath(`backup-section-${theme}.png`) });

      // A long log, so the preview also shows that only the newest entries are kept.
      const logs = Array.from({ length: 1200 }, (_, i) => ({ ...entry(today, 1), id: `long-${i}` }));
      // Picking again after a refusal must work without a reload. The 1200 entries differ by id,
      // long-0 to long-1199, and are 200 more than will be kept.
      await pick(page, backupFile({ ...midCourse, logs }));
      const preview = page.getByRole('dialog', { name: 'Restore this backup?' });
      await expect(
        preview.getByText('This backup holds 1200 log entries. Only the newest 1000 will be kept.'),
      ).toBeVisible();
      expect(await serious('dialog[open]')).toEqual([]);
      await page.screenshot({ path: info.outputPath(`backup-preview-${theme}.png`) });
    });
  }
});
