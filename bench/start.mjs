// Lighthouse (mobile, simulated throttling) on the production build served by our own server:
// "/" on a first visit, "/" for a returning user with 1000 log entries who skipped sign-in, and a
// floor page of plain HTML from the same server. Prints the median of RUNS runs per page and the
// weight of what the start page loads before any screen.
// Run `npm run build` first; then `npm run bench:start` (RUNS and BENCH_PORT may be set).
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startWeight } from '../scripts/startWeight.mjs';
import { requireBuild, serveBuild } from './builtApp.mjs';
import { FIRST_VISIT, openLighthouseBrowser, RETURNING_USER, runLighthouse } from './startPages.mjs';
import { median } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 4461);
const RUNS = Math.max(3, Number(process.env.RUNS ?? 5));
const TARGETS = { performance: 98, lcpMs: 1500, lcpRatio: 2, tbtMs: 50, cls: 0 };

// The floor: the least a page can be, served the same way as the app. It lives only in the
// benchmark's copy of the build, never in the app.
const FLOOR_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Floor</title>
    <script src="/bench-floor/floor.js" defer></script>
  </head>
  <body>
    <h1>Mendara</h1>
    <p id="note">A page of plain HTML and one tiny script: the fastest start this server allows.</p>
  </body>
</html>
`;
const FLOOR_JS = "document.getElementById('note').dataset.ready = 'true';\n";

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** A copy of dist/ with the floor page beside the app. */
function stageBuild() {
  const stage = mkdtempSync(path.join(tmpdir(), 'mendara-start-'));
  cpSync(path.join(root, 'dist'), stage, { recursive: true });
  const floorDir = path.join(stage, 'bench-floor');
  mkdirSync(floorDir);
  writeFileSync(path.join(floorDir, 'index.html'), FLOOR_HTML);
  writeFileSync(path.join(floorDir, 'floor.js'), FLOOR_JS);
  return stage;
}

const PAGES = [
  FIRST_VISIT,
  RETURNING_USER,
  { name: 'floor page', path: '/bench-floor/', prepare: async () => {}, resetStorage: true },
];

async function measure(browser, base, spec) {
  const { lhr } = await runLighthouse(browser, base, spec);
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    finalUrl: new URL(lhr.finalDisplayedUrl).pathname,
    lcpElement: lcpElement?.snippet ?? lcpElement?.nodeLabel ?? 'none',
  };
}

requireBuild();
const stage = stageBuild();
const { base, stop } = await serveBuild(port, stage);
const { browser, close } = await openLighthouseBrowser();
try {
  const results = new Map(PAGES.map((spec) => [spec, []]));
  // Pages take turns, so a slow moment of the machine spreads over all three.
  for (let run = 0; run < RUNS; run += 1) {
    for (const spec of PAGES) results.get(spec).push(await measure(browser, base, spec));
  }
  const rows = PAGES.map((spec) => {
    const runs = results.get(spec);
    return {
      spec,
      performance: median(runs.map((r) => r.performance)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      cls: median(runs.map((r) => r.cls)),
      spread: `${Math.min(...runs.map((r) => r.performance))}–${Math.max(...runs.map((r) => r.performance))}`,
      finalUrl: runs[0].finalUrl,
      lcpElement: runs[0].lcpElement,
    };
  });
  const floor = rows.at(-1);
  console.log(`Lighthouse 12.8.2, mobile, simulated throttling; median of ${RUNS} runs per page\n`);
  console.log('page                 | perf (range) | LCP      | LCP/floor | TBT     | CLS    | ends at');
  for (const row of rows) {
    console.log(
      [
        row.spec.name.padEnd(20),
        `${row.performance} (${row.spread})`.padEnd(12),
        `${(row.lcp / 1000).toFixed(2)} s`.padEnd(8),
        (row.lcp / floor.lcp).toFixed(2).padEnd(9),
        `${Math.round(row.tbt)} ms`.padEnd(7),
        row.cls.toFixed(3).padEnd(6),
        row.finalUrl,
      ].join(' | '),
    );
  }
  console.log('\nLargest paint (first run):');
  for (const row of rows)
    console.log(`  ${row.spec.name}: ${row.lcpElement.replace(/\s+/g, ' ').slice(0, 110)}`);

  const weight = startWeight(path.join(root, 'dist'));
  console.log('\nFirst-load JS and CSS of "/" (start page script, preloads and style sheets):');
  console.log(`  JS   ${kB(weight.js.gzip)} gzip, ${kB(weight.js.brotli)} Brotli (${kB(weight.js.raw)} raw)`);
  console.log(
    `  CSS  ${kB(weight.css.gzip)} gzip, ${kB(weight.css.brotli)} Brotli (${kB(weight.css.raw)} raw)`,
  );
  console.log(
    `  all  ${kB(weight.js.gzip + weight.css.gzip)} gzip, ${kB(weight.js.brotli + weight.css.brotli)} Brotli`,
  );

  const misses = rows.slice(0, 2).flatMap((row) => {
    const ratio = row.lcp / floor.lcp;
    return [
      row.performance < TARGETS.performance && `performance ${row.performance} < ${TARGETS.performance}`,
      row.lcp >= TARGETS.lcpMs && `LCP ${Math.round(row.lcp)} ms ≥ ${TARGETS.lcpMs} ms`,
      ratio >= TARGETS.lcpRatio && `LCP ratio ${ratio.toFixed(2)} ≥ ${TARGETS.lcpRatio}`,
      row.tbt >= TARGETS.tbtMs && `TBT ${Math.round(row.tbt)} ms ≥ ${TARGETS.tbtMs} ms`,
      row.cls > TARGETS.cls && `CLS ${row.cls.toFixed(3)} > 0`,
    ]
      .filter(Boolean)
      .map((miss) => `${row.spec.name}: ${miss}`);
  });
  console.log(misses.length ? `\nTargets missed:\n  ${misses.join('\n  ')}` : '\nAll targets met.');
} finally {
  await close();
  stop();
  rmSync(stage, { recursive: true, force: true });
}
