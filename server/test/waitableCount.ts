/** A running count a test can wait on: `reached(n)` settles once the count is at least n. */
export function waitableCount() {
  let value = 0;
  let waiting: { at: number; done: () => void }[] = [];
  return {
    get value(): number {
      return value;
    },
    add(): void {
      value += 1;
      const due = waiting.filter(({ at }) => value >= at);
      waiting = waiting.filter(({ at }) => value < at);
      for (const { done } of due) done();
    },
    reached(at: number): Promise<void> {
      if (value >= at) return Promise.resolve();
      return new Promise((done) => waiting.push({ at, done }));
    },
  };
}
