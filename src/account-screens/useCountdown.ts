import { useEffect, useState } from 'react';
import { startRepeating } from '../platform/clock';

/** Whole seconds left, falling by one each second and stopping at 0; `restart` starts again from `seconds`. */
export function useCountdown(seconds: number): { left: number; restart(): void } {
  const [left, setLeft] = useState(seconds);
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    return startRepeating(1000, () => setLeft((value) => Math.max(0, value - 1)));
  }, [running]);
  return { left, restart: () => setLeft(seconds) };
}
