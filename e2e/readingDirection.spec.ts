/*
 * Checks which parts of the page turn round in Arabic and which keep their left-to-right order.
 * The ring is judged by the pixels it paints, the e-mail field by its computed style and its
 * icon's position, and the code boxes by where they stand and where typed digits land. For the
 * ring and the field an English test holds the opposite expectation, so a change that fixes one
 * direction at the cost of the other fails. The opening helpers seed the storage, navigate and
 * wait for the route to settle before anything is measured.
 */
import type { Locator, Page } from '@playwright/test';
import { apiAccount, expect, freshEmail, test } from './accountFixtures';
import { pictureWithoutFindings } from './axe';
import { ledger, settledAt, type Seed } from './fixtures';
import { SKIPPED, debts } from './screenHelpers';

// What follows the reading direction in Arabic and what stays as it is: the ring fills along
// the line, an address and a code are written left to right.

// A quarter of every prayer made up: the ring's arc covers one quarter of the circle.
const QUARTER = debts({ fajr: [4, 1], dhuhr: [4, 1], asr: [4, 1], maghrib: [4, 1], isha: [4, 1] });

/**
 * The theme goes both into the browser's colour scheme and into the seeded record, so the two
 * cannot disagree about which one is tested.
 */
async function openHome(page: Page, seed: (s: Seed) => Promise<void>, theme: 'light' | 'dark' = 'light') {
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
  await seed({ state: ledger({ prayerDebts: QUARTER, theme }), session: SKIPPED });
  await page.goto('/');
  await settledAt(page, '/');
}

const ring = (page: Page) => page.getByRole('progressbar').first();

/**
 * The colours drawn on the ring's line a little after its top on either side (clockwise and
 * counter-clockwise), each beside the arc's own colour, read from a picture of the ring.
 */
async function ringSides(ringBox: Locator) {
  // The picture is taken outside the page and passed in as base64, because the callback runs in
  // the browser and receives only serialisable arguments.
  const picture = (await ringBox.screenshot()).toString('base64');
  return ringBox.evaluate(async (element, png) => {
    // The second circle is taken as the arc. A circle added before it would make both the radius
    // and the expected colour come from another shape.
    const arc = element.querySelectorAll('circle')[1]!;
    const size = element.getBoundingClientRect().width;
    // Used below as CSS pixels, which holds while one unit of the drawing is one pixel; the width
    // also serves as the height, so the ring must be square.
    const radius = Number(arc.getAttribute('r'));
    // Decoded here rather than fetched: the page's content policy allows no data: address.
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Picture pixels per CSS pixel: a 100-pixel ring pictured 200 pixels wide gives 2.
    const scale = image.width / size;
    const colourAt = (degrees: number) => {
      const angle = (degrees * Math.PI) / 180;
      // Degrees run clockwise from the top. With size 100, radius 40 and scale 1, 45 gives (78,
      // 22) and -45 gives (22, 22); y is subtracted because a canvas counts downwards.
      const x = Math.round((size / 2 + radius * Math.sin(angle)) * scale);
      const y = Math.round((size / 2 - radius * Math.cos(angle)) * scale);
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    };
    // A quarter is 90 degrees, so 45 is the middle of the arc, well away from its ends, and -45 is
    // the mirrored point. The computed stroke must be an opaque colour to equal the rgb() text
    // built above.
    return { arc: getComputedStyle(arc).stroke, clockwise: colourAt(45), counter: colourAt(-45) };
  }, picture);
}

test.describe('the progress ring', () => {
  test('fills clockwise from the top in English, its figure as it was', async ({ page, seed }) => {
    await openHome(page, seed);
    // Five prayers at 1 of 4 make 5 of 20, so 25%. This check also waits for the figure before the
    // picture, which is taken once and not retried.
    await expect(ring(page)).toHaveText('25%Total Found');
    const sides = await ringSides(ring(page));
    expect(sides.clockwise).toBe(sides.arc);
    expect(sides.counter).not.toBe(sides.arc);
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });

    test('fills counter-clockwise from the top, the reading direction; its figure is not mirrored', async ({
      page,
      seed,
    }) => {
      await openHome(page, seed);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(ring(page)).toHaveAccessibleName('قُضي من المجموع');
      await expect(ring(page).locator('span').first()).toHaveCSS('transform', 'none');
      const sides = await ringSides(ring(page));
      expect(sides.counter).toBe(sides.arc);
      expect(sides.clockwise).not.toBe(sides.arc);
    });
  });
});

/** Where the field's text starts and how much room it leaves on each side. */
const fieldLayout = (field: Locator) =>
  field.evaluate((input) => {
    // A computed text-align of `start` stays `start`, so the `left` and `right` expected below
    // need a physical value in the styles.
    const style = getComputedStyle(input);
    const box = input.getBoundingClientRect();
    const icon = input.parentElement!.querySelector('svg')!.getBoundingClientRect();
    return {
      dir: input.getAttribute('dir'),
      direction: style.direction,
      textAlign: style.textAlign,
      padding: [style.paddingLeft, style.paddingRight],
      iconSide: icon.left - box.left < box.right - icon.right ? 'left' : 'right',
    };
  });

async function openSignIn(page: Page, seed: (s: Seed) => Promise<void>) {
  await seed({ state: ledger() });
  await page.goto('/login');
  await settledAt(page, '/login');
}

test.describe('the e-mail field', () => {
  test('in English stays as it was: from the left, the icon at the left', async ({ page, seed }) => {
    await openSignIn(page, seed);
    expect(await fieldLayout(page.getByLabel('Email'))).toEqual({
      dir: 'ltr',
      direction: 'ltr',
      textAlign: 'left',
      padding: ['40px', '48px'],
      iconSide: 'left',
    });
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });

    test('is written left to right, from the right where the line starts, clear of the icon', async ({
      page,
      seed,
    }) => {
      await openSignIn(page, seed);
      const email = page.getByLabel('البريد الإلكتروني');
      // Only the alignment, the padding and the icon change sides. The 40px padding stays with the
      // icon, as it does in English, while the direction remains ltr so the address reads in its
      // own order.
      expect(await fieldLayout(email)).toEqual({
        dir: 'ltr',
        direction: 'ltr',
        textAlign: 'right',
        padding: ['48px', '40px'],
        iconSide: 'right',
      });
      await email.fill('amina@example.org');
      await expect(email).toHaveValue('amina@example.org');
      // The password field keeps the page's direction; it has no text of a language to read.
      await expect(page.getByLabel('كلمة المرور', { exact: true })).toHaveCSS('direction', 'rtl');
    });

    for (const theme of ['light', 'dark'] as const) {
      test(`home and the sign-in screen, ${theme} theme, have no axe finding`, async ({
        page,
        seed,
      }, info) => {
        await openHome(page, seed, theme);
        await pictureWithoutFindings(page, info, `home-ar-${theme}`);
        await page.goto('/login');
        await settledAt(page, '/login');
        // Filled in so that the scan and the picture cover a typed address in the right-aligned
        // field.
        await page.getByLabel('البريد الإلكتروني').fill('amina@example.org');
        await pictureWithoutFindings(page, info, `sign-in-ar-${theme}`);
      });
    }
  });
});

test.describe('the code boxes in Arabic', () => {
  test.use({ locale: 'ar' });

  test('run left to right: the first digit at the left, typed in order', async ({
    page,
    seed,
    request,
    accountServer,
  }) => {
    const email = freshEmail('direction');
    const token = await apiAccount(request, accountServer, email, false);
    await seed({ state: ledger(), auth: { token, email, emailVerified: false } });
    await page.goto('/verify-email');
    await settledAt(page, '/verify-email');
    const boxes = page.getByRole('group').getByRole('textbox');
    // Waits for all six boxes, since `evaluateAll` below reads whatever is there at that moment.
    await expect(boxes).toHaveCount(6);
    const first = (await boxes.first().boundingBox())!;
    const last = (await boxes.last().boundingBox())!;
    expect(first.x).toBeLessThan(last.x);
    // Nothing is clicked first: the digits go to whichever box has the focus, so the first must
    // hold it on arrival and each digit must move it on.
    await page.keyboard.type('123');
    expect(
      await boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(['1', '2', '3', '', '', '']);
  });
});
