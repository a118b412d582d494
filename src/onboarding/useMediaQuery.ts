import { useCallback, useSyncExternalStore } from 'react';

/** Whether a media query matches now; the caller draws again when that changes. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = window.matchMedia?.(query);
      list?.addEventListener('change', onChange);
      return () => list?.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => window.matchMedia?.(query).matches ?? false);
}

/** Room for the decorative animations: a viewport at least 700 px high. */
export const useTallViewport = () => useMediaQuery('(min-height: 700px)');

export const useReducedMotion = () => useMediaQuery('(prefers-reduced-motion: reduce)');
