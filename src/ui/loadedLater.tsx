import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Runs a task at once; the default wait of `loadedLater`. Gives nothing to cancel. */
const atOnce = (task: () => void) => {
  task();
  return () => {};
};

/**
 * A part whose code comes in a file of its own, fetched once `wait` runs its task (at once by
 * default, after the drawing that first shows the part), or earlier through `preload`. Until the
 * code is in, `fallback` shows; once in, the code stays for every later drawing, which then shows
 * the part at once. Without it (offline before it was ever fetched), the fallback stays and the
 * rest of the screen is whole.
 */
export function loadedLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
  wait: (task: () => void) => () => void = atOnce,
) {
  let loaded: ComponentType<P> | null = null;
  const fetchPart = () => load().then((component) => (loaded = component));
  function LoadedLater({ fallback = null, ...props }: P & { fallback?: ReactNode }) {
    const [Part, setPart] = useState(() => loaded);
    useEffect(() => {
      if (Part) return;
      let current = true;
      const cancel = wait(() => {
        fetchPart().then(
          (component) => current && setPart(() => component),
          () => {},
        );
      });
      return () => {
        current = false;
        cancel();
      };
    }, [Part]);
    return Part ? <Part {...(props as P)} /> : fallback;
  }
  /** Fetches the part's code ahead of its first drawing; a failure leaves it to that drawing. */
  LoadedLater.preload = () => void fetchPart().catch(() => {});
  return LoadedLater;
}
