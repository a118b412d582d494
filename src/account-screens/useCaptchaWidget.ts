import { useEffect, useRef, type RefObject } from 'react';
import { startTimer } from '../platform/clock';
import { turnstile, whenLoaded } from '../platform/outsideScripts';
import { useLatest } from '../ui/useLatest';
import { turnstileSiteKey } from './buildSettings';

const RENDER_DELAY_MS = 100;

interface CaptchaCallbacks {
  onToken(token: string): void;
  onLost(): void;
}

/**
 * Renders the Turnstile widget into the overlay while it is open and removes it when it closes.
 * Gives `reset`, which restarts a widget that still exists.
 */
export function useCaptchaWidget(
  open: boolean,
  container: RefObject<HTMLDivElement | null>,
  callbacks: CaptchaCallbacks,
): { reset(): void } {
  const widget = useRef<string | null>(null);
  const latest = useLatest(callbacks);

  useEffect(() => {
    const forget = () => {
      const api = turnstile();
      if (widget.current !== null && api) api.remove(widget.current);
      widget.current = null;
    };
    if (!open) {
      forget();
      return;
    }
    const render = () => {
      const api = turnstile();
      if (!api || !container.current) return;
      forget();
      widget.current =
        api.render(container.current, {
          sitekey: turnstileSiteKey,
          callback: (token) => latest.current.onToken(token),
          'expired-callback': () => latest.current.onLost(),
          'error-callback': () => latest.current.onLost(),
          theme: 'auto',
        }) ?? null;
    };
    // Loaded already: render a moment later, once the overlay has been laid out.
    return turnstile() ? startTimer(RENDER_DELAY_MS, render) : whenLoaded(turnstile, render);
  }, [open, container, latest]);

  // A widget left at unmount goes with the screen.
  useEffect(
    () => () => {
      const api = turnstile();
      if (widget.current !== null && api) api.remove(widget.current);
      widget.current = null;
    },
    [],
  );

  return {
    reset() {
      const api = turnstile();
      if (widget.current !== null && api) api.reset(widget.current);
    },
  };
}
