const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** How long a verification code is good for, and how it may be used. */
export const CODE_TTL_MS = 15 * MINUTE;
export const CODE_MAX_WRONG = 5;
export const CODE_RESEND_MS = MINUTE;
/** An address registered but never verified is free again after this long. */
export const REGISTRATION_LAPSE_MS = 7 * DAY;

export interface Limit {
  hits: number;
  windowMs: number;
}

/** Attempts allowed per window; kept in the database, so every instance counts the same. */
export const LIMITS = {
  // Failed sign-ins: a stranger's failures do not lock out the owner's own client, and the
  // ceiling per address holds back guesses spread over many clients.
  loginFailuresPerAddressAndClient: { hits: 10, windowMs: 15 * MINUTE },
  loginFailuresPerAddress: { hits: 200, windowMs: 15 * MINUTE },
  loginPerClient: { hits: 100, windowMs: 15 * MINUTE },
  verifyPerAccount: { hits: 10, windowMs: 15 * MINUTE },
  verifyPerClient: { hits: 100, windowMs: 15 * MINUTE },
  codeTriesPerAccountPerDay: { hits: 20, windowMs: DAY },
  codeMailsPerAccountPerDay: { hits: 5, windowMs: DAY },
  registerPerClient: { hits: 20, windowMs: 60 * MINUTE },
  // A device registers for reminders once; a client that keeps registering fills the table.
  reminderRegistrationsPerClient: { hits: 20, windowMs: 60 * MINUTE },
} satisfies Record<string, Limit>;

export const LONGEST_WINDOW_MS = Math.max(...Object.values(LIMITS).map((limit) => limit.windowMs));
