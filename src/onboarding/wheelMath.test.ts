/*
 * Pins the number wheel's arithmetic to worked figures, with no drawing involved. Offsets are in
 * px: 0 centres the first row, and the column moves to negative offsets as the number grows by one
 * per 36 px. The groups follow a gesture from the offset under the finger, through damping and
 * coasting, to the row it settles on, then check how rows look around the centre.
 */
import { describe, expect, it } from 'vitest';
import {
  coastFrame,
  coasts,
  drumLook,
  drumRange,
  keepsCoasting,
  lowerBound,
  offsetOf,
  rubberBand,
  settleTarget,
  startCoast,
  valueAt,
} from './wheelMath';

/** Runs a release to its end the way the wheel does, frame by frame. */
function coastFrom(offset: number, velocity: number, lower: number) {
  // The loop tests after the frame, so a release that has been started moves at least once, and
  // `frames` counts that first move.
  let coast = startCoast(offset, velocity);
  let frames = 0;
  do {
    coast = coastFrame(coast, lower);
    frames += 1;
  } while (keepsCoasting(coast));
  // Signed: a positive distance means the column moved down, towards smaller numbers.
  return { frames, end: coast.position, distance: coast.position - offset };
}

describe('offsets and numbers', () => {
  it.each([
    { value: 0, min: 0, offset: 0 },
    { value: 7, min: 0, offset: -252 },
    { value: 50, min: 0, offset: -1800 },
    { value: 3, min: 1, offset: -72 },
  ])('$value on a wheel from $min sits at $offset', ({ value, min, offset }) => {
    // The two functions must undo each other: 3 on a wheel from 1 sits at (1 - 3) * 36 = -72, and
    // -72 reads back as 1 + 2 = 3.
    expect(offsetOf(value, min)).toBe(offset);
    expect(valueAt(offset, min, 99)).toBe(value);
  });

  // Half a row is 18 px. At -17.9 the sum 0.497 + 0.5 stays below 1 and floors to 0, while -18
  // reaches exactly 1.
  it.each([
    { offset: -18, value: 1, why: 'exactly half-way goes to the larger number' },
    { offset: -17.9, value: 0, why: 'just short of half-way stays' },
    { offset: -1782, value: 50, why: 'half-way between 49 and 50' },
    { offset: 40, value: 0, why: 'above the first row clamps to min' },
    { offset: -99 * 36 - 200, value: 99, why: 'past the last row clamps to max' },
  ])('$why', ({ offset, value }) => {
    expect(valueAt(offset, 0, 99)).toBe(value);
    // Settling past an end must return the clamped number's own offset, so the column comes back
    // into range.
    expect(settleTarget(offset, 0, 99)).toEqual({ value, offset: offsetOf(value, 0) });
  });

  it('a one-number range has both bounds at 0 and always settles on its number', () => {
    expect(lowerBound(4, 4)).toBe(0);
    // The offsets lie on both sides of 0 and far beyond a row, yet the clamp leaves 4 as the one
    // possible answer.
    for (const offset of [30, 0, -30, -500])
      expect(settleTarget(offset, 4, 4)).toEqual({ value: 4, offset: 0 });
  });
});

describe('rubber band', () => {
  // (0 - 11) * 36 = -396, the offset that centres the last of twelve rows.
  const lower = lowerBound(0, 11);

  it.each([
    { raw: 0, to: 0 },
    { raw: -200, to: -200 },
    { raw: lower, to: lower },
    { raw: 100, to: 30 },
    { raw: lower - 100, to: lower - 30 },
  ])('a raw offset of $raw draws at $to', ({ raw, to }) => {
    // Past an end 0.3 of the excess remains: 100 px below `lower` gives -396 - 30 = -426.
    expect(rubberBand(raw, lower)).toBeCloseTo(to, 10);
  });

  // With `lower` at 0 the undamped stretch shrinks to the single offset 0.
  it('damps every drag of a one-number range', () => {
    expect(rubberBand(20, 0)).toBeCloseTo(6, 10);
    expect(rubberBand(-20, 0)).toBeCloseTo(-6, 10);
  });
});

describe('coasting', () => {
  // The comparison is strict, so exactly 0.15 does not coast, in either direction.
  it.each([
    { velocity: 0.15, coasts: false },
    { velocity: -0.15, coasts: false },
    { velocity: 0.16, coasts: true },
    { velocity: -0.16, coasts: true },
  ])('a release at $velocity px/ms coasts: $coasts', ({ velocity, coasts: expected }) => {
    expect(coasts(velocity)).toBe(expected);
  });

  it('a release at 0.16 px/ms made on a row coasts about 12.6 px in 16 frames and settles back', () => {
    const { frames, distance, end } = coastFrom(offsetOf(20, 0), 0.16, lowerBound(0, 99));
    // The step starts at 0.16 * 8 = 1.28 and first falls to 0.5 or less after 16 decays. The 12.6
    // px covered is under half a row, so 20 stays nearest.
    expect(frames).toBe(16);
    expect(distance).toBeCloseTo(12.6, 1);
    expect(settleTarget(end, 0, 99).value).toBe(20);
  });

  it('a downward release at 1 px/ms on 50 of 0 to 99 coasts about 117.6 px in 45 frames to 47', () => {
    const { frames, distance, end } = coastFrom(offsetOf(50, 0), 1, lowerBound(0, 99));
    // The step starts at 8. The coast ends near -1800 + 117.6 = -1682.4, which is 46.7 rows down
    // and rounds to 47.
    expect(frames).toBe(45);
    expect(distance).toBeCloseTo(117.6, 1);
    expect(settleTarget(end, 0, 99).value).toBe(47);
  });

  it('one frame decays the step before it moves', () => {
    // Moving before the decay would give -90 instead of -90.6.
    const next = coastFrame({ position: -100, step: 10 }, -1000);
    expect(next.step).toBeCloseTo(9.4, 10);
    expect(next.position).toBeCloseTo(-90.6, 10);
  });

  it.each([
    { name: 'top', from: -10, velocity: 3, lower: -396, settles: 0 },
    { name: 'bottom', from: -386, velocity: -3, lower: -396, settles: 11 },
  ])('a coast past the $name is pulled back, braked, and settles on the end', (c) => {
    // At the top, 3 px/ms gives a step of 24, decayed to 22.56, which carries -10 to 12.56. The
    // pull leaves 12.56 * 0.7 = 8.792 and the brake halves the step to 11.28.
    const first = coastFrame(startCoast(c.from, c.velocity), c.lower);
    const unbraked = c.velocity * 8 * 0.94;
    expect(Math.abs(first.step)).toBeCloseTo(Math.abs(unbraked) / 2, 10);
    // Measured from the end that was passed, 0 or `lower`, so one formula serves both directions.
    const overshoot = c.from + unbraked - (c.name === 'top' ? 0 : c.lower);
    expect(first.position - (c.name === 'top' ? 0 : c.lower)).toBeCloseTo(overshoot * 0.7, 10);
    const { end } = coastFrom(c.from, c.velocity, c.lower);
    expect(settleTarget(end, 0, 11).value).toBe(c.settles);
  });
});

describe('drum look', () => {
  // The distance is divided by half the viewport, 90 px: 36 px gives 0.4, hence a tilt of -8, a
  // scale of 0.9 and an opacity of 0.76. From 90 px on the look stops changing, so 108 matches 90.
  it.each([
    { at: 0, tilt: 0, scale: 1, opacity: 1 },
    { at: 36, tilt: -8, scale: 0.9, opacity: 0.76 },
    { at: -36, tilt: 8, scale: 0.9, opacity: 0.76 },
    { at: 72, tilt: -16, scale: 0.8, opacity: 0.52 },
    { at: 90, tilt: -20, scale: 0.75, opacity: 0.4 },
    { at: 108, tilt: -20, scale: 0.75, opacity: 0.4 },
  ])('a row $at px from the centre', ({ at, tilt, scale, opacity }) => {
    // Row 5 of a column centred on row 5, moved so that the row sits `at` px below the centre.
    const look = drumLook(5, offsetOf(5, 0) + at);
    expect(look.tilt).toBeCloseTo(tilt, 10);
    expect(look.scale).toBeCloseTo(scale, 10);
    expect(look.opacity).toBeCloseTo(opacity, 10);
  });

  // Three rows are taken on each side of the centre and cut off at the ends. Half a row past 50
  // rounds up to a centre of 51, hence 48 to 54.
  it.each([
    { offset: 0, rows: 100, range: [0, 3] },
    { offset: offsetOf(50, 0), rows: 100, range: [47, 53] },
    { offset: offsetOf(50, 0) - 18, rows: 100, range: [48, 54] },
    { offset: offsetOf(99, 0), rows: 100, range: [96, 99] },
    { offset: 0, rows: 1, range: [0, 0] },
  ])('at $offset with $rows rows draws rows $range', ({ offset, rows, range }) => {
    const [first, last] = drumRange(offset, rows);
    expect([first, last]).toEqual(range);
    // Both ends are inclusive, so a full range is 3 + 1 + 3 = 7 rows.
    expect(last - first + 1).toBeLessThanOrEqual(7);
  });
});
