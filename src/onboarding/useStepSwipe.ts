import { useRef, type TouchEvent } from 'react';
import { swipeTurn } from './onboardingState';

/** Touch handlers that turn a horizontal swipe into a step forward (left) or back (right). */
export function useStepSwipe(turn: (by: 1 | -1) => void) {
  const start = useRef<number | null>(null);
  const end = useRef<number | null>(null);
  return {
    onTouchStart(event: TouchEvent) {
      end.current = null;
      start.current = event.touches[0]?.clientX ?? null;
    },
    onTouchMove(event: TouchEvent) {
      end.current = event.touches[0]?.clientX ?? end.current;
    },
    onTouchEnd() {
      const by = swipeTurn(start.current, end.current);
      start.current = null;
      end.current = null;
      if (by !== 0) turn(by);
    },
  };
}
