import { holdsLedger } from '../ledger/stateKey';
import { guardTarget } from './guard';

/**
 * Where the guard would reload a start at, when storage alone can tell: with no ledger on the
 * device, onboarding is not done, and then the session has no say. Null when the path may be
 * drawn, or when a stored ledger leaves the answer to the full start.
 */
export function firstVisitTarget(path: string): string | null {
  if (holdsLedger()) return null;
  return guardTarget({
    onboardingComplete: false,
    isLoggedIn: false,
    emailVerified: false,
    signInSkipped: false,
    sessionActive: false,
    path,
  });
}
