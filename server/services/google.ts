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
        // Keys that cannot be fetched say nothing about the token.
        if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError)) {
          return { outcome: 'unavailable' };
        }
        return { outcome: 'invalid' };
      }
    },
  };
}
