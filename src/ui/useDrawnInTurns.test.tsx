/*
 * Steps the hook by hand through paints and idle moments, reading the number it allows from the
 * page. Timers and frames are faked, and idle callbacks wait in a list until a test runs them.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnInTurns } from './useDrawnInTurns';

function Rows({ count }: { count: number }) {
  const drawn = useDrawnInTurns(count, 3, 5);
  return <p data-testid="drawn">{drawn}</p>;
}

describe('useDrawnInTurns', () => {
  let idle: IdleRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A frame is painted and the browser falls idle. */
  const paintedAndIdle = () =>
    act(() => {
      vi.advanceTimersByTime(20);
      // Emptying the list first leaves a callback queued during this turn for the next one.
      for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 10 });
    });
  const drawn = () => screen.getByTestId('drawn').textContent;

  // With 3 first and 5 a turn, the count goes 3, 8, then 13 cut to 12; after that no further turn
  // is asked for.
  it('draws the first ones at once, then more after each paint, up to all of them', () => {
    render(<Rows count={12} />);
    expect(drawn()).toBe('3');
    paintedAndIdle();
    expect(drawn()).toBe('8');
    paintedAndIdle();
    expect(drawn()).toBe('12');
    paintedAndIdle();
    expect(drawn()).toBe('12');
    expect(idle).toHaveLength(0);
  });

  // Two items are under the first turn of 3, so the effect returns before asking for an idle
  // moment.
  it('draws fewer than the first turn whole, and waits for nothing', () => {
    render(<Rows count={2} />);
    expect(drawn()).toBe('2');
    act(() => void vi.advanceTimersByTime(20));
    expect(idle).toHaveLength(0);
  });
});
