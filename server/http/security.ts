import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { secureHeaders } from 'hono/secure-headers';

const GOOGLE = 'https://accounts.google.com';
const TURNSTILE = 'https://challenges.cloudflare.com';

/**
 * Our own origin plus what the start page's two outside scripts need: Google's sign-in
 * (script, its button frame, its style sheet and its calls) and Turnstile (script and frame).
 * The animation player compiles its WebAssembly engine (served by us) and draws images from blobs.
 */
export const securityHeaders: MiddlewareHandler = secureHeaders({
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

/** The native shell's own origins (iOS, Android, and Android without HTTPS). */
export const NATIVE_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

/** Cross-origin calls only from the listed origins and the native shell. */
export function apiCors(allowed: readonly string[]): MiddlewareHandler {
  const origins = new Set([...allowed, ...NATIVE_ORIGINS]);
  return cors({
    origin: (origin) => (origins.has(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Authorization', 'If-Match', 'If-None-Match'],
    exposeHeaders: ['Server-Timing', 'Content-Length', 'ETag'],
    maxAge: 600,
  });
}
