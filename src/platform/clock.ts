// One place for time, so tests can move it (fake timers replace these globals).

/** Milliseconds since the Unix epoch. */
export function now(): number {
  return Date.now();
}

/** A monotonic reading in milliseconds, or the wall clock where there is none. */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The current local date and time. */
export function localNow(): Date {
  return new Date(now());
}

/** Runs `fire` once after `delayMs`; the returned function cancels it if it has not fired yet. */
export function startTimer(delayMs: number, fire: () => void): () => void {
  const id = setTimeout(fire, delayMs);
  return () => clearTimeout(id);
}

/** Runs `fire` every `intervalMs`; the returned function stops it. */
export function startRepeating(intervalMs: number, fire: () => void): () => void {
  const id = setInterval(fire, intervalMs);
  return () => clearInterval(id);
}
