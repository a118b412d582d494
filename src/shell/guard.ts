/** What the access guard looks at, fresh at every drawing. */
export interface GuardInputs {
  onboardingComplete: boolean;
  isLoggedIn: boolean;
  emailVerified: boolean;
  signInSkipped: boolean;
  sessionActive: boolean;
  path: string;
}

const AUTH_PATHS = new Set(['/login', '/verify-email']);

/** Paths drawn without the page frame and the bottom navigation. */
export const FULL_SCREEN_PATHS = new Set(['/login', '/verify-email', '/onboarding']);

/**
 * The one form of a path that the router, the guard and the navigation compare: no trailing
 * slash, and one leading slash, since "//host/x" written into the address would name another site.
 */
export function canonicalPath(path: string): string {
  return path.replace(/\/+$/, '').replace(/^\/+/, '/') || '/';
}

/**
 * The address the app must be reloaded at before this path may be drawn, or null to draw it.
 * Verification waits until onboarding is done, so an unverified user with an unfinished
 * onboarding settles on "/onboarding" instead of bouncing between the two.
 */
export function guardTarget(inputs: GuardInputs): string | null {
  const { onboardingComplete, isLoggedIn, emailVerified, signInSkipped, sessionActive } = inputs;
  const path = canonicalPath(inputs.path);
  if (!onboardingComplete && path !== '/onboarding') return '/onboarding';
  const mustSignIn = isLoggedIn ? !sessionActive : !signInSkipped;
  if (onboardingComplete && !AUTH_PATHS.has(path) && mustSignIn) return '/login';
  if (onboardingComplete && isLoggedIn && !emailVerified && path !== '/verify-email') return '/verify-email';
  if (onboardingComplete && path === '/onboarding') return '/';
  return null;
}
