import { persistentStore, sessionStore } from '../platform/keyValueStore';

// Session-active and conflict-resolved persist, so a signed-in user passes "Continue" once per
// sign-in; skipping sign-in only holds for this app session.
export const SKIP_KEY = 'mendara-session-skip';
export const SESSION_ACTIVE_KEY = 'mendara-session-active';
export const CONFLICT_RESOLVED_KEY = 'mendara-conflict-resolved';

/** Whether the user chose to go on without an account in this app session. */
export function isSignInSkipped(): boolean {
  return Boolean(sessionStore.get(SKIP_KEY));
}

/** Remembers, for this app session, that the user goes on without an account. */
export function skipSignIn(): void {
  sessionStore.set(SKIP_KEY, 'true');
}

/** Whether the post-sign-in continuation has run since this sign-in. */
export function isSessionActive(): boolean {
  return persistentStore.get(SESSION_ACTIVE_KEY) === 'true';
}

export function markSessionActive(): void {
  persistentStore.set(SESSION_ACTIVE_KEY, 'true');
}

/** Whether this sign-in's sync decision has already been carried out. */
export function isConflictResolved(): boolean {
  return persistentStore.get(CONFLICT_RESOLVED_KEY) === 'true';
}

export function markConflictResolved(): void {
  persistentStore.set(CONFLICT_RESOLVED_KEY, 'true');
}

/** Forgets every flag, so the next sign-in runs the continuation afresh. */
export function clearSessionFlags(): void {
  persistentStore.remove(SESSION_ACTIVE_KEY);
  persistentStore.remove(CONFLICT_RESOLVED_KEY);
  sessionStore.remove(SKIP_KEY);
}
