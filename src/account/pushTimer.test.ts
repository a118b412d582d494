import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test takes fresh modules: whether the push code has loaded is state of the module itself.
// Loading it is a real import, which a loaded machine may take well over a second to transform.
const LOADS_WITHIN = { timeout: 15_000 };
let timer: typeof import('./pushTimer');
let idle: typeof import('../platform/idle');

beforeEach(async () => {
  vi.resetModules();
  vi.useFakeTimers();
  timer = await import('./pushTimer');
  idle = await import('../platform/idle');
});
afterEach(() => vi.useRealTimers());

describe('the push code', { timeout: 20_000 }, () => {
  it('loads once the first screen is drawn and the browser is idle, before any change', async () => {
    timer.preloadBackgroundPush();
    await vi.advanceTimersByTimeAsync(5000);
    expect(timer.loadedBackgroundPush()).toBeNull();
    idle.markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(timer.loadedBackgroundPush()).not.toBeNull(), LOADS_WITHIN);
    expect(timer.loadedBackgroundPush()).toBe(await timer.loadBackgroundPush());
  });

  it('loads at the first local change, so that a page going away finds it ready', async () => {
    timer.schedulePush();
    await vi.waitFor(() => expect(timer.loadedBackgroundPush()).not.toBeNull(), LOADS_WITHIN);
    timer.cancelPendingPush();
  });
});
