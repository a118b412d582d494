// Time from a press of a home-screen prayer card's plus button to the next painted frame, on the
// production build, with the CPU slowed 4× and a ledger holding the full 1000 log entries.
// Run `npm run build` first; then `npm run bench:home`.
import { seedBenchLedger } from './benchLedger.mjs';
import { openBuiltApp } from './builtApp.mjs';
import { median, quantile } from './stats.mjs';

const port = Number(process.env.BENCH_PORT ?? 4393);
const PRESSES = Number(process.env.PRESSES ?? 30);
const WARM_UP = 3;
const THROTTLE = 4;
const TARGET_MS = 50;
const NAMES = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

// In the page: a press runs from its pointerdown to the first task after the next frame's paint.
function installProbe() {
  const probe = { presses: [], events: [] };
  let pressedAt = 0;
  addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), true);
  addEventListener('click', () => {
    const start = pressedAt;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.presses.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  });
  // The browser's own view: each interaction's longest event, input to next paint.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) probe.events.push({ id: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__probe = probe;
}

const { base, browser, close } = await openBuiltApp(port);
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: false,
  });
  await seedBenchLedger(page, base);
  await page.addInitScript(installProbe);
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Log one Fajr prayer' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(1500); // Let the entrance animations finish.

  for (let i = 0; i < WARM_UP + PRESSES; i += 1) {
    await page.getByRole('button', { name: `Log one ${NAMES[i % 5]} prayer` }).click();
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(500);
  const { presses, events } = await page.evaluate(() => window.__probe);
  const logsKept = await page.evaluate(() => JSON.parse(localStorage.getItem('mendara-state')).logs.length);

  const measured = presses.slice(WARM_UP);
  const perInteraction = new Map();
  for (const { id, duration } of events)
    perInteraction.set(id, Math.max(perInteraction.get(id) ?? 0, duration));
  const eventDurations = [...perInteraction.values()];

  const fmt = (n) => `${n.toFixed(1)} ms`;
  console.log(`Home press → next paint, CPU ${THROTTLE}× slower, ${logsKept} log entries kept`);
  console.log(
    `  press to painted frame: median ${fmt(median(measured))}, p90 ${fmt(quantile(measured, 0.9))}, max ${fmt(Math.max(...measured))} over ${measured.length} presses`,
  );
  console.log(
    eventDurations.length
      ? `  event timing (interactions over 16 ms): ${eventDurations.length} of ${WARM_UP + PRESSES}, median ${fmt(median(eventDurations))}`
      : '  event timing: no interaction took 16 ms or more',
  );
  const verdict = median(measured) < TARGET_MS ? 'within' : 'OVER';
  console.log(`  target: median under ${TARGET_MS} ms: ${verdict}`);
  if (measured.length < 20) throw new Error(`Only ${measured.length} presses were measured`);
} finally {
  await close();
}
