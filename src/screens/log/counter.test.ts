/*
 * Checks the counter's pure functions: the view for a chosen and a remaining count, the two button
 * steps, and the log button's text. The recurring case is a chosen count left above what remains.
 */
import { describe, expect, it } from 'vitest';
import { counterView, decreased, increased, logLabel } from './counter';

describe('counterView', () => {
  it.each([
    { chosen: 1, remaining: 10, shown: 1, canDecrease: false, canIncrease: true },
    { chosen: 1, remaining: 1, shown: 1, canDecrease: false, canIncrease: false },
    { chosen: 7, remaining: 3, shown: 3, canDecrease: true, canIncrease: false },
    { chosen: 3, remaining: 3, shown: 3, canDecrease: true, canIncrease: false },
    { chosen: 1, remaining: 0, shown: 0, canDecrease: false, canIncrease: false },
  ])('chosen $chosen with $remaining remaining', ({ chosen, remaining, ...view }) => {
    expect(counterView(chosen, remaining)).toEqual(view);
  });

  it('keeps the display at the remaining count while "-" walks a carried-over count down', () => {
    let chosen = 7;
    const shown: number[] = [];
    // The chosen count goes 6, 5, 4, 3, 2 while the display is capped at 3, so only the fifth
    // press changes what is seen.
    for (let press = 0; press < 5; press += 1) {
      chosen = decreased(chosen);
      shown.push(counterView(chosen, 3).shown);
    }
    expect(shown).toEqual([3, 3, 3, 3, 2]);
  });
});

describe('counter presses', () => {
  it.each([
    [decreased(1), 1],
    [decreased(2), 1],
    [increased(1, 10), 2],
    [increased(3, 3), 3],
    // A count carried over above what remains comes straight down to it.
    [increased(7, 3), 3],
  ])('gives %i', (got, want) => {
    expect(got).toBe(want);
  });
});

describe('logLabel', () => {
  // Only a count of 1 takes the singular; 0 reads as a plural in English.
  it.each([
    [1, 'Log 1 Fajr Prayer'],
    [2, 'Log 2 Fajr Prayers'],
    [0, 'Log 0 Fajr Prayers'],
  ])('%i', (shown, label) => {
    expect(logLabel(shown, 'Fajr')).toBe(label);
  });
});
