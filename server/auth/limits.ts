const MINUTE = 60_000;

/** How long a verification code is good for, and how it may be used. */
export const CODE_TTL_MS = 15 * MINUTE;
export const CODE_MAX_WRONG = 5;
export const CODE_RESEND_MS = MINUTE;

export interface Limit {
  hits: number;
  windowMs: number;
}

/** Attempts allowed per window; kept in the database, so every instance counts the same. */
export const LIMITS = {
  loginPerAddress: { hits: 10, windowMs: 15 * MINUTE },
  loginPerClient: { hits: 100, windowMs: 15 * MINUTE },
  verifyPerAccount: { hits: 10, windowMs: 15 * MINUTE },
  verifyPerClient: { hits: 100, windowMs: 15 * MINUTE },
  registerPerClient: { hits: 20, windowMs: 60 * MINUTE },
} satisfies Record<string, Limit>;

export const LONGEST_WINDOW_MS = Math.max(...Object.values(LIMITS).map((limit) => limit.windowMs));
