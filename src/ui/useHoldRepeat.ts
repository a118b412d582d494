import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { startTimer } from '../platform/clock';
import { repeatDelay } from './holdRepeat';
import { useLatest } from './useLatest';

/**
 * The handlers of a button that steps once per tap and keeps stepping while held. A tap is left to
 * the click, so keys and assistive technology press it as any button; a hold steps on the timer,
 * and the click that ends it adds nothing. Holding stops when the button may no longer be used.
 */
export function useHoldRepeat(step: () => void, enabled: boolean) {
  const latest = useLatest(step);
  const cancel = useRef<(() => void) | null>(null);
  // Whether the press now ending has stepped by itself, so its click must not step again.
  const repeated = useRef(false);

  const stop = () => {
    cancel.current?.();
    cancel.current = null;
  };

  useEffect(() => {
    if (enabled) return;
    stop();
    repeated.current = false;
  }, [enabled]);
  useEffect(() => stop, []);

  const schedule = (steps: number) => {
    cancel.current = startTimer(repeatDelay(steps), () => {
      repeated.current = true;
      latest.current();
      schedule(steps + 1);
    });
  };

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      stop();
      repeated.current = false;
      schedule(0);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    // A key press is a tap of its own, whatever a hold before it left behind.
    onKeyDown(event: KeyboardEvent) {
      if (event.key === 'Enter' || event.key === ' ') repeated.current = false;
    },
    onClick() {
      if (repeated.current) repeated.current = false;
      else latest.current();
    },
    // A long press on a touch screen would otherwise open the browser's menu.
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
  };
}
