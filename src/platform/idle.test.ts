import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterPaint } from './idle';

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
