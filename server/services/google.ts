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

/** Checks a Google ID token: signature against Google's keys, issuer, audience and expiry. */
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
        });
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
