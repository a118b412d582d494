// The two outside scripts the start page loads: Google Identity Services and Cloudflare Turnstile.
// Only the calls the sign-in screen makes are described.
import { startTimer } from './clock';

export interface GoogleIdentityApi {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    context: 'signin';
    ux_mode: 'popup';
    auto_select: boolean;
  }): void;
  renderButton(
    parent: HTMLElement,
    options: { type: 'standard'; theme: 'outline'; size: 'large'; text: 'signin_with'; shape: 'rectangular' },
  ): void;
}

export interface TurnstileApi {
  render(
    container: HTMLElement,
    options: {
      sitekey: string;
      callback: (token: string) => void;
      'expired-callback': () => void;
      'error-callback': () => void;
      theme: 'auto';
    },
  ): string | undefined;
  reset(widget: string): void;
  remove(widget: string): void;
}

interface OutsideGlobals {
  google?: { accounts?: { id?: GoogleIdentityApi } };
  turnstile?: Partial<TurnstileApi>;
}

const globals = () => window as unknown as OutsideGlobals;

/** Google Identity Services, once its script has loaded. */
export function googleIdentity(): GoogleIdentityApi | null {
  const id = globals().google?.accounts?.id;
  return id && typeof id.initialize === 'function' && typeof id.renderButton === 'function' ? id : null;
}

/** Cloudflare Turnstile, once its script has loaded. */
export function turnstile(): TurnstileApi | null {
  const api = globals().turnstile;
  return api && typeof api.render === 'function' ? (api as TurnstileApi) : null;
}

const TURNSTILE_SCRIPT = 'https://challenges.cloudflare.com/turnstile/v0/api.js';

/** Asks for the Turnstile script once more, when the start page's copy of it has not loaded. */
export function loadTurnstileAgain(): void {
  if (turnstile()) return;
  const script = document.createElement('script');
  script.src = TURNSTILE_SCRIPT;
  script.async = true;
  document.head.append(script);
}

const CHECK_EVERY_MS = 100;
const GIVE_UP_AFTER_MS = 10_000;

/**
 * Hands the script to `ready` at once when it is loaded, else checks every 100 ms and gives up
 * after 10 s. Gives the function that stops the checking.
 */
export function whenLoaded<T>(load: () => T | null, ready: (api: T) => void): () => void {
  const loaded = load();
  if (loaded) {
    ready(loaded);
    return () => {};
  }
  let waited = 0;
  let cancel = () => {};
  const check = () => {
    waited += CHECK_EVERY_MS;
    const api = load();
    if (api) ready(api);
    else if (waited < GIVE_UP_AFTER_MS) cancel = startTimer(CHECK_EVERY_MS, check);
  };
  cancel = startTimer(CHECK_EVERY_MS, check);
  return () => cancel();
}
