/*
 * Checks when useLedger draws its caller again and what it then returns. The tests share the one
 * prayerStore of the module, so each begins by starting it afresh. Store changes run inside act,
 * which finishes the drawing they cause before the expectations look.
 */
import { act, renderHook } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { todayKey, yesterdayKey } from './dates';
import { useLedger } from './react';
import { prayerStore } from './store';
import { record } from '../test/ledger/testRecord';
import type { PrayerState } from './types';

// The flag starts as false, so completing the onboarding later really changes the selected value.
beforeEach(() => prayerStore.start(record({ onboardingComplete: false })));

/** Draws a hook that reads the ledger through `select`, counting its drawings. */
function drawnWith<T>(select?: (state: PrayerState) => T) {
  const drawings = vi.fn();
  const { result } = renderHook(() => {
    drawings();
    // Calling without an argument, rather than passing undefined on, exercises the overload that
    // returns the whole record.
    return select ? useLedger(select) : useLedger();
  });
  // The first rendering has already counted one drawing; clearing it leaves only those that later
  // changes cause.
  drawings.mockClear();
  return { result, drawings };
}

describe('useLedger', () => {
  it('draws again only when what it selects changes', () => {
    const { result, drawings } = drawnWith((state) => state.onboardingComplete);
    // These two change the log and the goal while the selected flag stays false, so the identity
    // comparison finds nothing new.
    act(() => prayerStore.logPrayer('fajr'));
    act(() => prayerStore.setDailyGoal(3));
    expect(drawings).not.toHaveBeenCalled();
    act(() => prayerStore.completeOnboarding());
    expect(drawings).toHaveBeenCalledOnce();
    expect(result.current).toBe(true);
  });

  it('follows a selection that a drawing gives anew', () => {
    let day = todayKey();
    const { result, rerender } = renderHook(() =>
      useLedger((state) => state.logs.filter((entry) => entry.date === day).length),
    );
    act(() => prayerStore.logPrayer('fajr'));
    expect(result.current).toBe(1);
    // The store does not change here. Only the closure's day does, so the hook must run the new
    // drawing's selector: 1 entry for today, 0 for yesterday.
    day = yesterdayKey();
    rerender();
    expect(result.current).toBe(0);
  });

  it('without a selector, gives the whole record and draws again after every change', () => {
    const { result, drawings } = drawnWith();
    act(() => prayerStore.setDailyGoal(3));
    expect(drawings).toHaveBeenCalledOnce();
    // Compared by identity: the hook hands out the store's own record, not a copy.
    expect(result.current).toBe(prayerStore.current());
  });
});
