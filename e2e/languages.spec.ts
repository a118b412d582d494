/*
 * Opens the app on devices with different locales and checks what the user sees: words, reading
 * direction, mirrored layout, the language setting and the Hijri date. Most tests go through one
 * helper that fixes the clock, seeds a ledger and loads a path, so greetings and dates come out
 * the same on every run. The locale is set per describe block, because the browser context takes
 * it when it is created. Tests of a setting load the page again afterwards, to show that the
 * choice was stored and not just drawn.
 */
import type { Page } from '@playwright/test';
import { axeFindings } from './axe';
import { expect, ledger, settledAt, test, type Seed } from './fixtures';
import { SKIPPED, keyBefore } from './screenHelpers';

// Thursday, 5 March 2026, in the morning: 16 Ramadan 1447 in the Umm al-Qura calendar.
const MORNING = new Date(2026, 2, 5, 8, 0);
const TODAY = keyBefore(MORNING, 0);
/**
 * Each prayer has 10 - 2 = 8 left, so none of the five is complete.
 */
const OWED = { total: 10, completed: 2 };
const DEBTS = { fajr: OWED, dhuhr: OWED, asr: OWED, maghrib: OWED, isha: OWED };

/**
 * The clock and the seed must be in place before the page loads, since the greeting, the date and
 * the language are read from what the app finds then. Extra stored values, such as the Hijri
 * switch, go in through the last argument.
 */
async function open(page: Page, seed: (s: Seed) => Promise<void>, path = '/', persistent = {}) {
  await page.clock.setFixedTime(MORNING);
  await seed({
    state: ledger({ prayerDebts: DEBTS, dailyGoal: { target: 5, completedToday: 0, lastResetDate: TODAY } }),
    session: SKIPPED,
    persistent,
  });
  await page.goto(path);
  await settledAt(page, path);
}

const cardNames = (page: Page) => page.getByRole('list').first().getByRole('listitem');
const navItems = (page: Page) => page.getByRole('navigation').getByRole('link');

test.describe('a device whose first language is Arabic', () => {
  test.use({ locale: 'ar' });

  test('is drawn right to left in Arabic: the page, the prayer names and the navigation', async ({
    page,
    seed,
  }) => {
    await open(page, seed);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('heading', { level: 1, name: 'صباح الخير' })).toBeVisible();
    // A list of patterns demands exactly five items in this order. Each pattern is anchored only
    // at the start, as the card carries more text after the name.
    await expect(cardNames(page)).toHaveText([/^الفجر/, /^الظهر/, /^العصر/, /^المغرب/, /^العشاء/]);
    // The first item of the navigation, home, stands at the right; settings, the last, at the left.
    const first = (await navItems(page).first().boundingBox())!;
    const last = (await navItems(page).last().boundingBox())!;
    // The x of a box is its left edge, so the larger one stands further to the right.
    expect(first.x).toBeGreaterThan(last.x);
    await expect(navItems(page).first()).toHaveText('الرئيسية');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest-ar.json');
    const manifest = (await (await page.request.get('/manifest-ar.json')).json()) as Record<string, string>;
    expect(manifest).toMatchObject({ lang: 'ar', dir: 'rtl', name: 'Mendara' });
    // The range is the Arabic Unicode block; one letter from it shows that the description is not
    // left in English.
    expect(manifest.description).toMatch(/[\u0600-\u06FF]/);
  });

  test('mirrors the rows and the pointing icons, not the pictures', async ({ page, seed }) => {
    await open(page, seed);
    const card = cardNames(page).first();
    const picture = (await card.getByRole('img').boundingBox())!;
    const log = (await card.getByRole('button').boundingBox())!;
    // The picture leads the row at the right; the log button ends it at the left.
    expect(picture.x).toBeGreaterThan(log.x);
    await expect(card.getByRole('img')).toHaveCSS('transform', 'none');
    await page.goto('/progress');
    const back = page.getByRole('button', { name: 'الشهر السابق' });
    const onward = page.getByRole('button', { name: 'الشهر التالي' });
    expect((await back.boundingBox())!.x).toBeGreaterThan((await onward.boundingBox())!.x);
    // The first number of the matrix, -1, flips the icon horizontally, while the prayer picture
    // above has no transform at all.
    await expect(back.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`has no axe finding on the four screens, ${theme} theme`, async ({ page, seed }) => {
      await page.clock.setFixedTime(MORNING);
      await seed({ state: ledger({ prayerDebts: DEBTS, theme }), session: SKIPPED });
      // Findings from all four screens are gathered with their path and compared once at the end,
      // so a failure lists every one and not just the first screen's.
      const found: string[] = [];
      for (const path of ['/', '/log', '/progress', '/settings']) {
        await page.goto(path);
        await settledAt(page, path);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        found.push(...(await axeFindings(page)).map((finding) => `${path}: ${finding}`));
      }
      expect(found).toEqual([]);
    });
  }
});

test.describe('the device language chooses', () => {
  for (const { locale, lang, greeting, prayers } of [
    {
      locale: 'id-ID',
      lang: 'id',
      greeting: 'Selamat Pagi',
      prayers: ['Subuh', 'Zuhur', 'Asar', 'Magrib', 'Isya'],
    },
    {
      locale: 'tr-TR',
      lang: 'tr',
      greeting: 'Günaydın',
      prayers: ['Sabah', 'Öğle', 'İkindi', 'Akşam', 'Yatsı'],
    },
  ]) {
    // A locale set with test.use holds for a whole group, so each language needs a describe block
    // of its own.
    test.describe(`${locale}`, () => {
      test.use({ locale });
      test(`speaks ${lang}, left to right`, async ({ page, seed }) => {
        await open(page, seed);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
        await expect(page.getByRole('heading', { level: 1, name: greeting })).toBeVisible();
        await expect(cardNames(page)).toHaveText(prayers.map((name) => new RegExp(`^${name}`)));
      });
    });
  }

  test.describe('a language the app does not speak', () => {
    test.use({ locale: 'fr-FR' });
    test('leaves English', async ({ page, seed }) => {
      await open(page, seed);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page.getByRole('heading', { level: 1, name: 'Good Morning' })).toBeVisible();
    });
  });
});

test.describe('the Settings choice', () => {
  // With an Indonesian device the label of the language box tells which language is in force:
  // "Bahasa" for the device's, "Language" once English is chosen.
  test.use({ locale: 'id-ID' });

  test('overrides the device, is kept on the device alone, and "System" gives the device back', async ({
    page,
    seed,
  }) => {
    await open(page, seed, '/settings');
    const language = page.getByRole('combobox', { name: 'Bahasa' });
    await expect(language).toHaveValue('system');
    await language.selectOption({ label: 'English' });
    // The choice redraws the page in English, so the box has to be looked up again by its new
    // label; the locator made above no longer matches.
    await settledAt(page, '/settings');
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('en');
    expect(await page.evaluate(() => localStorage.getItem('mendara-language'))).toBe('en');
    // The quotes keep words that merely contain "en" from matching. The ledger must stay free of
    // the choice, which has its own key.
    expect(await page.evaluate(() => localStorage.getItem('mendara-state'))).not.toContain('"en"');
    await page.goto('/');
    await expect(cardNames(page).first()).toHaveText(/^Fajr/);

    await page.goto('/settings');
    await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'System' });
    await settledAt(page, '/settings');
    await expect(page.getByRole('combobox', { name: 'Bahasa' })).toHaveValue('system');
    await page.goto('/');
    await expect(cardNames(page).first()).toHaveText(/^Subuh/);
  });

  test('offers "System" and every language by its own name', async ({ page, seed }) => {
    await open(page, seed, '/settings');
    // Exact texts in exact order. Only the first option follows the current language; the others
    // read the same whatever the language is.
    await expect(page.getByRole('combobox', { name: 'Bahasa' }).getByRole('option')).toHaveText([
      'Ikuti sistem',
      'English',
      'العربية',
      'اردو',
      'Bahasa Indonesia',
      'Bahasa Melayu',
      'Türkçe',
      'বাংলা',
    ]);
  });
});

test.describe('the Hijri date', () => {
  const dateLine = (page: Page) => page.locator('header p').first();

  test('is off at first, and the switch puts it after the civil date on home and takes it away', async ({
    page,
    seed,
  }) => {
    await open(page, seed);
    // A plain string must match the whole line, so this also proves that no Hijri part follows the
    // civil date.
    await expect(dateLine(page)).toHaveText('Thursday, March 5, 2026');
    await page.goto('/settings');
    const hijri = page.getByRole('switch', { name: 'Show the Hijri date' });
    await expect(hijri).toHaveAttribute('aria-checked', 'false');
    await hijri.click();
    await expect(hijri).toHaveAttribute('aria-checked', 'true');
    await page.goto('/');
    await expect(dateLine(page)).toHaveText('Thursday, March 5, 2026 · Ramadan 16, 1447 AH');
    await page.goto('/settings');
    await page.getByRole('switch', { name: 'Show the Hijri date' }).click();
    await page.goto('/');
    await expect(dateLine(page)).toHaveText('Thursday, March 5, 2026');
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });
    test('is written in Arabic, in the same calendar', async ({ page, seed }) => {
      // Seeding the stored value stands for the switch, so the first load already shows both
      // dates.
      await open(page, seed, '/', { 'mendara-hijri': 'on' });
      // Only the month, Ramadan, and the weekday, Thursday, are looked for; digits and punctuation
      // are left open.
      await expect(dateLine(page)).toContainText('رمضان');
      await expect(dateLine(page)).toContainText('الخميس');
    });
  });
});
