/*
 * Checks the week chart's arithmetic apart from its drawing: bar heights with their smallest size,
 * and the place of the target line. Both functions scale to the same top, the busiest day but at
 * least 1, and the cases cover its edges.
 */
import { describe, expect, it } from 'vitest';
import { chartColumns, targetHeight } from './chart';

/**
 * Names the days by position, D0 onwards, so a column out of order would show.
 */
const week = (...counts: number[]) => counts.map((count, i) => ({ day: `D${i}`, count }));

describe('chartColumns', () => {
  // 1 against 50 is 2 per cent, raised to the stub of 4; 1 against 10 is already 10 and stays.
  it.each([
    {
      name: 'a week without logs stands at the stub',
      counts: [0, 0, 0, 0, 0, 0, 0],
      heights: [4, 4, 4, 4, 4, 4, 4],
    },
    { name: 'scaled to the busiest day', counts: [10, 5, 0, 1, 0, 0, 0], heights: [100, 50, 4, 10, 4, 4, 4] },
    {
      name: 'a share under the stub is raised to it',
      counts: [1, 50, 0, 0, 0, 0, 0],
      heights: [4, 100, 4, 4, 4, 4, 4],
    },
    { name: 'a single prayer is the top', counts: [0, 0, 0, 0, 0, 0, 1], heights: [4, 4, 4, 4, 4, 4, 100] },
  ])('$name', ({ counts, heights }) => {
    const columns = chartColumns(week(...counts));
    expect(columns.map((c) => c.height)).toEqual(heights);
    expect(columns.map((c) => c.count)).toEqual(counts);
    expect(columns.map((c) => c.day)).toEqual(counts.map((_, i) => `D${i}`));
  });
});

describe('targetHeight', () => {
  // In a week without logs the top is 1, not 0, so a target of 1 stands at 100. A target of 5 over
  // a busiest day of 3 lies off the chart and gives null.
  it.each([
    { name: 'a target below the busiest day', counts: [10, 5, 0, 0, 0, 0, 0], target: 5, height: 50 },
    { name: 'a target the busiest day met', counts: [0, 0, 4, 0, 0, 0, 0], target: 4, height: 100 },
    { name: 'a fractional target', counts: [0, 0, 0, 0, 0, 0, 10], target: 2.5, height: 25 },
    { name: 'a target above every day', counts: [1, 2, 0, 0, 0, 0, 3], target: 5, height: null },
    { name: 'a week without logs', counts: [0, 0, 0, 0, 0, 0, 0], target: 1, height: 100 },
    { name: 'no target', counts: [3, 0, 0, 0, 0, 0, 0], target: 0, height: null },
  ])('$name', ({ counts, target, height }) => {
    expect(targetHeight(week(...counts), target)).toBe(height);
  });
});
