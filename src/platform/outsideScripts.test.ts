import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenLoaded } from './outsideScripts';

describe('whenLoaded', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands over a script that is already there at once', () => {
    const ready = vi.fn();
    whenLoaded(() => 'api', ready);
    expect(ready).toHaveBeenCalledWith('api');
  });

  it('checks every 100 ms and hands the script over as soon as it has loaded', () => {
    let loaded: string | null = null;
    const ready = vi.fn();
    whenLoaded(() => loaded, ready);
    // The checks at 100 and 200 ms find null; the script appears at 250, so the check at 300 hands
    // it over.
    vi.advanceTimersByTime(250);
    loaded = 'api';
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(ready).toHaveBeenCalledTimes(1);
    // A check that finds the script starts no further timer, so `ready` cannot run twice.
    vi.advanceTimersByTime(1000);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('gives up after 10 s: a script that comes later is never handed over', () => {
    let loaded: string | null = null;
    const load = vi.fn(() => loaded);
    const ready = vi.fn();
    whenLoaded(load, ready);
    vi.advanceTimersByTime(10_000);
    const checks = load.mock.calls.length;
    // One look at once and one every 100 ms up to 10,000 make 1 + 100; the last one starts no
    // timer.
    expect(checks).toBe(101);
    loaded = 'api';
    vi.advanceTimersByTime(5_000);
    expect(load).toHaveBeenCalledTimes(checks);
    expect(ready).not.toHaveBeenCalled();
  });

  it('stops checking when cancelled', () => {
    let loaded: string | null = null;
    const ready = vi.fn();
    const cancel = whenLoaded(() => loaded, ready);
    vi.advanceTimersByTime(300);
    // Each fruitless check starts a new timer, so cancelling has to stop the latest, here the one
    // due at 400 ms.
    cancel();
    loaded = 'api';
    vi.advanceTimersByTime(1000);
    expect(ready).not.toHaveBeenCalled();
  });
});
