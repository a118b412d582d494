/*
 * Checks the waits of a held button at chosen step counts and their order over thirty steps.
 */
import { describe, expect, it } from 'vitest';
import { HOLD_DELAY_MS, repeatDelay } from './holdRepeat';

describe('repeatDelay', () => {
  // 200 × 0.8^4 is 81.92, rounded to 82; after 8 steps 33.6 is raised to 40.
  it.each([
    [0, HOLD_DELAY_MS],
    [1, 160],
    [2, 128],
    [4, 82],
    [7, 42],
    [8, 40],
    [50, 40],
  ])('after %i steps waits %i ms', (steps, ms) => {
    expect(repeatDelay(steps)).toBe(ms);
  });

  it('never slows down while held', () => {
    const delays = Array.from({ length: 30 }, (_, steps) => repeatDelay(steps));
    expect(delays.every((delay, i) => i === 0 || delay <= delays[i - 1]!)).toBe(true);
  });
});
