// The pace of a held "+" or "−": a pause that tells a hold from a tap, then repeats that come
// faster the longer the button is held, down to a steady fastest pace.

/** How long a press is held before it starts to repeat. */
export const HOLD_DELAY_MS = 400;
const FIRST_INTERVAL_MS = 200;
const SPEED_UP = 0.8;
const FASTEST_INTERVAL_MS = 40;

/** The wait before the next step of a held button, once it has stepped `steps` times. */
export function repeatDelay(steps: number): number {
  if (steps <= 0) return HOLD_DELAY_MS;
  return Math.max(FASTEST_INTERVAL_MS, Math.round(FIRST_INTERVAL_MS * SPEED_UP ** steps));
}
