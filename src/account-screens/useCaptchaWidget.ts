import { useEffect, useRef, useState, type RefObject } from 'react';
import { startTimer } from '../platform/clock';
import { loadTurnstileAgain, turnstile, whenLoaded } from '../platform/outsideScripts';
import { useLatest } from '../ui/useLatest';
import { turnstileSiteKey } from './buildSettings';

const RENDER_DELAY_MS = 100;

interface CaptchaCallbacks {
  onToken(token: string): void;
  onLost(): void;
}

/**
 * Renders the Turnstile widget into the overlay while it is open and removes it when it closes.
 * Gives `reset`, which restarts a widget that still exists, and `retry`, which asks for a script
 * that never came once more and waits for it again.
 */
export function useCaptchaWidget(
  open: boolean,
  container: RefObject<HTMLDivElement | null>,
  callbacks: CaptchaCallbacks,
): { reset(): void; retry(): void } {
  const widget = useRef<string | null>(null);
  const latest = useLatest(callbacks);
  const [attempt, setAttempt] = useState(0);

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
  }, [open, container, latest, attempt]);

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
    retry() {
      loadTurnstileAgain();
      setAttempt((count) => count + 1);
    },
  };
}
