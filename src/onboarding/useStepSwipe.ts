import { useRef, type TouchEvent } from 'react';
import { swipeTurn } from './onboardingState';
import { readsRightToLeft } from '../i18n/choice';

// A slider takes horizontal drags itself; a drag along it must set the goal, not turn the step.
const ownsHorizontalDrag = (target: EventTarget) =>
  target instanceof Element && target.closest('input[type="range"]') !== null;

/**
 * Touch handlers that turn a horizontal swipe into a step forward (towards the start of the line:
 * left, or right in a right-to-left language) or back.
 */
export function useStepSwipe(turn: (by: 1 | -1) => void) {
  const start = useRef<number | null>(null);
  const end = useRef<number | null>(null);
  return {
    onTouchStart(event: TouchEvent) {
      end.current = null;
      start.current = ownsHorizontalDrag(event.target) ? null : (event.touches[0]?.clientX ?? null);
    },
    onTouchMove(event: TouchEvent) {
      end.current = event.touches[0]?.clientX ?? end.current;
    },
    onTouchEnd() {
      const by = swipeTurn(start.current, end.current);
      start.current = null;
      end.current = null;
      if (by !== 0) turn(readsRightToLeft() ? (-by as 1 | -1) : by);
    },
  };
}
