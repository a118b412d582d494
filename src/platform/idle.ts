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

let firstScreenDrawn = false;
const heldForFirstScreen = new Set<() => void>();

/** Says that the app's first screen is on the page; work held back for it may now start. */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  const held = [...heldForFirstScreen];
  heldForFirstScreen.clear();
  held.forEach((start) => start());
}

/**
 * Runs `task` once the app's first screen has been drawn and painted and the browser is idle, so
 * that background fetches never compete with that screen's own files; the returned function
 * cancels it if it has not run yet.
 */
export function whenIdleAfterFirstScreen(task: () => void): () => void {
  let cancelWait: () => void = () => heldForFirstScreen.delete(start);
  function start() {
    cancelWait = whenIdleAfterPaint(task);
  }
  if (firstScreenDrawn) start();
  else heldForFirstScreen.add(start);
  return () => cancelWait();
}

/** Runs `task` once the page has loaded: at once when it already has. */
export function whenPageLoaded(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', task, { once: true });
}
