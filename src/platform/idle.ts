// Work that must not compete with the first screen waits until it has painted and the browser is quiet.

const IDLE_TIMEOUT_MS = 1500;
// Where the browser has no idle callback, a short pause after the paint stands in for one.
const FALLBACK_DELAY_MS = 100;

/**
 * Runs `task` after the next paint, once the browser is idle (at the latest 1.5 s after that
 * paint); the returned function cancels it if it has not run yet.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let cancelWait: () => void;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs just before the paint; the timer's turn comes after it.
    const afterPaint = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
        cancelWait = () => cancelIdleCallback(idle);
      } else {
        const later = setTimeout(task, FALLBACK_DELAY_MS);
        cancelWait = () => clearTimeout(later);
      }
    }, 0);
    cancelWait = () => clearTimeout(afterPaint);
  });
  cancelWait = () => cancelAnimationFrame(frame);
  return () => cancelWait();
}
