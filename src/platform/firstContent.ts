import { whenIdleAfterPaint } from './idle';

// Fetches that wait for a screen's first paint wait here; the start's own waits are in idle.ts.

const FIRST_CONTENT = 'first-contentful-paint';
// A page loaded out of sight never reports its first contentful paint; this long after a paint
// and an idle moment, the task goes on without it.
const UNREPORTED_PAINT_MS = 500;

/**
 * Runs `task` once the page has painted its first content and the browser is idle after a paint,
 * so that what it fetches never competes with that first paint; the returned function cancels it.
 * Where the browser cannot or does not report its paints, it waits for a paint and a short while.
 */
export function whenIdleAfterFirstContent(task: () => void): () => void {
  const cancels: (() => void)[] = [];
  const cancel = () => cancels.splice(0).forEach((stop) => stop());
  const start = () => {
    cancel();
    cancels.push(whenIdleAfterPaint(task));
  };
  const painted = () => performance.getEntriesByName(FIRST_CONTENT).length > 0;
  if (typeof PerformanceObserver === 'undefined' || painted()) {
    start();
    return cancel;
  }
  const observer = new PerformanceObserver(() => {
    if (painted()) start();
  });
  try {
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    start();
    return cancel;
  }
  cancels.push(
    () => observer.disconnect(),
    whenIdleAfterPaint(() => {
      const late = setTimeout(start, UNREPORTED_PAINT_MS);
      cancels.push(() => clearTimeout(late));
    }),
  );
  return cancel;
}
