/*
 * Checks the waits that hold work back until a paint, the first screen or the page load. Frames
 * and timers are faked and moved by hand, and the idle callback is either a stub that fires on
 * demand or absent, which brings in the 100 ms pause. Tests of the first-screen wait load the
 * module anew, because its drawn flag and its set of held tasks live in module state. The
 * page-load tests use the real window and override only the document's readyState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterPaint, whenPageLoaded } from './idle';

describe('whenIdleAfterPaint', () => {
  let idleCallbacks: Map<number, IdleRequestCallback>;
  beforeEach(() => {
    // The fake clock gives a zero-delay timer its turn one millisecond on.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    idleCallbacks = new Map();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idleCallbacks.set(++next, callback);
      return next;
    });
    // A cancelled request leaves the map, so a later runIdle has nothing to call for it.
    vi.stubGlobal('cancelIdleCallback', (id: number) => idleCallbacks.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  // Ignores the timeout and leaves the callbacks in the map, so calling it again would run them
  // again.
  const runIdle = () => idleCallbacks.forEach((callback) => callback({} as IdleDeadline));

  it('waits for a frame, the turn after it and an idle moment, in that order', () => {
    const task = vi.fn();
    whenIdleAfterPaint(task);
    // Nothing has been requested before the frame, so this idle moment must pass without effect.
    runIdle();
    expect(idleCallbacks.size).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(idleCallbacks.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    runIdle();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the idle request', () => vi.advanceTimersToNextFrame()],
    [
      'while it waits for the idle moment',
      () => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      },
    ],
  ])('never runs once cancelled %s', (_when, reach) => {
    const task = vi.fn();
    const cancel = whenIdleAfterPaint(task);
    reach();
    cancel();
    vi.advanceTimersToNextFrame();
    // Gives any timer left over from the cancelled wait its turn before the idle moment is
    // offered.
    vi.advanceTimersByTime(2000);
    runIdle();
    expect(task).not.toHaveBeenCalled();
  });

  it('stands in a short pause where the browser has no idle callback', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdleAfterPaint(task);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    // Stops one millisecond short of the 100 ms pause, so the task runs exactly on the next step
    // and no sooner.
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('whenIdleAfterFirstScreen', () => {
  // The flag lives for the page, so each case starts from a fresh copy of the module.
  const freshIdle = async () => {
    vi.resetModules();
    return import('./idle');
  };
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  // A frame, the turn after it and the short pause that stands in for an idle moment.
  const paintAndPause = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(101);
  };

  it('holds the task until the first screen is drawn, then waits for its paint', async () => {
    // Both functions must come from the same import: a mark made on another copy of the module
    // would not release this task.
    const { markFirstScreenDrawn, whenIdleAfterFirstScreen } = await freshIdle();
    const task = vi.fn();
    whenIdleAfterFirstScreen(task);
    paintAndPause();
    // One round would be enough to run a task that waited only for a paint, so two rounds show
    // that it is really held.
    paintAndPause();
    expect(task).not.toHaveBeenCalled();

    markFirstScreenDrawn();
    expect(task).not.toHaveBeenCalled();
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
    // The flag is already set, so a second mark returns at once and cannot start the task again.
    markFirstScreenDrawn();
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
  });

  it('only waits for the paint once the first screen is already drawn', async () => {
    const { markFirstScreenDrawn, whenIdleAfterFirstScreen } = await freshIdle();
    markFirstScreenDrawn();
    const task = vi.fn();
    whenIdleAfterFirstScreen(task);
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['while it waits for the first screen', () => {}],
    ['while it waits for the paint', (mark: () => void) => mark()],
  ])('never runs once cancelled %s', async (_when, reach) => {
    const { markFirstScreenDrawn, whenIdleAfterFirstScreen } = await freshIdle();
    const task = vi.fn();
    const cancel = whenIdleAfterFirstScreen(task);
    // In the second case the mark has swapped the held entry for a paint wait, so the cancel
    // function must act on whichever wait is current when it is called.
    reach(markFirstScreenDrawn);
    cancel();
    markFirstScreenDrawn();
    paintAndPause();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('whenPageLoaded', () => {
  afterEach(() => {
    // Removes the override from the document itself, so the inherited readyState shows through
    // again; where a test set none, this does nothing.
    Reflect.deleteProperty(document, 'readyState');
  });

  it('runs at once on a page that has loaded', () => {
    const task = vi.fn();
    // Relies on the test document having already reached "complete".
    whenPageLoaded(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the load of a page still loading, and runs once', () => {
    // It must be configurable, or the cleanup after the test could not delete it.
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const task = vi.fn();
    whenPageLoaded(task);
    expect(task).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // The listener is registered for a single call, so the second load event finds it gone.
    window.dispatchEvent(new Event('load'));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
