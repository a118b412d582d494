import { useEffect, useState } from 'react';
import { whenIdleAfterPaint } from '../platform/idle';

/**
 * How many of `count` items to draw now: `first` at once, so that the press that shows them
 * paints at once, then `step` more each time the browser is idle after a paint, until all are drawn.
 */
export function useDrawnInTurns(count: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  const more = drawn < count;
  useEffect(() => {
    if (!more) return;
    return whenIdleAfterPaint(() => setDrawn((before) => before + step));
  }, [more, drawn, step]);
  return Math.min(count, drawn);
}
