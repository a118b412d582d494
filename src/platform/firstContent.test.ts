/*
 * Checks when a task held for the first contentful paint is let go, with the real idle wait
 * running beneath it on fake timers and frames. Paint reports come from two stubs: a list of entry
 * names read through performance.getEntriesByName, and a set of live observer callbacks. Tests
 * start a wait, move paints and time by hand, then look at whether the task ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterFirstContent } from './firstContent';

describe('whenIdleAfterFirstContent', () => {
  // A stand-in for the browser's paint reports: `paint()` records the first contentful paint and
  // tells every observer.
  let entries: string[];
  // Holds the callbacks of observers not yet disconnected, so a size of zero shows that the wait
  // let go of its observer.
  let observers: Set<() => void>;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    vi.stubGlobal('requestIdleCallback', undefined);
    entries = [];
    observers = new Set();
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(
      (name) => entries.filter((entry) => entry === name) as unknown as PerformanceEntryList,
    );
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(private readonly told: () => void) {}
        observe() {
          observers.add(this.told);
        }
        disconnect() {
          observers.delete(this.told);
        }
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const paint = () => {
    entries.push('first-contentful-paint');
    observers.forEach((told) => told());
  };
  const paintAndPause = () => {
    vi.advanceTimersToNextFrame();
    // One millisecond for the zero-delay timer after the frame, then the 100 ms pause used when
    // there is no idle callback.
    vi.advanceTimersByTime(101);
  };

  it('waits for the first contentful paint, then for a paint and an idle moment', () => {
    const task = vi.fn();
    whenIdleAfterFirstContent(task);
    paintAndPause();
    // The 500 ms fallback timer started at the end of the pause above, so 398 ms on it is still
    // pending when the paint comes.
    vi.advanceTimersByTime(398);
    expect(task).not.toHaveBeenCalled();
    paint();
    expect(task).not.toHaveBeenCalled();
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
    expect(observers.size).toBe(0);
  });

  it('goes on without the report a while after a paint, for a page that never reports one', () => {
    const task = vi.fn();
    whenIdleAfterFirstContent(task);
    paintAndPause();
    vi.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    // The 500th millisecond does not run the task; it starts a fresh wait for a paint and a pause.
    vi.advanceTimersByTime(1);
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
    expect(observers.size).toBe(0);
    paint();
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['the page has already painted its first content', () => paint()],
    ['the browser cannot report its paints', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('only waits for the next paint when %s', (_when, setUp) => {
    // Must come before the call, which looks for a past paint and for PerformanceObserver just
    // once, at its start.
    setUp();
    const task = vi.fn();
    whenIdleAfterFirstContent(task);
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['while it waits for the first content', () => {}],
    ['while it waits for the paint after it', () => paint()],
  ])('never runs once cancelled %s', (_when, reach) => {
    const task = vi.fn();
    const cancel = whenIdleAfterFirstContent(task);
    reach();
    cancel();
    paint();
    paintAndPause();
    // Outlasts the 500 ms fallback, so a timer that survived the cancel would start a new wait and
    // run the task in the next round.
    vi.advanceTimersByTime(1000);
    paintAndPause();
    expect(task).not.toHaveBeenCalled();
    expect(observers.size).toBe(0);
  });
});
