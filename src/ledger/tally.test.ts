/*
 * Runs the two ways of recounting a streak on the same records. Both raise the streak to the run
 * found in the log and never lower it, but only `settleStreaks` lifts the best streak along with
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { healStreak, settleStreaks } from './tally';
import { TODAY, YESTERDAY, daysAgo, entry, record } from '../test/ledger/testRecord';
import { atFixedMorning } from '../test/ledger/testStore';

atFixedMorning();

// The one recount of the streak from the log's dates: logging and the merge take the best along
// with it; the repair on load leaves the best alone.
describe('the streak recounted from the log', () => {
  // In the first case the stored streak is 1 and the log holds three days in a row, so both give
  // 3; settling moves the best from 2 to 3. In the last the log is empty and only the best is
  // behind, so settling lifts it to 4 while healing changes nothing.
  it.each([
    {
      name: 'a day filled in that closes a gap',
      from: { streak: 1, bestStreak: 2, logs: [TODAY, YESTERDAY, daysAgo(2)] },
      settled: { streak: 3, bestStreak: 3 },
    },
    {
      name: 'a stored streak longer than the log holds',
      from: { streak: 9, bestStreak: 9, logs: [TODAY] },
      settled: { streak: 9, bestStreak: 9 },
    },
    {
      name: 'a best streak above the run',
      from: { streak: 0, bestStreak: 12, logs: [YESTERDAY] },
      settled: { streak: 1, bestStreak: 12 },
    },
    {
      name: 'a run that ended before yesterday',
      from: { streak: 0, bestStreak: 3, logs: [daysAgo(2), daysAgo(3)] },
      settled: { streak: 0, bestStreak: 3 },
    },
    {
      name: 'a best streak a loaded record left below its streak',
      from: { streak: 4, bestStreak: 2, logs: [] },
      settled: { streak: 4, bestStreak: 4 },
    },
  ])('$name', ({ from, settled }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = record({ ...from, logs: from.logs.map((day) => entry(day)) });
    expect(settleStreaks(state)).toMatchObject(settled);
    // The best is compared with the starting value, not the settled one.
    expect(healStreak(state)).toMatchObject({ streak: settled.streak, bestStreak: from.bestStreak });
  });

  it('gives back the very record when nothing moves, and says nothing', () => {
    const log = vi.spyOn(console, 'log');
    const state = record({ streak: 2, bestStreak: 2, logs: [entry(TODAY), entry(YESTERDAY)] });
    // Identity matters here, as an equal copy would look like a change to code that compares
    // records by reference.
    expect(settleStreaks(state)).toBe(state);
    expect(healStreak(state)).toBe(state);
    expect(log).not.toHaveBeenCalled();
  });
});
