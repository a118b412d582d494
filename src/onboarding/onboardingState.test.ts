/*
 * Checks the onboarding reducer by playing lists of actions from a fresh state and looking at what
 * results. The period, set by wheels or by dates, and the excused days together decide the count
 * of each enabled prayer. Hand adjustments sit on top of those counts and last until something
 * recounts them. The other cases cover the limits of the goal and the step, and the distance a
 * swipe needs to turn a step. Several tests compare with `toBe`, so an action without effect must
 * return the same state object, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { PRAYER_KINDS } from '../ledger';
import {
  initialOnboarding,
  onboardingReducer,
  swipeTurn,
  totalOf,
  type OnboardingAction,
  type OnboardingState,
} from './onboardingState';

const TODAY = '2026-03-05';

/**
 * Applies the actions from left to right, so a later one sees the result of those before it.
 */
const run = (...actions: OnboardingAction[]): OnboardingState =>
  actions.reduce(onboardingReducer, initialOnboarding(TODAY));

const twoYears: OnboardingAction = { type: 'period', part: 'years', value: 2 };

describe('period and counts', () => {
  it('starts with every prayer owed, nothing counted and a goal of 5', () => {
    const state = initialOnboarding(TODAY);
    expect(state).toMatchObject({
      step: 0,
      goal: 5,
      sheetOpen: false,
      period: { years: 0, months: 0, days: 0 },
      excused: 0,
      byDates: false,
      from: '',
      to: TODAY,
    });
    // The counts are checked apart from the listed fields, over each prayer kind, so a kind added
    // to the list is covered as well.
    expect(PRAYER_KINDS.every((kind) => state.enabled[kind] && state.counts[kind] === 0)).toBe(true);
  });

  it('a period of 2 years gives every owed prayer 730', () => {
    const state = run(twoYears);
    expect(Object.values(state.counts)).toEqual([730, 730, 730, 730, 730]);
    expect(totalOf(state.counts)).toBe(3650);
  });

  it('a wheel change drops every hand adjustment', () => {
    const state = run(
      twoYears,
      { type: 'adjust', kind: 'fajr', by: 1 },
      { type: 'adjust', kind: 'isha', by: -1 },
      { type: 'period', part: 'days', value: 3 },
    );
    // The new period is 2 × 365 + 3 = 733 days for each prayer. Had the adjustments survived, fajr
    // would be 734 and isha 732.
    expect(Object.values(state.counts)).toEqual([733, 733, 733, 733, 733]);
  });

  it('a negative or broken wheel number counts as 0', () => {
    // The years stood at 2 before, so a result of 0 shows that the negative number is stored as 0
    // and not ignored.
    expect(run(twoYears, { type: 'period', part: 'years', value: -3 }).period.years).toBe(0);
    expect(run({ type: 'period', part: 'days', value: Number.NaN }).counts.fajr).toBe(0);
  });

  it('a disabled prayer is 0 and stays 0 through period changes', () => {
    const state = run(
      twoYears,
      { type: 'toggle', kind: 'fajr' },
      { type: 'period', part: 'months', value: 1 },
    );
    expect(state.enabled.fajr).toBe(false);
    // The enabled prayers get 730 + 30 = 760, while the recount passes over the disabled one.
    expect(state.counts).toEqual({ fajr: 0, dhuhr: 760, asr: 760, maghrib: 760, isha: 760 });
  });

  it('enabling again gives the period days, not the earlier adjusted count', () => {
    const state = run(
      twoYears,
      { type: 'adjust', kind: 'fajr', by: 1 },
      { type: 'toggle', kind: 'fajr' },
      { type: 'toggle', kind: 'fajr' },
    );
    // The count goes from 730 to 731 by hand, to 0 when disabled, and back to 730 from the period.
    expect(state.counts.fajr).toBe(730);
  });

  it('enabling with no period gives 0', () => {
    expect(run({ type: 'toggle', kind: 'asr' }, { type: 'toggle', kind: 'asr' }).counts.asr).toBe(0);
  });

  it('counters step by one, never below 0, with no upper bound, and leave the period', () => {
    const up = run(
      twoYears,
      { type: 'adjust', kind: 'dhuhr', by: 1 },
      { type: 'adjust', kind: 'dhuhr', by: 1 },
    );
    expect(up.counts.dhuhr).toBe(732);
    expect(up.period).toEqual({ years: 2, months: 0, days: 0 });
    // With no period the count starts at 0, so a step down has nowhere to go.
    expect(run({ type: 'adjust', kind: 'dhuhr', by: -1 }).counts.dhuhr).toBe(0);
  });

  it('a counter of a disabled prayer does nothing', () => {
    const off = run({ type: 'toggle', kind: 'maghrib' });
    expect(onboardingReducer(off, { type: 'adjust', kind: 'maghrib', by: 1 })).toBe(off);
  });
});

describe('dates and excused days', () => {
  const from = (value: string): OnboardingAction => ({ type: 'date', field: 'from', value });
  const to = (value: string): OnboardingAction => ({ type: 'date', field: 'to', value });
  const excused = (days: number): OnboardingAction => ({ type: 'excused', days });

  it('valid dates set the period and the counts as the same wheel turns would', () => {
    const byDates = run({ type: 'byDates', on: true }, from('2024-02-29'), to('2025-03-01'));
    const byWheels = run(
      twoYears,
      { type: 'period', part: 'years', value: 1 },
      {
        type: 'period',
        part: 'days',
        value: 1,
      },
    );
    // One year after 29 February 2024 is 28 February 2025, as that month has no 29th, and one more
    // day reaches 1 March. That makes 365 + 1 = 366 days.
    expect(byDates.period).toEqual({ years: 1, months: 0, days: 1 });
    expect(byDates.counts).toEqual(byWheels.counts);
    expect(byDates.counts.fajr).toBe(366);
  });

  // The fields arrive one at a time, so in the first two rows the start is still empty after the
  // first action and the pair only becomes wrong with the second.
  it.each([
    { why: 'a start after the end', actions: [to('2026-01-31'), from('2026-02-01')] },
    { why: 'an end in the future', actions: [to('2026-03-06'), from('2026-02-01')] },
    { why: 'an emptied start', actions: [from('')] },
  ])('$why leaves the period as it was', ({ actions }) => {
    // The adjusted asr count of 731 differs from the period's 730, so an unwanted recount would
    // show up.
    const before = run(twoYears, { type: 'adjust', kind: 'asr', by: 1 });
    const after = actions.reduce(onboardingReducer, before);
    expect(after.period).toEqual(before.period);
    expect(after.counts).toEqual(before.counts);
  });

  it('a wheel change clears the start date, which no longer describes the period', () => {
    // The dates first give exactly 1 year. The wheel then changes only the days, so the year
    // stays, and the end date is kept while the start is emptied.
    const state = run(from('2025-03-05'), { type: 'period', part: 'days', value: 4 });
    expect(state).toMatchObject({ from: '', to: TODAY, period: { years: 1, months: 0, days: 4 } });
  });

  it('excused days come off each whole 30 days, through later wheel changes and toggles', () => {
    const ninety = run({ type: 'period', part: 'months', value: 3 }, excused(5));
    // 3 months are 90 days, which hold three whole thirties: 90 − 3 × 5 = 75.
    expect(ninety.counts.fajr).toBe(75);
    const later = [
      { type: 'period', part: 'days', value: 30 },
      { type: 'toggle', kind: 'isha' },
      { type: 'toggle', kind: 'isha' },
    ] satisfies OnboardingAction[];
    // 3 months and 30 days are 120 days, so four thirties take off 20 and leave 100. Isha was
    // switched off and on again, and gets the same reduced count.
    expect(later.reduce(onboardingReducer, ninety).counts).toEqual({
      fajr: 100,
      dhuhr: 100,
      asr: 100,
      maghrib: 100,
      isha: 100,
    });
  });

  // The number is kept within 0 to 15 and loses its fraction, so 3.7 becomes 3, unlike a goal,
  // which is rounded.
  it.each([
    { days: 20, becomes: 15 },
    { days: -2, becomes: 0 },
    { days: 3.7, becomes: 3 },
    { days: Number.NaN, becomes: 0 },
  ])('$days excused days a month count as $becomes', ({ days, becomes }) => {
    expect(run(excused(days)).excused).toBe(becomes);
  });

  it('the same excused number keeps hand adjustments', () => {
    const adjusted = run(twoYears, excused(2), { type: 'adjust', kind: 'fajr', by: 1 });
    // A recount here would wipe the adjustment to fajr, so repeating the number must leave the
    // state untouched.
    expect(onboardingReducer(adjusted, excused(2))).toBe(adjusted);
  });
});

describe('goal and steps', () => {
  // Goals are rounded to a whole number and kept within 1 to 20.
  it.each([
    { goal: 10, becomes: 10 },
    { goal: 0, becomes: 1 },
    { goal: 25, becomes: 20 },
    { goal: 7.6, becomes: 8 },
  ])('a goal of $goal becomes $becomes', ({ goal, becomes }) => {
    expect(run({ type: 'goal', goal }).goal).toBe(becomes);
  });

  it('a goal that is no number is ignored', () => {
    expect(run({ type: 'goal', goal: Number.NaN }).goal).toBe(5);
  });

  it('steps stay within 0 to 3 and keep every value', () => {
    // Five steps forward from step 0 would pass the last one, so the state has to stop at 3.
    const forward = run(twoYears, ...Array<OnboardingAction>(5).fill({ type: 'step', by: 1 }));
    expect(forward.step).toBe(3);
    expect(forward.counts.fajr).toBe(730);
    expect(run({ type: 'step', by: -1 }).step).toBe(0);
  });
});

describe('swipe', () => {
  // The move must be longer than 50 px: 200 to 149 is 51 px left and turns forward, while 200 to
  // 150 does nothing. A null at either end means there is no distance to measure, so the step
  // stays.
  it.each([
    { start: 200, end: 150, turn: 0, why: 'exactly 50 px left' },
    { start: 200, end: 149, turn: 1, why: '51 px left' },
    { start: 150, end: 200, turn: 0, why: 'exactly 50 px right' },
    { start: 149, end: 200, turn: -1, why: '51 px right' },
    { start: 200, end: null, turn: 0, why: 'a tap without a move' },
    { start: null, end: 100, turn: 0, why: 'no start' },
  ])('$why turns $turn', ({ start, end, turn }) => {
    expect(swipeTurn(start, end)).toBe(turn);
  });
});
