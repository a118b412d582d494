// Why a start's largest paint comes when it does: one Lighthouse run per start, then the timeline
// that Lighthouse's simulation (Lantern) computed for that paint, request by request and task by
// task, in simulated milliseconds. Its LCP is the mean of two estimates: the optimistic one
// keeps only what blocked the paint, the pessimistic one everything that ended before it; in
// each, the paint comes when the last node ends, low-priority pictures aside.
// Run `npm run build` first; then `npm run bench:start:chain` (BENCH_PORT may be set).
import { Audit } from 'lighthouse/core/audits/audit.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { requireBuild, serveBuild } from './builtApp.mjs';
import { FIRST_VISIT, openLighthouseBrowser, RETURNING_USER, runLighthouse } from './startPages.mjs';

const port = Number(process.env.BENCH_PORT ?? 4463);
// Main-thread tasks shorter than this are left out of the timeline.
const SHORT_TASK_MS = 5;

/** Lantern's LCP computation over a run's own trace and network log, as the LCP audit makes it. */
function simulatedPaint({ artifacts, lhr }) {
  const context = { computedCache: new Map(), settings: lhr.configSettings };
  return LanternLargestContentfulPaint.request(
    Audit.makeMetricComputationDataInput(artifacts, context),
    context,
  );
}

const ms = (value) => String(Math.round(value)).padStart(5);

function describeNode(node, base) {
  if (node.type === 'network') {
    const { request } = node;
    const where = request.url.startsWith('data:') ? 'a data address' : request.url.replace(base, '');
    const cached = request.fromMemoryCache ? ', memory cache' : request.fromDiskCache ? ', disk cache' : '';
    return `${where.slice(0, 58).padEnd(58)} ${String(request.transferSize).padStart(6)} B, ${request.priority}${cached}`;
  }
  const work = new Map();
  for (const event of node.childEvents) work.set(event.name, (work.get(event.name) ?? 0) + (event.dur ?? 0));
  const longest = [...work].sort((a, b) => b[1] - a[1]).slice(0, 3);
  return `main thread: ${longest.map(([name, dur]) => `${name} ${(dur / 1000).toFixed(1)} ms`).join(', ')}`;
}

function printEstimate(label, estimate, base) {
  console.log(`  ${label}: ${Math.round(estimate.timeInMs)} ms`);
  const rows = [...estimate.nodeTimings].sort(
    (a, b) => a[1].startTime - b[1].startTime || a[1].endTime - b[1].endTime,
  );
  for (const [node, timing] of rows) {
    if (node.type !== 'network' && timing.endTime - timing.startTime < SHORT_TASK_MS) continue;
    const setsPaint =
      Lantern.Metrics.LargestContentfulPaint.isNotLowPriorityImageNode(node) &&
      Math.round(timing.endTime) === Math.round(estimate.timeInMs);
    const last = setsPaint ? ' <- last' : '';
    console.log(`    ${ms(timing.startTime)} ${ms(timing.endTime)}  ${describeNode(node, base)}${last}`);
  }
}

requireBuild();
const { base, stop } = await serveBuild(port);
const { browser, close } = await openLighthouseBrowser();
try {
  for (const spec of [FIRST_VISIT, RETURNING_USER]) {
    const result = await runLighthouse(browser, base, spec);
    const paint = await simulatedPaint(result);
    console.log(`${spec.name}: LCP ${Math.round(paint.timing)} ms (start  end  what)`);
    printEstimate('optimistic', paint.optimisticEstimate, base);
    printEstimate('pessimistic', paint.pessimisticEstimate, base);
    console.log('');
  }
} finally {
  await close();
  stop();
}
