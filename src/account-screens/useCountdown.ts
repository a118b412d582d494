import { useEffect, useState } from 'react';
import { startTimer } from '../platform/clock';

/** Whole seconds left, falling by one each second down to 0; `restart` starts again from `seconds`. */
export function useCountdown(seconds: number): { left: number; restart(): void } {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    if (left <= 0) return;
    return startTimer(1000, () => setLeft((value) => Math.max(0, value - 1)));
  }, [left]);
  return { left, restart: () => setLeft(seconds) };
}
