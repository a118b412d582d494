import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_KEY, SYNC_KEY } from '../account';
import { STATE_KEY } from '../ledger';

// A stand-in native bridge: whether the app runs in the shell, and the shell's preferences store,
// whose reads may be held back.
const bridge = vi.hoisted(() => ({
  native: true,
  held: new Map<string, string>(),
  read: null as Promise<void> | null,
  reads: 0,
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => bridge.native } };
});
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => {
      bridge.reads += 1;
      await bridge.read;
      return { value: bridge.held.get(key) ?? null };
    },
    set: async ({ key, value }: { key: string; value: string }) => void bridge.held.set(key, value),
    remove: async ({ key }: { key: string }) => void bridge.held.delete(key),
  },
}));

const COPY = { [STATE_KEY]: '{"the":"ledger"}', [AUTH_KEY]: '{"token":"t"}', [SYNC_KEY]: '{"revision":4}' };
const KEYS = Object.keys(COPY);
const IN_STEP = 'mendara-native-copy';

/** The module afresh, as at a new start, in the shell or not. */
async function freshStart(native: boolean) {
  bridge.native = native;
  if (native) vi.stubGlobal('androidBridge', { postMessage: () => {} });
  vi.resetModules();
  const copy = await import('./nativeCopy');
  const { mayNeedNativeCopyBack } = await import('./nativeCopyMark');
  const { persistentStore } = await import('../platform/keyValueStore');
  const start = vi.fn();
  // As the start does it.
  if (mayNeedNativeCopyBack()) copy.restoreThenStart(KEYS, start);
  else start();
  return { ...copy, persistentStore, start };
}

const stored = () => Object.fromEntries(Object.entries(localStorage));

beforeEach(() => {
  localStorage.clear();
  bridge.held.clear();
  bridge.read = null;
  bridge.reads = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the native copy at start', () => {
  it('in a browser starts at once and never reads the shell', async () => {
    bridge.held.set(STATE_KEY, COPY[STATE_KEY]);
    const { start, keepNativeCopy } = await freshStart(false);
    expect(start).toHaveBeenCalledOnce();
    await keepNativeCopy(KEYS);
    expect(bridge.reads).toBe(0);
    expect(stored()).toEqual({});
  });

  it('starts at once on storage in step with the copy', async () => {
    localStorage.setItem(IN_STEP, 'true');
    localStorage.setItem(STATE_KEY, 'current');
    const { start } = await freshStart(true);
    expect(start).toHaveBeenCalledOnce();
    expect(bridge.reads).toBe(0);
  });

  it('puts the copy back into storage the system cleared before it starts, then copies every change', async () => {
    for (const [key, value] of Object.entries(COPY)) bridge.held.set(key, value);
    const { start, keepNativeCopy, persistentStore } = await freshStart(true);
    expect(start).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
    expect(stored()).toEqual(COPY);

    await keepNativeCopy(KEYS);
    expect(localStorage.getItem(IN_STEP)).toBe('true');
    persistentStore.set(STATE_KEY, '{"the":"next ledger"}');
    persistentStore.remove(SYNC_KEY);
    persistentStore.set('mendara-reminders', 'not copied');
    await vi.waitFor(() => expect(bridge.held.get(STATE_KEY)).toBe('{"the":"next ledger"}'));
    expect(bridge.held.has(SYNC_KEY)).toBe(false);
    expect(bridge.held.has('mendara-reminders')).toBe(false);
  });

  it('takes what storage holds when the shell holds no copy yet, and copies it', async () => {
    localStorage.setItem(STATE_KEY, 'from before this version');
    const { start, keepNativeCopy } = await freshStart(true);
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
    expect(localStorage.getItem(STATE_KEY)).toBe('from before this version');
    await keepNativeCopy(KEYS);
    expect(Object.fromEntries(bridge.held)).toEqual({ [STATE_KEY]: 'from before this version' });
  });

  it('starts after five seconds when the shell does not answer, and then leaves its copy alone', async () => {
    vi.useFakeTimers();
    bridge.held.set(STATE_KEY, COPY[STATE_KEY]);
    let answer!: () => void;
    bridge.read = new Promise((resolve) => (answer = resolve));
    const { start, keepNativeCopy, persistentStore } = await freshStart(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledOnce();

    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
    await keepNativeCopy(KEYS);
    persistentStore.set(STATE_KEY, 'a fresh ledger');
    await vi.advanceTimersByTimeAsync(0);
    // The next start finds storage not in step, and the copy there to put back.
    expect(localStorage.getItem(IN_STEP)).toBeNull();
    expect(bridge.held.get(STATE_KEY)).toBe(COPY[STATE_KEY]);
    expect(start).toHaveBeenCalledOnce();
  });
});
