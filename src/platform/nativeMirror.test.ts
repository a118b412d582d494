import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native preferences store, stood in: what it holds, every call in order, and writes that
// wait until the test lets them through.
const native = vi.hoisted(() => ({
  held: new Map<string, string>(),
  calls: [] as string[],
  refuse: new Set<string>(),
  gate: null as Promise<void> | null,
}));

// Vitest lifts this call above the imports, so the factory can use `native` only because
// `vi.hoisted` is lifted as well.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: native.held.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      native.calls.push(`set ${key}=${value}`);
      await native.gate;
      // Thrown after the call is logged, so a refused write still shows in `calls` while `held`
      // keeps its old value.
      if (native.refuse.has(key)) throw new Error('full');
      native.held.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      native.calls.push(`remove ${key}`);
      await native.gate;
      native.held.delete(key);
    },
  },
}));

const { nativeStoreMirror, readNativeStore } = await import('./nativeMirror');

beforeEach(() => {
  native.held.clear();
  native.calls.length = 0;
  native.refuse.clear();
  native.gate = null;
});

describe('the native copy', () => {
  it('reads back what the store holds, null for a key it does not', async () => {
    native.held.set('a', '1');
    expect(await readNativeStore(['a', 'b'])).toEqual(
      new Map([
        ['a', '1'],
        ['b', null],
      ]),
    );
  });

  it('writes one at a time, each key once with its latest value while it waits', async () => {
    let open!: () => void;
    // The promise runs its function at once, so `open` is set before any write reaches the gate.
    native.gate = new Promise((resolve) => (open = resolve));
    const mirror = nativeStoreMirror();
    mirror.set('state', 'v1');
    mirror.set('state', 'v2');
    mirror.set('auth', 'a1');
    mirror.set('state', 'v3');
    mirror.remove('sync');
    // The first write left at once; the ones made while it waits are folded.
    expect(native.calls).toEqual(['set state=v1']);
    open();
    await mirror.settled();
    // `put` deletes a waiting key before adding it again, so v3 moves `state` behind `auth`, and
    // v2 is never sent.
    expect(native.calls).toEqual(['set state=v1', 'set auth=a1', 'set state=v3', 'remove sync']);
    expect(Object.fromEntries(native.held)).toEqual({ state: 'v3', auth: 'a1' });
  });

  it('goes on after a refused write, and the next write of that key brings it in step', async () => {
    native.refuse.add('state');
    const mirror = nativeStoreMirror();
    mirror.set('state', 'big');
    mirror.set('auth', 'a1');
    await mirror.settled();
    expect(Object.fromEntries(native.held)).toEqual({ auth: 'a1' });
    native.refuse.clear();
    // Nothing is retried by itself: the key left the queue before its write failed, so it takes
    // this new `set` to send it again.
    mirror.set('state', 'smaller');
    await mirror.settled();
    expect(native.held.get('state')).toBe('smaller');
  });
});
