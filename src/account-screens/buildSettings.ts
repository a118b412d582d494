// Values fixed when the app is built.

const setting = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** Cloudflare's published site key that always passes, for local runs against a server in local captcha mode. */
export const TEST_TURNSTILE_SITE_KEY = '1x00000000000000000000AA';

/** The OAuth web client of Google sign-in; without it the screen offers no Google sign-in at all. */
export const googleClientId: string | null = setting(import.meta.env.VITE_GOOGLE_CLIENT_ID);

/** The Turnstile site key of the registration captcha. */
export const turnstileSiteKey: string =
  setting(import.meta.env.VITE_TURNSTILE_SITE_KEY) ?? TEST_TURNSTILE_SITE_KEY;
