import { useCallback, useEffect, useRef, useState } from 'react';
import { startTimer } from '../../platform';

const SHOWN_FOR_MS = 2000;

/**
 * The "Logged!" banner: each showing starts its own timer, which hides the banner when it fires
 * even if a later log has shown it again since. Leaving the screen drops the timers.
 */
export function useLoggedBanner(): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  const timers = useRef(new Set<() => void>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  const show = useCallback(() => {
    setShown(true);
    const cancel = startTimer(SHOWN_FOR_MS, () => {
      timers.current.delete(cancel);
      setShown(false);
    });
    timers.current.add(cancel);
  }, []);

  return { shown, show };
}
