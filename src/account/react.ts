import { useSyncExternalStore } from 'react';
import { currentSession, subscribeSession, type AuthSession } from './session';

/** The current session; the caller draws again after every change. */
export function useSession(): AuthSession {
  return useSyncExternalStore(subscribeSession, currentSession);
}
