// Commits and frame lengths while the Years wheel of the missed-period sheet is dragged for
// a second and then flicked, on the production build with the CPU slowed 4×.
// Targets: no commit from the press until the wheel comes to rest, and no frame over 16.7 ms.
// Run `npm run build` first; then `npm run bench:wheel` (ROUNDS, DPR and BENCH_PORT may be set).
import { openBuiltApp } from './builtApp.mjs';

const port = Number(process.env.BENCH_PORT ?? 4394);
const THROTTLE = 4;
const FRAME_BUDGET_MS = 16.7;
const ROUNDS = Number(process.env.ROUNDS ?? 3);

// In the page, before the app: a stand-in for the developer tools that Preact's connector (loaded by
// the app, production builds too) hands its options to, counting every commit; and a probe that
// keeps every frame's time.
function installProbe() {
  const probe = { commits: [], frames: [], work: [], settles: [], presses: [] };
  window.__PREACT_DEVTOOLS__ = {
    attachPreact(_version, options) {
      // `__c` is Preact's commit step, called once for every drawing that reaches the page.
      const commit = options.__c;
      options.__c = (vnode, queue) => {
        probe.commits.push(performance.now());
        commit?.(vnode, queue);
      };
    },
  };
  // A frame's own work: from its frame callbacks to the first task after its style, layout and paint.
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => probe.work.push([frameStart, performance.now() - frameStart]);
  const frame = (time) => {
    probe.frames.push(time);
    frameStart = performance.now();
    channel.port2.postMessage(null);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener('pointerdown', (event) => probe.presses.push(event.timeStamp), true);
  // The settle begins when the column is given its eased transition.
  probe.watch = (column) =>
    new MutationObserver(() => {
      if (column.style.transition.includes('cubic-bezier')) probe.settles.push(performance.now());
    }).observe(column, { attributes: true, attributeFilter: ['style'] });
  window.__wheelProbe = probe;
}

/** Commits and frame gaps from the last press to the settle, and in the settle's 350 ms after it. */
function summarise() {
  const probe = window.__wheelProbe;
  const pressed = probe.presses.at(-1);
  const settled = probe.settles.find((t) => t > pressed);
  const settleEnd = settled + 400;
  const within = (from, to) => (t) => t >= from && t < to;
  const gaps = (from, to) => {
    const times = probe.frames.filter(within(from, to));
    return times.slice(1).map((t, i) => t - times[i]);
  };
  const during = gaps(pressed, settled);
  const after = gaps(settled, settleEnd);
  const work = probe.work.filter(([t]) => t >= pressed && t < settled).map(([, ms]) => ms);
  return {
    gestureMs: settled - pressed,
    commitsDuring: probe.commits.filter(within(pressed, settled)).length,
    commitsAfter: probe.commits.filter(within(settled, settleEnd)).length,
    framesDuring: during.length,
    longestDuring: Math.max(...during),
    longestAfter: Math.max(...after),
    // A gap of one and a half display intervals or more means a frame was missed.
    dropped: during.filter((gap) => gap > 16.7 * 1.5).length,
    longestWork: Math.max(...work), where: probe.work.filter(([t]) => t >= pressed && t < settled).map(([t, ms]) => [Math.round(t - pressed), Math.round(ms)]).sort((a, b) => b[1] - a[1]).slice(0, 3),
    medianWork: work.sort((a, b) => a - b)[Math.floor(work.length / 2)],
  };
}

const { base, browser, close } = await openBuiltApp(port);
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: Number(process.env.DPR ?? 3),
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  await page.goto(`${base}/`);
  await page.waitForURL('**/onboarding');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: /^\d+y \d+m \d+d$/ }).click();
  const years = page.getByRole('spinbutton', { name: 'Years' });
  await years.evaluate((wheel) => window.__wheelProbe.watch(wheel.children[1]));
  const box = await years.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // A second of dragging, up and back down again at a changing pace, then at rest and released.
  async function drag() {
    await page.mouse.move(x, y);
    await page.mouse.down();
    const started = Date.now();
    while (Date.now() - started < 1000) {
      const t = (Date.now() - started) / 1000;
      await page.mouse.move(x, y - 300 * Math.sin(0.75 * Math.PI * t));
      await page.waitForTimeout(8);
    }
    await page.waitForTimeout(120);
    await page.mouse.move(x, y - 300 * Math.sin(0.75 * Math.PI) - 1);
    await page.mouse.up();
  }

  // A quick upward finger flick, released while still moving.
  async function flick() {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 6; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 15 * i }] });
      await page.waitForTimeout(10);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // The same measure over a second of a still screen, for scale.
  const idleFrom = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1000);
  const idle = await page.evaluate((from) => {
    const work = window.__wheelProbe.work.filter(([t]) => t >= from).map(([, ms]) => ms);
    return { longest: Math.max(...work), median: work.sort((a, b) => a - b)[Math.floor(work.length / 2)] };
  }, idleFrom);

  const results = { drag: [], flick: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [name, gesture] of [
      ['drag', drag],
      ['flick', flick],
    ]) {
      const before = await years.getAttribute('aria-valuenow');
      await gesture();
      await page.waitForFunction((p) => window.__wheelProbe.settles.some((t) => t > p), 0);
      await page.waitForTimeout(2500);
      const summary = await page.evaluate(summarise);
      summary.from = Number(before);
      summary.to = Number(await years.getAttribute('aria-valuenow'));
      results[name].push(summary);
    }
  }

  const fmt = (n) => n.toFixed(1).padStart(6);
  console.log(`Years wheel, CPU throttled ${THROTTLE}×, ${ROUNDS} rounds (production build)`);
  console.log('From the press until the wheel comes to rest (the settle transition begins):');
  console.log(
    'gesture  from→to   ms   frames  commits  longest-gap-ms  dropped  frame-work-ms: longest  median',
  );
  for (const [name, rows] of Object.entries(results)) {
    for (const r of rows) {
      console.log(
        `${name.padEnd(7)} ${String(r.from).padStart(3)}→${String(r.to).padEnd(3)} ${fmt(r.gestureMs)} ${String(r.framesDuring).padStart(6)} ` +
          `${String(r.commitsDuring).padStart(8)} ${fmt(r.longestDuring).padStart(15)} ${String(r.dropped).padStart(8)} ${fmt(r.longestWork).padStart(22)} ${fmt(r.medianWork).padStart(7)}`,
      );
    }
  }
  const all = [...results.drag, ...results.flick];
  const commits = all.reduce((sum, r) => sum + r.commitsDuring, 0);
  const longest = Math.max(...all.map((r) => r.longestDuring));
  const work = Math.max(...all.map((r) => r.longestWork));
  const afterCommits = all.map((r) => r.commitsAfter).join(', ');
  const afterGap = Math.max(...all.map((r) => r.longestAfter));
  console.log(
    `still screen: frame work longest ${idle.longest.toFixed(1)} ms, median ${idle.median.toFixed(1)} ms`,
  );
  for (const r of all) console.log(JSON.stringify(r.where)); console.log(`Commits during the gestures: ${commits} (target 0)`);
  console.log(
    `Longest frame during the gestures: ${longest.toFixed(1)} ms between frames, ${work.toFixed(1)} ms of work in one frame ` +
      `(target under ${FRAME_BUDGET_MS} ms)`,
  );
  console.log(
    `After each settle (the owner's one redraw): commits ${afterCommits}; longest gap ${afterGap.toFixed(1)} ms`,
  );
  process.exitCode = 0;
} finally {
  await close();
}
