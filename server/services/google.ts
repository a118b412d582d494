import { createRemoteJWKSet, errors, jwtVerify } from 'jose';
import type { Clock } from '../clock';

export type GoogleIdentity =
  | { outcome: 'verified'; email: string }
  | { outcome: 'invalid' }
  | { outcome: 'unverified-email' }
  | { outcome: 'unavailable' };

export interface GoogleVerifier {
  verify(idToken: string): Promise<GoogleIdentity>;
}

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
// Google's own tokens live one hour; anything issued or lasting longer is not one of them.
const LONGEST_LIFETIME_S = 2 * 60 * 60;
const CLOCK_SKEW_S = 5 * 60;

/** Checks a Google ID token: signature against Google's keys, issuer, audience, issue time and expiry. */
export function googleVerifier(clientIds: string[], jwksUrl: string, clock: Clock): GoogleVerifier {
  const keys = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: 5000 });
  return {
    verify: async (idToken) => {
      try {
        const { payload } = await jwtVerify(idToken, keys, {
          issuer: ISSUERS,
          audience: clientIds,
          algorithms: ['RS256'],
          currentDate: new Date(clock.now()),
          requiredClaims: ['exp', 'iat'],
        });
        const [now, issued, expires] = [clock.now() / 1000, payload.iat!, payload.exp!];
        const oddTimes =
          issued > now + CLOCK_SKEW_S ||
          now - issued > LONGEST_LIFETIME_S ||
          expires - issued > LONGEST_LIFETIME_S;
        if (oddTimes) return { outcome: 'invalid' };
        if (typeof payload.email !== 'string' || !payload.email) return { outcome: 'invalid' };
        if (payload.email_verified !== true) return { outcome: 'unverified-email' };
        return { outcome: 'verified', email: payload.email };
      } catch (error) {
        // Keys that cannot be fetched or read say nothing about the token. The library raises its
        // bare error class only for a key set answer that is not 200 or not JSON.
        const keysFailed =
          error instanceof errors.JWKSTimeout ||
          error instanceof errors.JWKSInvalid ||
          !(error instanceof errors.JOSEError) ||
          error.code === errors.JOSEError.code;
        return keysFailed ? { outcome: 'unavailable' } : { outcome: 'invalid' };
      }
    },
  };
}
