// The arithmetic of the number wheel, apart from any drawing, so every figure can be checked alone.

/** Height of one row, px. */
export const ROW_HEIGHT = 36;
/** Rows visible in the viewport. */
export const VISIBLE_ROWS = 5;
/** Height of the viewport, px. */
export const VIEWPORT_HEIGHT = ROW_HEIGHT * VISIBLE_ROWS;
/** Empty space above the first and below the last row, so either end reaches the centre slot. */
export const EDGE_SPACE = Math.floor(VISIBLE_ROWS / 2) * ROW_HEIGHT;
/** Rows on each side of the centre that get the drum look. */
export const DRUM_SIDE_ROWS = 3;
/** Below this speed, px per ms, a release settles at once instead of coasting. */
export const COAST_THRESHOLD = 0.15;

const RUBBER_BAND = 0.3;
const COAST_FRAMES_PER_MS = 8;
const COAST_DECAY = 0.94;
const COAST_OVERSHOOT_PULL = 0.7;
const COAST_OVERSHOOT_BRAKE = 0.5;
const COAST_MIN_STEP = 0.5;
const HALF_VIEWPORT = VIEWPORT_HEIGHT / 2;

/** Half-up rounding: exactly half-way goes to the larger whole number. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/** The offset at which the last row is centred; 0 for a one-number range. */
export function lowerBound(min: number, max: number): number {
  return (min - max) * ROW_HEIGHT;
}

/** The offset that centres a number. */
export function offsetOf(value: number, min: number): number {
  return (min - value) * ROW_HEIGHT;
}

/** The number centred at an offset, clamped to the range. */
export function valueAt(offset: number, min: number, max: number): number {
  return clamp(min + roundHalfUp(-offset / ROW_HEIGHT), min, max);
}

/** Where the column goes for a finger displacement: one to one inside the range, damped past either end. */
export function rubberBand(raw: number, lower: number): number {
  if (raw > 0) return raw * RUBBER_BAND;
  if (raw < lower) return lower + (raw - lower) * RUBBER_BAND;
  return raw;
}

/** Whether a release at this speed coasts. */
export function coasts(velocity: number): boolean {
  return Math.abs(velocity) > COAST_THRESHOLD;
}

export interface Coast {
  position: number;
  /** px per frame, positive downward. */
  step: number;
}

/** The coast a release starts, from the speed of the last move. */
export function startCoast(offset: number, velocity: number): Coast {
  return { position: offset, step: velocity * COAST_FRAMES_PER_MS };
}

/** One display frame of coasting: decay, move, and pull back and brake past either end. */
export function coastFrame({ position, step }: Coast, lower: number): Coast {
  let nextStep = step * COAST_DECAY;
  let next = position + nextStep;
  if (next > 0) {
    next *= COAST_OVERSHOOT_PULL;
    nextStep *= COAST_OVERSHOOT_BRAKE;
  } else if (next < lower) {
    next = lower + (next - lower) * COAST_OVERSHOOT_PULL;
    nextStep *= COAST_OVERSHOOT_BRAKE;
  }
  return { position: next, step: nextStep };
}

/** Whether the coast goes on for another frame. */
export function keepsCoasting({ step }: Coast): boolean {
  return Math.abs(step) > COAST_MIN_STEP;
}

/** Where a wheel at rest belongs: the number at the offset and the offset that centres it. */
export function settleTarget(offset: number, min: number, max: number): { value: number; offset: number } {
  const value = valueAt(offset, min, max);
  return { value, offset: offsetOf(value, min) };
}

/** The indices, first and last inclusive, of the rows drawn as a drum around the centre. */
export function drumRange(offset: number, rowCount: number): [number, number] {
  const centre = roundHalfUp(-offset / ROW_HEIGHT);
  return [Math.max(0, centre - DRUM_SIDE_ROWS), Math.min(rowCount - 1, centre + DRUM_SIDE_ROWS)];
}

export interface DrumLook {
  /** Degrees about the horizontal axis. */
  tilt: number;
  scale: number;
  opacity: number;
}

/** How a row leans, shrinks and fades with its distance from the centre slot. */
export function drumLook(index: number, offset: number): DrumLook {
  const w = clamp((index * ROW_HEIGHT + offset) / HALF_VIEWPORT, -1, 1);
  // `+ 0` turns the -0 of the centre row into a plain 0.
  return { tilt: -20 * w + 0, scale: 1 - 0.25 * Math.abs(w), opacity: 1 - 0.6 * Math.abs(w) };
}
