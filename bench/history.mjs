// The history on a ledger holding the full 1000 log entries, on the production build with the CPU
// slowed 4×: each press to the next painted frame, for moving the progress screen's calendar to
// another month, opening a day's sheet (target: median under 50 ms), and opening the log screen's
// full history list, with the time until all its rows are drawn and the longest task meanwhile.
// Figures move with the machine's load: run `npm run bench:home` beside it for a yardstick.
// Run `npm run build` first; then `npm run bench:history`.
import { seedBenchLedger } from './benchLedger.mjs';
import { openBuiltApp } from './builtApp.mjs';
import { median, quantile } from './stats.mjs';

const port = Number(process.env.BENCH_PORT ?? 4394);
const PRESSES = Number(process.env.PRESSES ?? 20);
const WARM_UP = 2;
const THROTTLE = 4;
const SHEET_TARGET_MS = 50;

// In the page: a press runs from its pointerdown to the first task after the next frame's paint.
// For the full history, also the time until every row is drawn, and the longest task meanwhile.
function installProbe() {
  const probe = { presses: [], drawnIn: [], longest: [], rows: 0 };
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
  let pressedAt = 0;
  addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), true);
  addEventListener(
    'click',
    () => {
      const start = pressedAt;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.presses.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
      if (probe.rows === 0) return;
      const watch = () => {
        if (document.querySelectorAll('[role="dialog"] li').length < probe.rows) {
          requestAnimationFrame(watch);
          return;
        }
        const end = performance.now();
        probe.drawnIn.push(end - start);
        const during = tasks.filter((task) => task.startTime >= start && task.startTime < end);
        probe.longest.push(Math.max(0, ...during.map((task) => task.duration)));
      };
      requestAnimationFrame(watch);
    },
    true,
  );
  window.__probe = probe;
}

const fmt = (n) => `${n.toFixed(1)} ms`;

/** Runs `press` WARM_UP + PRESSES times, `reset` after each; gives every click's press-to-paint time. */
async function measure(page, press, reset) {
  await page.evaluate(() => (window.__probe.presses = []));
  for (let i = 0; i < WARM_UP + PRESSES; i += 1) {
    await press(i);
    await page.waitForTimeout(200);
    await reset(i);
    await page.waitForTimeout(150);
  }
  return page.evaluate(() => window.__probe.presses);
}

const { base, browser, close } = await openBuiltApp(port);
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await seedBenchLedger(page, base);
  await page.addInitScript(installProbe);
  await page.goto(`${base}/progress`);
  const previous = page.getByRole('button', { name: 'Previous month' });
  await previous.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(1500);
  const logsKept = await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')).logs.length);

  // The calendar: back a month and forward again, each press a redraw of a month from the log.
  const next = page.getByRole('button', { name: 'Next month' });
  await page.getByRole('grid').scrollIntoViewIfNeeded();
  const months = (
    await measure(
      page,
      () => previous.click(),
      () => next.click(),
    )
  ).slice(WARM_UP * 2);

  // A day's sheet: today's twenty entries, opened by a press on its day and closed by Escape.
  const today = page.locator('[aria-current="date"]');
  const sheets = (
    await measure(
      page,
      () => today.click(),
      () => page.keyboard.press('Escape'),
    )
  ).slice(WARM_UP);

  // The full history: all 1000 entries by day, opened by "Show all" and closed by Escape.
  await page.goto(`${base}/log`);
  const showAll = page.getByRole('button', { name: 'Show all' });
  await showAll.waitFor();
  await page.waitForTimeout(1000);
  await showAll.scrollIntoViewIfNeeded();
  await page.evaluate((rows) => (window.__probe.rows = rows), logsKept);
  const lists = (
    await measure(
      page,
      async () => {
        await showAll.click();
        await page.waitForFunction(
          (rows) => document.querySelectorAll('[role="dialog"] li').length >= rows,
          logsKept,
        );
      },
      () => page.keyboard.press('Escape'),
    )
  ).slice(WARM_UP);
  const { drawnIn, longest } = await page.evaluate(() => window.__probe);
  const whole = drawnIn.slice(WARM_UP);
  const longestTask = longest.slice(WARM_UP);

  const line = (name, values) =>
    `  ${name.padEnd(28)} median ${fmt(median(values))}, p90 ${fmt(quantile(values, 0.9))}, max ${fmt(Math.max(...values))} over ${values.length} presses`;
  console.log(`History, press → next paint, CPU ${THROTTLE}× slower, ${logsKept} log entries kept`);
  console.log(line('calendar, another month', months));
  console.log(line("a day's sheet (20 entries)", sheets));
  console.log(line('full history (1000 entries)', lists));
  console.log(line('  … until every row is drawn', whole));
  console.log(line('  … its longest task meanwhile', longestTask));
  const verdict = median(sheets) < SHEET_TARGET_MS ? 'within' : 'OVER';
  console.log(`  target: a day's sheet under ${SHEET_TARGET_MS} ms (median): ${verdict}`);
  if (sheets.length < PRESSES) throw new Error(`Only ${sheets.length} sheet presses were measured`);
  if (whole.length < PRESSES) throw new Error(`The full history was drawn whole ${whole.length} times`);
} finally {
  await close();
}
