// One holder at a time across every window of the app (the Web Locks API); where a browser has
// no locks, within this window only.

let chain: Promise<unknown> = Promise.resolve();

/** Runs `task` once no other holder of the lock `name` runs; gives what `task` gives. */
export function withExclusiveLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks?.request) return locks.request(name, task) as Promise<T>;
  const run = chain.then(task, task);
  chain = run.catch(() => undefined);
  return run;
}
