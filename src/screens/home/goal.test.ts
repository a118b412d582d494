/*
 * Checks `goalView` below, at, and above the target, then with a fractional target and a target of
 * 0. Going past the target must not push the bar beyond 100.
 */
import { describe, expect, it } from 'vitest';
import { goalView } from './goal';

describe('goalView', () => {
  it.each([
    { today: 0, target: 5, percent: 0, reached: false, message: '5 more prayers to reach your goal.' },
    { today: 4, target: 5, percent: 80, reached: false, message: '1 more prayers to reach your goal.' },
    {
      today: 5,
      target: 5,
      percent: 100,
      reached: true,
      message: "Masha'Allah! You've reached your daily goal.",
    },
    {
      today: 8,
      target: 5,
      percent: 100,
      reached: true,
      message: "Masha'Allah! You've reached your daily goal.",
    },
    {
      today: 1,
      target: 2.3,
      percent: (1 / 2.3) * 100,
      reached: false,
      message: '1.3 more prayers to reach your goal.',
    },
    {
      today: 0,
      target: 0,
      percent: 100,
      reached: true,
      message: "Masha'Allah! You've reached your daily goal.",
    },
  ])('$today of $target', ({ today, target, percent, reached, message }) => {
    const view = goalView(today, target);
    // Compared to ten decimals because the shares are floating-point quotients. With 1 of 2.3 the
    // share is about 43.478, while the message rounds the difference to 1.3.
    expect(view.percent).toBeCloseTo(percent, 10);
    expect(view.reached).toBe(reached);
    expect(view.message).toBe(message);
  });
});
