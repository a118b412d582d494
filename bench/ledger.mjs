// Times the ledger's two hot paths in Chromium on a full ledger, each beside the bare
// storage work it cannot avoid: logPrayer against JSON.stringify + setItem of the same
// record, loadState against getItem + JSON.parse.
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';

const ROUNDS = Number(process.env.ROUNDS ?? 300);
const entry = fileURLToPath(new URL('../src/ledger/index.ts', import.meta.url));

const bundle = await build({
  entryPoints: [entry],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'Ledger',
  minify: true,
  target: 'es2022',
});

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  // An origin of its own, so the page has a localStorage; nothing is fetched.
  await page.route('http://localhost:9/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      // Cross-origin isolation gives performance.now() its fine resolution.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
      body: '<!doctype html><title>bench</title>',
    }),
  );
  await page.goto('http://localhost:9/');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });

  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('page is not cross-origin isolated');
  const result = await page.evaluate((rounds) => {
    const { createPrayerStore, loadState, defaultState, STATE_KEY, PRAYER_KINDS } = window.Ledger;
    const day = (offset) => {
      const d = new Date();
      d.setDate(d.getDate() - offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const base = defaultState();
    const record = {
      ...base,
      onboardingComplete: true,
      prayerDebts: Object.fromEntries(PRAYER_KINDS.map((k) => [k, { total: 1_000_000, completed: 1000 }])),
      logs: Array.from({ length: 1000 }, (_, i) => ({
        id: `${1_700_000_000_000 + i}-${i.toString(36)}`,
        type: PRAYER_KINDS[i % 5],
        count: 1 + (i % 3),
        date: day(Math.floor(i / 4)),
        timestamp: 1_700_000_000_000 + i,
      })),
      streak: 250,
      bestStreak: 250,
      lastActiveDate: day(0),
    };
    localStorage.setItem(STATE_KEY, JSON.stringify(record));

    const store = createPrayerStore();
    store.start(loadState());
    const median = (xs) => {
      const s = [...xs].sort((a, b) => a - b);
      return s[Math.floor(s.length / 2)];
    };
    const time = (fn) => {
      const t0 = performance.now();
      fn();
      return performance.now() - t0;
    };
    const logs = [];
    const writeFloor = [];
    const loads = [];
    const readFloor = [];
    for (let i = 0; i < rounds + 20; i += 1) {
      // Rounds alternate between the path and its floor so drift hits both alike.
      const a = time(() => store.logPrayer(PRAYER_KINDS[i % 5]));
      const current = store.current();
      const b = time(() => localStorage.setItem(STATE_KEY, JSON.stringify(current)));
      // Each read follows a write, as at a start: a read of a value just read is cached.
      const stored = localStorage.getItem(STATE_KEY);
      localStorage.setItem(STATE_KEY, stored);
      const c = time(() => loadState());
      localStorage.setItem(STATE_KEY, stored);
      const d = time(() => JSON.parse(localStorage.getItem(STATE_KEY)));
      if (i < 20) continue; // warm-up
      logs.push(a);
      writeFloor.push(b);
      loads.push(c);
      readFloor.push(d);
    }
    return {
      entries: store.current().logs.length,
      bytes: localStorage.getItem(STATE_KEY).length,
      logPrayer: median(logs),
      writeFloor: median(writeFloor),
      loadState: median(loads),
      readFloor: median(readFloor),
    };
  }, ROUNDS);

  const row = (name, value, floor) =>
    `${name.padEnd(11)} ${value.toFixed(3).padStart(8)} ms   floor ${floor.toFixed(3).padStart(8)} ms   ratio ${(value / floor).toFixed(2)}`;
  console.log(
    `ledger of ${result.entries} log entries, ${(result.bytes / 1024).toFixed(1)} KiB stored; median of ${ROUNDS} rounds`,
  );
  console.log(row('logPrayer', result.logPrayer, result.writeFloor));
  console.log(row('loadState', result.loadState, result.readFloor));
} finally {
  await browser.close();
}
