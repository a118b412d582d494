/*
 * Walks through the four onboarding steps with real gestures and checks both the screen and the
 * stored state. Mouse drags go through Playwright, while flicks and swipes are sent as raw touch
 * events over a CDP session, since Playwright's own touchscreen offers only taps. The first test
 * follows one set of numbers from the period wheels through the counts and the goal into storage;
 * the others cover the empty run, swipe limits, the period sheet, the goal slider and the
 * animations. Gesture distances are in CSS pixels and depend on the layout.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { daysAtTarget } from '../src/ledger/calculations';
import { durationText } from '../src/onboarding/estimate';
import { expect, settledAt, test } from './fixtures';
import { expectCounts, openFresh, row, stored } from './onboardingHelpers';

/** Where a wheel's centre is on the page. */
async function centreOf(wheel: Locator) {
  // `boundingBox` gives null for an element that isn't visible, so the wheel must be on screen
  // before a gesture begins.
  const box = (await wheel.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse drag of dy px that ends at rest, so the wheel settles where the finger left it. */
async function dragAndRest(page: Page, wheel: Locator, dy: number) {
  const { x, y } = await centreOf(wheel);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Spread over 12 moves, so the wheel sees a drag and not a single jump.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.waitForTimeout(200);
  // One last slow pixel: the speed of the last move is what decides about coasting.
  await page.mouse.move(x, y + dy + Math.sign(dy));
  await page.mouse.up();
}

/** A quick finger flick of dy px, released while still moving. */
async function flick(cdp: CDPSession, wheel: Locator, dy: number) {
  // Four equal moves with no pause between them: for -60 the finger is at -15, -30, -45 and -60
  // px, then lifts at once. The missing rest is what sets this apart from `dragAndRest`.
  const { x, y } = await centreOf(wheel);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 4; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 4 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A horizontal finger travel of dx px on an empty part of the screen. */
async function swipe(cdp: CDPSession, dx: number, y = 620) {
  // Centres the travel on x = 195, the middle of a screen 390 px wide: for dx = -120 the finger
  // goes from 255 to 135. Callers pass another `y` when the default height would not meet the part
  // they want to test.
  const x = 195 - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The wheel's number once a gesture from `from` has come to rest on another one. */
async function settledAwayFrom(wheel: Locator, from: number): Promise<number> {
  // This assertion retries until the value has changed; `getAttribute` reads just once, so it has
  // to come second.
  await expect(wheel).not.toHaveAttribute('aria-valuenow', String(from));
  return Number(await wheel.getAttribute('aria-valuenow'));
}

test.describe('onboarding', () => {
  test('a fresh install sets its debts on the wheels and its goal, and begins at sign-in', async ({
    page,
    seed,
  }) => {
    // CDP sessions exist only in Chromium, so the tests that use touch gestures need that browser.
    const cdp = await page.context().newCDPSession(page);
    await openFresh(page, seed);
    await expect(page.getByText('بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيم')).toBeVisible();
    await expect(page.getByRole('img', { name: 'App Icon' })).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: 'Missed Prayers' })).toBeVisible();
    await expect(page.getByText('Estimate your current debt')).toBeVisible();
    await expectCounts(page, { Fajr: 0, Dhuhr: 0, Asr: 0, Maghrib: 0, Isha: 0 });
    // The button is named by the period it holds, so its name changes with the wheels; later steps
    // have to look it up by the new text.
    await page.getByRole('button', { name: '0y 0m 0d' }).click();

    const sheet = page.getByRole('dialog', { name: 'Estimate missed period' });
    const years = sheet.getByRole('spinbutton', { name: 'Years' });
    const months = sheet.getByRole('spinbutton', { name: 'Months' });
    const days = sheet.getByRole('spinbutton', { name: 'Days', exact: true });
    await expect(years).toHaveAttribute('aria-valuemax', '99');
    await expect(months).toHaveAttribute('aria-valuemax', '11');
    await expect(days).toHaveAttribute('aria-valuemax', '30');
    for (const label of ['Years', 'Months', 'Days']) {
      // `innerText` follows CSS such as `text-transform`, so a label that styling turns into
      // capitals fails here even though its text in the DOM matches.
      await expect(sheet.getByText(label, { exact: true })).toHaveText(label, { useInnerText: true });
    }

    // Two rows of 36 px; upward travel raises the number. The same row height makes the -180 below
    // five rows.
    await dragAndRest(page, years, -72);
    await expect(years).toHaveAttribute('aria-valuenow', '2');
    // Released still moving, the wheel coasts past the two rows the finger covered.
    await flick(cdp, months, -60);
    const monthCount = await settledAwayFrom(months, 0);
    // How far the wheel coasts isn't fixed, so the test only demands more than 2 and builds its
    // later figures from the number reached.
    expect(monthCount).toBeGreaterThan(2);
    await dragAndRest(page, days, -180);
    await expect(days).toHaveAttribute('aria-valuenow', '5');
    // From 5 to 6: the keys move the wheel one row at a time, and `ArrowUp` raises the value.
    await days.press('ArrowUp');
    await expect(days).toHaveAttribute('aria-valuenow', '6');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();

    // Two years of 365 days, months of 30 days and 6 single days. With 4 months that is 730 + 120
    // + 6 = 856.
    const period = 730 + monthCount * 30 + 6;
    await expect(page.getByRole('button', { name: `2y ${monthCount}m 6d` })).toBeVisible();
    await expectCounts(page, { Fajr: period, Dhuhr: period, Asr: period, Maghrib: period, Isha: period });

    // A click on the prayer's name toggles its checkbox. Unchecked, the prayer counts as 0 and
    // both of its buttons are disabled.
    await row(page, 'Fajr').getByText('Fajr').click();
    await expect(page.getByRole('checkbox', { name: 'Fajr' })).not.toBeChecked();
    await expect(row(page, 'Fajr').getByRole('button', { name: 'Increase' })).toBeDisabled();
    await expect(row(page, 'Fajr').getByRole('button', { name: 'Decrease' })).toBeDisabled();
    await row(page, 'Dhuhr').getByRole('button', { name: 'Increase' }).click();
    await row(page, 'Dhuhr').getByRole('button', { name: 'Increase' }).click();
    await row(page, 'Asr').getByRole('button', { name: 'Decrease' }).click();
    // The buttons change one prayer by 1 at a time and leave the others alone: 856 becomes 858 for
    // Dhuhr and 855 for Asr.
    await expectCounts(page, { Fajr: 0, Dhuhr: period + 2, Asr: period - 1, Maghrib: period, Isha: period });

    // Any wheel change puts every owed prayer back to the period; the disabled one stays at 0.
    await page.getByRole('button', { name: `2y ${monthCount}m 6d` }).click();
    // The reopened sheet still holds 6 days, so one step down gives 5.
    await days.press('ArrowDown');
    await expect(days).toHaveAttribute('aria-valuenow', '5');
    // A point above the sheet. Closing this way keeps the change, as Done does.
    await page.mouse.click(195, 60);
    await expect(sheet).toBeHidden();
    const newPeriod = period - 1;
    await expectCounts(page, {
      Fajr: 0,
      Dhuhr: newPeriod,
      Asr: newPeriod,
      Maghrib: newPeriod,
      Isha: newPeriod,
    });

    // Checked again, Fajr takes the present period, neither 0 nor the older, longer one.
    await row(page, 'Fajr').getByText('Fajr').click();
    await expect(page.getByRole('checkbox', { name: 'Fajr' })).toBeChecked();
    await row(page, 'Isha').getByRole('button', { name: 'Increase' }).click();
    const counts = {
      Fajr: newPeriod,
      Dhuhr: newPeriod,
      Asr: newPeriod,
      Maghrib: newPeriod,
      Isha: newPeriod + 1,
    };
    await expectCounts(page, counts);
    // Five prayers at the new period plus the one added to Isha: with 4 months, 855 × 5 + 1 =
    // 4276.
    const total = newPeriod * 5 + 1;
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: 'Daily Goal' })).toBeVisible();
    await expect(page.getByRole('button', { name: '5 / day' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '10 / day' }).click();
    await expect(page.getByRole('button', { name: '10 / day' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '5 / day' })).toHaveAttribute('aria-pressed', 'false');
    // 12 is not one of the preset goals, so after this no button may stay pressed.
    await page.getByRole('slider', { name: 'Prayers per day' }).fill('12');
    await expect(page.getByText('12', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(page.getByText('Estimated Completion')).toHaveText('Estimated Completion', {
      useInnerText: true,
    });
    // The expected text comes from the app's own functions, so this checks that the step passes
    // them the right total and goal, not that their arithmetic is right.
    await expect(page.getByText(durationText(daysAtTarget(total, 12)), { exact: true })).toBeVisible();
    // This line groups thousands, as in 4,276, while the summary on the last step shows the same
    // total as plain 4276.
    await expect(page.getByText(`${total.toLocaleString('en-US')} prayers · finishing around`)).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: "You're All Set!" })).toBeVisible();
    await expect(page.getByText('Daily Target: 12 prayers')).toBeVisible();
    await expect(page.getByText(`Total Overdue: ${total} prayers`)).toBeVisible();
    // A mark on `window` is lost when the document is replaced, so finding it again at `/login`
    // proves that the app moved there without a reload.
    await page.evaluate(() => ((window as { sameRun?: boolean }).sameRun = true));
    await page.getByRole('button', { name: 'Begin Journey' }).click();

    await settledAt(page, '/login');
    // Gone to within the running app, at the plain address, not reloaded there.
    expect(new URL(page.url()).search).toBe('');
    expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBe(true);
    const state = await stored(page);
    expect(state).toMatchObject({
      onboardingComplete: true,
      dailyGoal: { target: 12 },
      prayerDebts: {
        fajr: { total: counts.Fajr, completed: 0 },
        dhuhr: { total: counts.Dhuhr, completed: 0 },
        asr: { total: counts.Asr, completed: 0 },
        maghrib: { total: counts.Maghrib, completed: 0 },
        isha: { total: counts.Isha, completed: 0 },
      },
    });
  });

  test('with nothing entered and no animation player, it still stores zero debts and completes', async ({
    page,
    seed,
  }) => {
    // Set before the app opens, so the player's engine can't be loaded at any step.
    await page.context().route('**/*.wasm', (route) => route.abort());
    await openFresh(page, seed);
    // The first click leaves the welcome step, the second passes the missed prayers with all
    // counts at 0, which leads to a goal step without an estimate.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('Set your missed prayers in the previous step to see an estimate'),
    ).toBeVisible();
    await expect(page.getByText(/finishing around/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Total Overdue: 0 prayers')).toBeVisible();
    // A first run has nothing to go back to and no totals to replace.
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(page.getByText(/^This replaces your totals/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Begin Journey' }).click();
    await settledAt(page, '/login');
    const state = await stored(page);
    expect(state).toMatchObject({ onboardingComplete: true, dailyGoal: { target: 5 } });
    // A total of 0 has to be stored for the debts, so an untouched form still leaves a usable
    // ledger.
    for (const debt of Object.values(state!.prayerDebts as Record<string, { total: number }>)) {
      expect(debt.total).toBe(0);
    }
  });

  test('swipes of more than 50 px turn the step, and never begin the journey', async ({ page, seed }) => {
    const cdp = await page.context().newCDPSession(page);
    await openFresh(page, seed);
    const dots = page.getByRole('img', { name: /^Step / });

    // The limit itself doesn't count: 50 px is ignored and 51 px turns the step. Had the first
    // swipe counted, the second would have led to step 3.
    await swipe(cdp, -50);
    await expect(dots).toHaveAccessibleName('Step 1 of 4');
    await swipe(cdp, -51);
    await expect(dots).toHaveAccessibleName('Step 2 of 4');
    await swipe(cdp, 50);
    await expect(dots).toHaveAccessibleName('Step 2 of 4');
    await swipe(cdp, 51);
    await expect(dots).toHaveAccessibleName('Step 1 of 4');
    // Long enough to count, but there is no step before the first, so it stays.
    await swipe(cdp, 80);
    await expect(dots).toHaveAccessibleName('Step 1 of 4');

    for (const step of [2, 3, 4]) {
      await swipe(cdp, -120);
      await expect(dots).toHaveAccessibleName(`Step ${step} of 4`);
    }
    await expect(page.getByRole('button', { name: 'Begin Journey' })).toBeVisible();
    // On the last step there is nothing further to turn to, and the swipe must not act as a press
    // on Begin Journey.
    await swipe(cdp, -120);
    // A swipe back is handled after the one past the end: once it shows, that one has done all it did.
    await swipe(cdp, 80);
    await expect(dots).toHaveAccessibleName('Step 3 of 4');
    await expect(page).toHaveURL(/\/onboarding$/);
    // State may not have been stored yet, so a missing value counts as not complete.
    expect((await stored(page))?.onboardingComplete ?? false).toBe(false);
  });

  test('the period sheet closes on Done and on a tap outside, not inside, and keeps swipes to itself', async ({
    page,
    seed,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await openFresh(page, seed);
    await page.getByRole('button', { name: 'Continue' }).click();
    const sheet = page.getByRole('dialog', { name: 'Estimate missed period' });
    // Finds the button by the zero period, so it works only while the wheels are left untouched,
    // as they are throughout this test.
    const open = () => page.getByRole('button', { name: '0y 0m 0d' }).click();

    await open();
    // Opening moves the focus to the first wheel, and closing has to give it back to the button
    // that opened the sheet.
    await expect(sheet.getByRole('spinbutton', { name: 'Years' })).toBeFocused();
    await sheet.getByRole('heading', { name: 'Estimate missed period' }).click();
    // Starts lower than the default in reach of a swipe, at a height where the sheet lies. At 120
    // px it is well over the 50 px limit and would turn the step if it got through to the screen
    // behind.
    await swipe(cdp, -120, 560);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: '0y 0m 0d' })).toBeFocused();

    await open();
    await page.mouse.click(195, 120);
    await expect(sheet).toBeHidden();

    await open();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Still step 2 after three openings and closings, which also shows that the swipe made on the
    // sheet did not reach the steps.
    await expect(page.getByRole('img', { name: /^Step / })).toHaveAccessibleName('Step 2 of 4');
  });

  test('dragging the goal slider by touch sets the goal and keeps the step', async ({ page, seed }) => {
    const cdp = await page.context().newCDPSession(page);
    await openFresh(page, seed);
    // Two swipes lead from step 1 to step 3, the one with the slider.
    await swipe(cdp, -120);
    await swipe(cdp, -120);
    const dots = page.getByRole('img', { name: /^Step / });
    await expect(dots).toHaveAccessibleName('Step 3 of 4');
    const slider = page.getByRole('slider', { name: 'Prayers per day' });
    // The step slides in; its place is read once it has come to rest.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Maps goals 1 to 20 onto the track, less 14 px at either end: 20 goals have 19 gaps. On a box
    // 313 px wide a gap is (313 - 28) / 19 = 15 px, so goal 5 lies at 14 + 60 = 74 px from the
    // left edge.
    const at = (goal: number) => box.x + 14 + ((box.width - 28) * (goal - 1)) / 19;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(5), y }] });
    // From goal 5 to 15 the finger covers ten gaps, far more than the 50 px that turns a step, so
    // the step stays only if the slider keeps the gesture to itself.
    for (const goal of [7, 9, 11, 13, 15]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(goal), y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(slider).toHaveValue('15');
    await expect(dots).toHaveAccessibleName('Step 3 of 4');
  });

  test('a short screen leaves the animations out; the welcome one comes inside the code', async ({
    page,
    seed,
  }) => {
    const animationFiles: string[] = [];
    // Attached before the app opens, so requests made during the start are caught as well.
    page.on('request', (request) => {
      if (request.url().endsWith('.lottie')) animationFiles.push(request.url());
    });
    await page.setViewportSize({ width: 390, height: 640 });
    await openFresh(page, seed);
    await expect(page.locator('canvas')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Daily Goal' })).toBeVisible();
    await expect(page.locator('canvas')).toHaveCount(0);
    expect(animationFiles).toEqual([]);

    // Growing the screen while the goal step is open has to bring its animation in, and the file
    // is fetched only now.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator('canvas')).toHaveCount(1);
    await expect
      .poll(() => animationFiles.map((url) => new URL(url).pathname))
      .toEqual(['/assets/goal-planning.lottie']);
    // The reload starts again at the welcome step, this time on a tall screen.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome to Mendara' })).toBeVisible();
    await expect(page.locator('canvas')).toHaveCount(1);
    // Gives a late request time to show up. The welcome canvas is there, yet the list still holds
    // just the goal animation, so the welcome one was not fetched as a `.lottie` file.
    await page.waitForLoadState('networkidle');
    expect(animationFiles).toHaveLength(1);
  });
});
