/** A turn to run: call `release` exactly once when the work is over. */
export type Release = () => void;

export interface ConcurrencyGate {
  /** A turn now or after the ones ahead; null when the queue is full. */
  admit(): Promise<Release> | null;
}

/** Lets at most `concurrency` pieces of work run at once, with up to `queueLength` waiting. */
export function concurrencyGate(concurrency: number, queueLength: number): ConcurrencyGate {
  let running = 0;
  const waiting: ((release: Release) => void)[] = [];

  const turn = (): Release => {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = waiting.shift();
      // The turn passes straight to the next in line, so the count of running work stays.
      if (next) next(turn());
      else running--;
    };
  };

  return {
    admit() {
      if (running < concurrency) {
        running++;
        return Promise.resolve(turn());
      }
      if (waiting.length >= queueLength) return null;
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}
