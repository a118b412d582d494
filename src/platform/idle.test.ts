import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterFirstContent, whenIdleAfterPaint } from './idle';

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
    vi.stubGlobal('cancelIdleCallback', (id: number) => idleCallbacks.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const runIdle = () => idleCallbacks.forEach((callback) => callback({} as IdleDeadline));

  it('waits for a frame, the turn after it and an idle moment, in that order', () => {
    const task = vi.fn();
    whenIdleAfterPaint(task);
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
    const { markFirstScreenDrawn, whenIdleAfterFirstScreen } = await freshIdle();
    const task = vi.fn();
    whenIdleAfterFirstScreen(task);
    paintAndPause();
    paintAndPause();
    expect(task).not.toHaveBeenCalled();

    markFirstScreenDrawn();
    expect(task).not.toHaveBeenCalled();
    paintAndPause();
    expect(task).toHaveBeenCalledOnce();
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
    reach(markFirstScreenDrawn);
    cancel();
    markFirstScreenDrawn();
    paintAndPause();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('whenIdleAfterFirstContent', () => {
  // A stand-in for the browser's paint reports: `paint()` records the first contentful paint and
  // tells every observer.
  let entries: string[];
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
    vi.advanceTimersByTime(101);
  };

  it('waits for the first contentful paint, then for a paint and an idle moment', () => {
    const task = vi.fn();
    whenIdleAfterFirstContent(task);
    paintAndPause();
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
    vi.advanceTimersByTime(1000);
    paintAndPause();
    expect(task).not.toHaveBeenCalled();
    expect(observers.size).toBe(0);
  });
});
