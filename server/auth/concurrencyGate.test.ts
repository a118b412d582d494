/*
 * Checks the gate's limit, its queue and its releases, by holding turns open and seeing what the
 * next `admit` returns.
 */
import { describe, expect, it } from 'vitest';
import { concurrencyGate, type Release } from './concurrencyGate';

/**
 * Gives pending promise callbacks one timer tick to run; `undefined` means the promise is still
 * waiting.
 */
const settled = async <T>(promise: Promise<T>) => {
  let value: T | undefined;
  void promise.then((result) => (value = result));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return value;
};

describe('a concurrency gate', () => {
  it('runs up to its limit at once, queues up to its length, and refuses beyond', async () => {
    const gate = concurrencyGate(2, 1);
    const first = await gate.admit()!;
    const second = await gate.admit()!;
    const third = gate.admit()!;
    expect(gate.admit()).toBeNull();
    expect(await settled(third)).toBeUndefined();

    first();
    const thirdRelease = await third;
    expect(typeof thirdRelease).toBe('function');
    // The freed turn went to the one waiting: the gate is still full.
    const fourth = gate.admit()!;
    // Second and third are running and fourth fills the single queue place, so a further request
    // gets null.
    expect(gate.admit()).toBeNull();
    second();
    thirdRelease();
    await fourth;
    // Two releases hand one turn to fourth and free the other, so this request runs at once.
    expect(await settled(gate.admit()!)).toEqual(expect.any(Function));
  });

  it('counts a turn released twice only once', async () => {
    const gate = concurrencyGate(1, 0);
    const release: Release = await gate.admit()!;
    release();
    release();
    const next = await gate.admit()!;
    // Had the second release counted, `running` would have dropped to -1 and this request would be
    // admitted.
    expect(gate.admit()).toBeNull();
    next();
  });

  it('never has more running than its limit under many parallel tasks', async () => {
    const gate = concurrencyGate(3, 100);
    let running = 0;
    let most = 0;
    await Promise.all(
      Array.from({ length: 40 }, async () => {
        const release = await gate.admit()!;
        running++;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 1));
        running--;
        release();
      }),
    );
    // Exactly 3 also shows that the gate fills up; the other 37 tasks fit in the queue of 100.
    expect(most).toBe(3);
  });
});
