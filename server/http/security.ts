import { Hono, type MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

const GOOGLE = 'https://accounts.google.com';
const TURNSTILE = 'https://challenges.cloudflare.com';

/**
 * Our own origin plus what the start page's two outside scripts need: Google's sign-in
 * (script, its button frame, its style sheet and its calls) and Turnstile (script and frame).
 * The animation player compiles its WebAssembly engine (served by us) and draws images from blobs.
 */
const policy = secureHeaders({
  contentSecurityPolicy: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", `${GOOGLE}/gsi/client`, TURNSTILE, "'wasm-unsafe-eval'"],
    styleSrc: ["'self'", "'unsafe-inline'", `${GOOGLE}/gsi/style`],
    frameSrc: [`${GOOGLE}/gsi/`, TURNSTILE],
    connectSrc: ["'self'", `${GOOGLE}/gsi/`],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
  // Google's sign-in popup talks back to the page that opened it.
  crossOriginOpenerPolicy: 'same-origin-allow-popups',
  // Google's sign-in checks the page's origin through the referrer.
  referrerPolicy: 'strict-origin-when-cross-origin',
  xFrameOptions: 'DENY',
  // Device features the app never uses are off for it and for every frame it holds; sharing a
  // backup (webShare) and the outside scripts' own needs keep the browser's defaults.
  permissionsPolicy: {
    camera: [],
    microphone: [],
    geolocation: [],
    payment: [],
    usb: [],
    serial: [],
    hid: [],
    bluetooth: [],
    midi: [],
    accelerometer: [],
    gyroscope: [],
    magnetometer: [],
    displayCapture: [],
    browsingTopics: [],
  },
});

// The headers that policy sets are the same on every answer: they are taken once, and set before
// each answer is made, so that they go out with its own headers rather than being added to a
// finished answer one by one.
const probe = new Hono();
probe.use('*', policy);
probe.get('*', (c) => c.body(null));
const POLICY_HEADERS: [string, string][] = [];
(await probe.request('/')).headers.forEach((value, name) => {
  if (name !== 'content-type') POLICY_HEADERS.push([name, value]);
});

/** Hono's secure headers, with our policy. */
export const securityHeaders: MiddlewareHandler = (c, next) => {
  for (const [name, value] of POLICY_HEADERS) c.header(name, value);
  return next();
};

/** The native shell's own origins (iOS, Android, and Android without HTTPS). */
export const NATIVE_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

const ALLOWED_METHODS = 'GET,POST,OPTIONS';
const ALLOWED_HEADERS = 'Content-Type,Authorization,If-Match,If-None-Match';
const EXPOSED_HEADERS = 'Server-Timing,Content-Length,ETag';
const PREFLIGHT_MAX_AGE_S = '600';

/**
 * Cross-origin calls only from the listed origins and the native shell. Every header is set
 * before the answer is made, so that it goes out with the answer's own at no further cost.
 */
export function apiCors(allowed: readonly string[]): MiddlewareHandler {
  const origins = new Set([...allowed, ...NATIVE_ORIGINS]);
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && origins.has(origin)) c.header('Access-Control-Allow-Origin', origin);
    c.header('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    c.header('Vary', 'Origin', { append: true });
    if (c.req.method !== 'OPTIONS') return next();
    c.header('Access-Control-Max-Age', PREFLIGHT_MAX_AGE_S);
    c.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
    c.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    c.header('Vary', 'Access-Control-Request-Headers', { append: true });
    return c.body(null, 204);
  };
}
