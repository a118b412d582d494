/*
 * Drives the account actions through the real API client and session, with only the HTTP layer
 * replaced by a scripted backend. A test scripts the answer for a route, runs an action, then
 * compares the recorded request, the action's result and the session left behind. The session and
 * the ledger store are shared by the whole module, so the tests set the session they depend on and
 * undo their subscriptions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../ledger/persistence';
import { prayerStore } from '../ledger/store';
import { record } from '../test/ledger/testRecord';
import { httpSend } from '../platform/http';
import {
  confirmPasswordReset,
  googleLogin,
  login,
  logout,
  register,
  requestPasswordReset,
  resendCode,
  verifyEmail,
} from './accountActions';
import { SESSION_ACTIVE_KEY, markConflictResolved, markSessionActive } from './flags';
import { AUTH_KEY, SIGNED_OUT, currentSession, setSession, startSession } from './session';
import { createBackend, offline, ok, refuse } from '../test/account/testBackend';

// Vitest lifts this call above the imports, so `accountActions` and its API client already load
// with the fake. The fake answers nothing useful until `beforeEach` connects it to the backend.
vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

const backend = createBackend();
/**
 * Unverified on purpose: a successful `verifyEmail` then shows as a change of exactly this field.
 */
const signedIn = { token: 'tok', email: 'a@b.c', isLoggedIn: true, emailVerified: false };

beforeEach(() => {
  // Forgets the requests of the previous test; the checks on `calls[0]` and on the number of calls
  // count from here.
  backend.reset();
  vi.mocked(httpSend).mockImplementation(backend.send);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  startSession();
});

describe('the sign-ins', () => {
  it.each([
    [
      'login',
      () => login('  Some.One@Example.COM ', 'Pass Word '),
      'POST /auth/login',
      { email: 'some.one@example.com', password: 'Pass Word ' },
      'some.one@example.com',
    ],
    [
      'register, with an empty captcha answer',
      () => register(' New@X.org', 'pw', ''),
      'POST /auth/register',
      { email: 'new@x.org', password: 'pw', turnstileToken: '' },
      'new@x.org',
    ],
    [
      'googleLogin',
      () => googleLogin('id-token', ' G@Mail.com'),
      'POST /auth/google',
      { idToken: 'id-token' },
      'g@mail.com',
    ],
    [
      'confirmPasswordReset',
      () => confirmPasswordReset(' Some.One@Example.COM', '012345', 'New Pass '),
      'POST /auth/password-reset/confirm',
      { email: 'some.one@example.com', code: '012345', password: 'New Pass ' },
      'some.one@example.com',
    ],
    [
      'googleLogin without an address',
      () => googleLogin('id-token', ''),
      'POST /auth/google',
      { idToken: 'id-token' },
      '',
    ],
  ])(
    '%s sends the normalized address and keeps it in the session',
    async (_name, act, route, body, email) => {
      // The answer names a different address, which shows that the session keeps the normalized
      // address of the caller and not the server's.
      backend.on(route, () => ok({ token: 'new-token', emailVerified: false, email: 'ignored@server' }));
      await expect(act()).resolves.toEqual({ success: true });
      expect(backend.calls).toHaveLength(1);
      expect(backend.calls[0]).toMatchObject({ route, body });
      // `toMatchObject` would let additional fields pass. Comparing the JSON text also fixes the
      // exact set of fields and their order.
      expect(JSON.stringify(backend.calls[0]!.body)).toBe(JSON.stringify(body));
      expect(currentSession()).toEqual({ token: 'new-token', email, isLoggedIn: true, emailVerified: false });
    },
  );

  // Each password, code, captcha answer and ID token in these rows contains the word "secret", as
  // does the token in the answer, so one pattern at the end finds any of them in the log.
  it.each([
    ['login', 'POST /auth/login', () => login(' A@B.C ', 'secret-pass')],
    ['register', 'POST /auth/register', () => register(' A@B.C ', 'secret-pass', 'secret-captcha')],
    ['googleLogin', 'POST /auth/google', () => googleLogin('secret-id-token', ' A@B.C ')],
    [
      'resetPassword',
      'POST /auth/password-reset/confirm',
      () => confirmPasswordReset(' A@B.C ', 'secret-code', 'secret-pass'),
    ],
  ])(
    'the %s start line shows both forms of the address; no line holds the password or token',
    async (name, route, act) => {
      const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
      backend.on(route, () => ok({ token: 'secret-token', emailVerified: true }));
      await act();
      expect(lines).toHaveBeenCalledWith(`DEBUG [auth]: ${name} start`, {
        email: ' A@B.C ',
        normalizedEmail: 'a@b.c',
      });
      expect(lines).toHaveBeenCalledWith(`DEBUG [auth]: ${name} success`, {
        email: 'a@b.c',
        emailVerified: true,
      });
      expect(JSON.stringify(lines.mock.calls)).not.toMatch(/secret/);
    },
  );

  // An answer without a token makes the API client throw an ordinary error, not an API error, so
  // it ends in the same text as no answer. Only a refusal carries the server's words to the user.
  it.each([
    ['a refusal', refuse(401, 'Wrong email or password.'), 'Wrong email or password.'],
    ['no answer', offline(), 'Network error. Please check your connection.'],
    [
      'an answer without a token',
      ok({ emailVerified: true }),
      'Network error. Please check your connection.',
    ],
  ])('%s leaves the session as it was', async (_name, reply, error) => {
    // Starting signed in shows that a failed attempt does not end the session already there:
    // `signIn` stores a new one only after the call has succeeded.
    setSession(signedIn);
    backend.on('POST /auth/login', () => reply);
    await expect(login('a@b.c', 'x')).resolves.toEqual({ success: false, error });
    expect(currentSession()).toEqual(signedIn);
  });
});

describe('verification and a new code', () => {
  it.each([
    ['verifyEmail', () => verifyEmail('123456')],
    ['resendCode', () => resendCode()],
  ])('%s while signed out sends nothing', async (_name, act) => {
    // Both actions look for the token before they call the API client, hence the empty list of
    // requests.
    await expect(act()).resolves.toEqual({ success: false, error: 'Not logged in' });
    expect(backend.calls).toHaveLength(0);
  });

  it('a verified code marks the session verified, sending the bearer token', async () => {
    setSession(signedIn);
    backend.on('POST /auth/verify-email', () => ok(null));
    await expect(verifyEmail('123456')).resolves.toEqual({ success: true });
    expect(backend.calls[0]).toMatchObject({
      body: { code: '123456' },
      headers: { Authorization: 'Bearer tok' },
    });
    // The token and address have to survive, because only the verified mark is replaced.
    expect(currentSession()).toEqual({ ...signedIn, emailVerified: true });
  });

  it.each([
    ['verifyEmail', 'POST /auth/verify-email', () => verifyEmail('000000')],
    ['resendCode', 'POST /auth/resend-code', () => resendCode()],
  ])(
    '%s: a 401 gives the server message and keeps the user signed in; no answer gives the retry text',
    async (_name, route, act) => {
      // A 401 on these routes can mean a wrong code, so it must not sign the user out.
      setSession(signedIn);
      backend.on(route, () => refuse(401, 'Invalid code.'));
      await expect(act()).resolves.toEqual({ success: false, error: 'Invalid code.' });
      // Scripting the route again replaces its refusal, so the second call meets a lost
      // connection.
      backend.on(route, () => offline());
      await expect(act()).resolves.toEqual({ success: false, error: 'Network error. Please try again.' });
      expect(currentSession()).toEqual(signedIn);
    },
  );
});

describe('asking for a password reset', () => {
  it('sends the normalized address alone, without a token, and leaves the session as it was', async () => {
    setSession(signedIn);
    backend.on('POST /auth/password-reset', () => ok(null));
    await expect(requestPasswordReset(' Some.One@Example.COM ')).resolves.toEqual({ success: true });
    expect(backend.calls).toHaveLength(1);
    expect(backend.calls[0]!.body).toEqual({ email: 'some.one@example.com' });
    // The token is there to be sent, since the session is signed in, yet this request has to go
    // without it.
    expect(backend.calls[0]!.headers.Authorization).toBeUndefined();
    expect(currentSession()).toEqual(signedIn);
  });

  it.each([
    [
      'a refusal',
      refuse(429, 'Too many attempts. Please try again later.'),
      'Too many attempts. Please try again later.',
    ],
    ['no answer', offline(), 'Network error. Please try again.'],
  ])('%s gives its text', async (_name, reply, error) => {
    backend.on('POST /auth/password-reset', () => reply);
    await expect(requestPasswordReset('a@b.c')).resolves.toEqual({ success: false, error });
  });
});

describe('logout', () => {
  // Logging out does not depend on a session: the signed-out row must clear the leftover flags and
  // ledger just the same.
  it.each([
    ['while signed in', signedIn],
    ['while already signed out', SIGNED_OUT],
  ])(
    '%s clears the session, the flags and the stored ledger, and reloads the fresh ledger',
    (_name, session) => {
      setSession(session);
      markSessionActive();
      markConflictResolved();
      const stop = prayerStore.installChangeListeners();
      // Cloud mode differs from the fresh ledger's local mode, so the check further down can tell
      // the two apart.
      const filled = record({ syncMode: 'cloud' });
      // Stored by hand, so that finding null afterwards proves a removal.
      localStorage.setItem(STATE_KEY, JSON.stringify(filled));
      prayerStore.start(filled);
      const told = vi.fn();
      const leave = prayerStore.subscribe(told);

      logout();

      // `isLoggedIn` is not among the stored fields; the signed-out session is written out with
      // nulls instead of the key being removed.
      expect(localStorage.getItem(AUTH_KEY)).toBe('{"token":null,"email":null,"emailVerified":false}');
      expect(localStorage.getItem(SESSION_ACTIVE_KEY)).toBeNull();
      // Null also rules out that the fresh ledger was written back to storage after the old one
      // was removed.
      expect(localStorage.getItem(STATE_KEY)).toBeNull();
      expect(prayerStore.current()).toMatchObject({ onboardingComplete: false, syncMode: 'local', logs: [] });
      // Screens that subscribe to the store learn of the emptied ledger through this call.
      expect(told).toHaveBeenCalled();
      expect(backend.calls).toHaveLength(0);
      // The store outlives the test, so its subscriber and change listeners are taken off again.
      leave();
      stop();
    },
  );
});
