/*
 * Pins the storage names as literal text instead of importing the key constants, so changing a
 * constant's value fails here even where tests that use the constant still pass. Reading and
 * writing are checked separately, since each could drift from the stored name.
 */
import { describe, expect, it } from 'vitest';
import { clearSessionFlags, isConflictResolved, isSessionActive, isSignInSkipped, skipSignIn } from './flags';
import { currentSession, setSession, startSession } from './session';

// Installed apps hold these names in their stores; a rename would sign every user out.

describe('the stored names of the session and its flags', () => {
  it('reads a session written under "mendara-auth" by an earlier start', () => {
    localStorage.setItem('mendara-auth', JSON.stringify({ token: 't', email: 'a@b.c', emailVerified: true }));
    startSession();
    expect(currentSession()).toEqual({ token: 't', email: 'a@b.c', isLoggedIn: true, emailVerified: true });
  });

  it('writes the session under "mendara-auth"', () => {
    setSession({ token: 't', email: 'a@b.c', isLoggedIn: true, emailVerified: false });
    expect(JSON.parse(localStorage.getItem('mendara-auth')!)).toMatchObject({ token: 't' });
  });

  it.each([
    ['mendara-session-active', isSessionActive],
    ['mendara-conflict-resolved', isConflictResolved],
  ])('reads the persisted flag "%s", and clearing removes it', (key, isSet) => {
    // Written straight to the store, not through the function that marks the flag, so a rename
    // applied to both writer and reader is still noticed.
    localStorage.setItem(key, 'true');
    expect(isSet()).toBe(true);
    clearSessionFlags();
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('keeps the skip for this app session under "mendara-session-skip"', () => {
    skipSignIn();
    expect(sessionStorage.getItem('mendara-session-skip')).toBe('true');
    sessionStorage.setItem('mendara-session-skip', '');
    expect(isSignInSkipped()).toBe(false);
  });
});

describe('starting the session', () => {
  it('takes the stored session over the one in memory', () => {
    setSession({ token: 'old', email: 'a@b.c', isLoggedIn: true, emailVerified: true });
    // This changes only the store, leaving 'old' current in memory. `isLoggedIn` turns false only
    // if `startSession` replaces the record instead of keeping one already loaded.
    localStorage.setItem('mendara-auth', JSON.stringify({ token: null, email: null, emailVerified: false }));
    startSession();
    expect(currentSession().isLoggedIn).toBe(false);
  });
});
