import { onPersistentStoreChange, persistentStore } from '../platform/keyValueStore';

/** The signed-in session of the installation's one user. */
export interface AuthSession {
  token: string | null;
  email: string | null;
  isLoggedIn: boolean;
  emailVerified: boolean;
}

/** Where the session lives in the persistent store. */
export const AUTH_KEY = 'mendara-auth';

/** The record of a first start and of a signed-out user. */
export const SIGNED_OUT: AuthSession = Object.freeze({
  token: null,
  email: null,
  isLoggedIn: false,
  emailVerified: false,
});

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** Reads the stored session; anything unreadable is the signed-out record. */
export function loadSession(): AuthSession {
  const text = persistentStore.get(AUTH_KEY);
  if (!text) return SIGNED_OUT;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return SIGNED_OUT;
    const record = stored as Record<string, unknown>;
    const token = nonEmptyText(record.token);
    const verified = record.emailVerified;
    return {
      token,
      email: nonEmptyText(record.email),
      isLoggedIn: token !== null,
      // Sessions saved before verification existed count as verified.
      emailVerified: verified === undefined || verified === null ? true : verified === true,
    };
  } catch {
    return SIGNED_OUT;
  }
}

let current: AuthSession | null = null;
const listeners = new Set<() => void>();

/** The current session. */
export function currentSession(): AuthSession {
  return (current ??= loadSession());
}

/** Writes the current session in its stored form; a failed write is ignored. */
export function saveSession(): void {
  const { token, email, emailVerified } = currentSession();
  persistentStore.set(AUTH_KEY, JSON.stringify({ token, email, emailVerified }));
}

/** Makes a record current, saves it and tells every subscriber, in order. */
export function setSession(session: AuthSession): void {
  current = session;
  saveSession();
  for (const listener of [...listeners]) listener();
}

/** Calls back after each change; gives the function that ends the subscription. */
export function subscribeSession(callback: () => void): () => void {
  listeners.add(callback);
  return () => {
    listeners.delete(callback);
  };
}

/** Makes the stored session current; used once at start. */
export function startSession(): void {
  current = loadSession();
}

/**
 * Follows a sign-out, or a change of account, made in another window: this window's session
 * ends, so no push leaves here with it. `ended` is told the token that ended at once, before
 * that window's next writes (the removal of the ledger) reach this one.
 */
export function followSessionElsewhere(ended: (token: string) => void): () => void {
  return onPersistentStoreChange((key) => {
    if (key !== null && key !== AUTH_KEY) return;
    const { token } = currentSession();
    const stored = loadSession();
    if (token === null || stored.token === token) return;
    // Not announced: the removal of the ledger follows and moves this window to onboarding;
    // drawing the signed-out session first would move it to sign-in on the way.
    current = stored;
    ended(token);
  });
}
