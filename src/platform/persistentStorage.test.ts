import { afterEach, describe, expect, it, vi } from 'vitest';
import { askToKeepStorage } from './persistentStorage';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Where storage is kept already, calling this would turn the expected true into false, because the
 * function catches the failure.
 */
const refused = () => Promise.reject(new Error('refused'));

describe('askToKeepStorage', () => {
  // After the name come the manager, the expected answer and whether `persist` is called.
  it.each([
    ['no storage manager', undefined, false, false],
    ['one without persist', {}, false, false],
    ['storage kept already', { persisted: async () => true, persist: refused }, true, false],
    ['storage granted', { persisted: async () => false, persist: async () => true }, true, true],
    ['storage not granted', { persisted: async () => false, persist: async () => false }, false, true],
    ['a refusing manager', { persisted: refused, persist: refused }, false, false],
  ])('with %s gives %s', async (_case, storage, kept, asked) => {
    const persist = storage && 'persist' in storage ? vi.fn(storage.persist) : undefined;
    vi.stubGlobal('navigator', { ...navigator, storage: storage && { ...storage, persist } });
    // With the refusing manager, `persisted` fails first, so `persist` is never reached.
    await expect(askToKeepStorage()).resolves.toBe(kept);
    if (persist) expect(persist).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
