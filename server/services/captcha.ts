/**
 * Posts a captcha token to a verification endpoint and reduces the reply to one of three verdicts.
 * An answer that the token is bad stays apart from a check that could not be completed, so a
 * caller can treat the two differently.
 */
export type CaptchaVerdict = 'passed' | 'failed' | 'unavailable';

export interface Captcha {
  /** False in local mode: no secret, no captcha asked. */
  readonly required: boolean;
  verify(token: string, clientAddress: string | null): Promise<CaptchaVerdict>;
}

const TIMEOUT_MS = 10_000;

/** Cloudflare Turnstile's siteverify; without a secret every registration passes. */
export function turnstileCaptcha(secret: string | null, verifyUrl: string): Captcha {
  if (!secret) return { required: false, verify: async () => 'passed' };
  return {
    required: true,
    verify: async (token, clientAddress) => {
      try {
        const response = await fetch(verifyUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            secret,
            response: token,
            ...(clientAddress ? { remoteip: clientAddress } : {}),
          }),
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
        if (!response.ok) return 'unavailable';
        const outcome = (await response.json()) as { success?: unknown };
        // Only a literal true passes; a missing field or the string "true" counts as failed.
        return outcome.success === true ? 'passed' : 'failed';
      } catch {
        // A timeout after 10 seconds, a network error or a body that is not JSON ends here, so
        // verify resolves with a verdict instead of rejecting.
        return 'unavailable';
      }
    },
  };
}
