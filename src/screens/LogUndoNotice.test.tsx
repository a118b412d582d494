/*
 * Checks the wording of the undo message, then the life of the notice around it. Logs go straight
 * to the shared store, and the notice has to pick them up from there without being told. Fake
 * timers hold the clock, which settles both what counts as today and when the six seconds end.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../ledger';
import { NOW, TODAY, YESTERDAY, record } from '../test/ledger/testRecord';
import { LogUndoNotice } from './LogUndoNotice';
import { loggedMessage } from './useUndoNotice';

describe('loggedMessage', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  // A count of 1 takes the singular. Today's date adds nothing, yesterday is named, and an earlier
  // date is given as a short month and day.
  it.each([
    [{ type: 'fajr', count: 1, date: TODAY }, 'Logged 1 Fajr prayer'],
    [{ type: 'asr', count: 3, date: TODAY }, 'Logged 3 Asr prayers'],
    [{ type: 'isha', count: 12, date: TODAY }, 'Logged 12 Isha prayers'],
    [{ type: 'asr', count: 2, date: YESTERDAY }, 'Logged 2 Asr prayers for yesterday'],
    [{ type: 'dhuhr', count: 1, date: '2026-03-03' }, 'Logged 1 Dhuhr prayer for Mar 3'],
    [{ type: 'fajr', count: 4, date: '2026-02-07' }, 'Logged 4 Fajr prayers for Feb 7'],
  ] as const)('%o reads "%s"', (logged, text) => {
    expect(loggedMessage(logged)).toBe(text);
  });
});

describe('LogUndoNotice', () => {
  const seed = record();
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    prayerStore.start(seed);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const status = () => screen.getByRole('status');
  const undo = () => screen.queryByRole('button', { name: 'Undo' });
  // Wrapped in `act` so that a mounted notice has redrawn by the time the next line looks at it.
  const log = (count: number) => act(() => prayerStore.logPrayer('fajr', count));

  it('shows a log for 6 s in a region that was there before it', () => {
    render(<LogUndoNotice />);
    const region = status();
    expect(region.textContent).toBe('');
    expect(undo()).toBeNull();
    log(2);
    // The same element must stay in place and only its text change, since screen readers announce
    // changes inside a status region they already know.
    expect(status()).toBe(region);
    expect(region.textContent).toBe('Logged 2 Fajr prayers');
    act(() => void vi.advanceTimersByTime(5999));
    expect(undo()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(region.textContent).toBe('');
    expect(undo()).toBeNull();
  });

  it('is replaced by a later log, which gets its own 6 s', () => {
    render(<LogUndoNotice />);
    log(2);
    act(() => void vi.advanceTimersByTime(4000));
    log(1);
    expect(status().textContent).toBe('Logged 1 Fajr prayer');
    // This is 9999 ms after the first log, well past that log's own 6000 ms. A timer left over
    // from it would have cleared the newer message by now.
    act(() => void vi.advanceTimersByTime(5999));
    expect(status().textContent).toBe('Logged 1 Fajr prayer');
    act(() => void vi.advanceTimersByTime(1));
    expect(undo()).toBeNull();
  });

  it('"Undo" takes the log back and the notice goes', () => {
    render(<LogUndoNotice />);
    log(2);
    fireEvent.click(undo()!);
    // Everything returns to the seed except `lastUpdated`, because the undo is itself a change.
    // The clock has not been advanced, so that stamp equals `NOW`.
    expect(prayerStore.current()).toEqual({ ...seed, lastUpdated: NOW.getTime() });
    expect(undo()).toBeNull();
  });

  it('goes at once when anything else changes the ledger', () => {
    render(<LogUndoNotice />);
    log(2);
    // A change of goal is not a log, yet it still ends the offer to undo.
    act(() => prayerStore.setDailyGoal(9));
    expect(status().textContent).toBe('');
    expect(undo()).toBeNull();
  });

  // The second log shows that the notice ignores only what came before it was mounted, and is not
  // simply idle.
  it('does not offer a log made before the screen was entered', () => {
    log(2);
    render(<LogUndoNotice />);
    expect(status().textContent).toBe('');
    log(1);
    expect(status().textContent).toBe('Logged 1 Fajr prayer');
  });
});
