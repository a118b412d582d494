/*
 * Checks how a session is read from storage, kept in memory, announced to subscribers and ended by
 * another window, together with the sign-in flags and email normalising. Table rows fix single
 * cases, while generated text tests the rules that must hold for whatever the store contains. The
 * session module shares one in-memory record and one listener set between tests, so tests call
 * `startSession` to reload the record and end their own subscriptions. Assertions read the real
 * browser stores as well as the functions' answers, which ties both the stored form and the
 * behaviour down.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeEmail } from './email';
import {
  CONFLICT_RESOLVED_KEY,
  SESSION_ACTIVE_KEY,
  SKIP_KEY,
  clearSessionFlags,
  isConflictResolved,
  isSessionActive,
  isSignInSkipped,
  markConflictResolved,
  markSessionActive,
  skipSignIn,
} from './flags';
import {
  AUTH_KEY,
  SIGNED_OUT,
  currentSession,
  followSessionElsewhere,
  loadSession,
  setSession,
  startSession,
  subscribeSession,
} from './session';

/**
 * `emailVerified` is false on purpose: a missing flag loads as true, so only a stored false shows
 * that the flag itself survived saving and loading.
 */
const signedIn = { token: 't0k', email: 'a@b.c', isLoggedIn: true, emailVerified: false };

// Stored sessions: mostly of the stored form with members of any kind, else any JSON or text.
const member = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: good, weight: 4 },
    { arbitrary: fc.constantFrom<unknown>('', null, 0, 1, true, false, 'true', [], {}), weight: 2 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
  );
/**
 * With no required keys, any member can be absent. That reaches the branch where a missing
 * `emailVerified` counts as true.
 */
const storedForm = fc.record(
  {
    token: member(fc.string({ minLength: 1 })),
    email: member(fc.emailAddress()),
    emailVerified: member(fc.boolean()),
    isLoggedIn: member(fc.boolean()),
  },
  { requiredKeys: [] },
);
/**
 * The second kind cuts valid JSON short. The remainder runs from 0 to the full length: for `{}`,
 * of length 2, `at` = 4 gives 4 % 3 = 1 and leaves `{`, which fails to parse.
 */
const storedText = fc.oneof(
  { arbitrary: storedForm.map((form) => JSON.stringify(form)), weight: 6 },
  {
    arbitrary: fc
      .tuple(storedForm, fc.nat())
      .map(([form, at]) => JSON.stringify(form).slice(0, at % (JSON.stringify(form).length + 1))),
    weight: 1,
  },
  { arbitrary: fc.json(), weight: 1 },
  { arbitrary: fc.string(), weight: 1 },
);

const isText = (value: unknown) => value === null || (typeof value === 'string' && value !== '');

describe('loading the stored session', () => {
  // `toEqual` compares the whole record, so each row also fixes the members its name leaves out.
  // In the last row 5 and 7 are not strings and become null, and 'yes' is neither missing nor
  // exactly true, so it becomes false.
  it.each([
    ['nothing stored', null, SIGNED_OUT],
    ['not JSON', '{oops', SIGNED_OUT],
    ['JSON that is not an object', '"text"', SIGNED_OUT],
    ['null', 'null', SIGNED_OUT],
    [
      'an empty token',
      JSON.stringify({ token: '', email: 'a@b.c' }),
      { ...SIGNED_OUT, email: 'a@b.c', emailVerified: true },
    ],
    [
      'a null token',
      JSON.stringify({ token: null, email: 'a@b.c', emailVerified: false }),
      { ...SIGNED_OUT, email: 'a@b.c', emailVerified: false },
    ],
    [
      'no token at all',
      JSON.stringify({ email: 'a@b.c', emailVerified: true }),
      { ...SIGNED_OUT, email: 'a@b.c', emailVerified: true },
    ],
    [
      'a null verification flag',
      JSON.stringify({ token: 't', email: 'a@b.c', emailVerified: null }),
      { token: 't', email: 'a@b.c', isLoggedIn: true, emailVerified: true },
    ],
    [
      'a full record',
      JSON.stringify({ token: 't', email: 'a@b.c', emailVerified: false }),
      { token: 't', email: 'a@b.c', isLoggedIn: true, emailVerified: false },
    ],
    [
      'a record from before verification',
      JSON.stringify({ token: 't', email: 'a@b.c' }),
      { token: 't', email: 'a@b.c', isLoggedIn: true, emailVerified: true },
    ],
    [
      'a token of the wrong type',
      JSON.stringify({ token: 5, email: 7, emailVerified: 'yes' }),
      { ...SIGNED_OUT },
    ],
  ])('%s', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem(AUTH_KEY, stored);
    expect(loadSession()).toEqual(expected);
  });

  it('gives a whole session or the signed-out one, the same after a restart, whatever text was stored', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        localStorage.setItem(AUTH_KEY, text);
        const loaded = loadSession();
        // The exact key list shows that the record is built afresh: extra members in the stored
        // JSON must not leak into the session.
        expect(Object.keys(loaded).sort()).toEqual(['email', 'emailVerified', 'isLoggedIn', 'token']);
        expect(isText(loaded.token) && isText(loaded.email)).toBe(true);
        expect(loaded.isLoggedIn).toBe(loaded.token !== null);
        expect(typeof loaded.emailVerified).toBe('boolean');
        // Saving drops `isLoggedIn` and writes the flag explicitly, so a missing `emailVerified`
        // is loaded as true, stored as true and read as true again. A default applied differently
        // on the second load would fail here.
        setSession(loaded);
        expect(loadSession()).toEqual(loaded);
      }),
      { numRuns: 3000 },
    );
  });

  it('isLoggedIn follows the token, whatever the stored flag says', () => {
    localStorage.setItem(AUTH_KEY, JSON.stringify({ token: null, email: 'a@b.c', isLoggedIn: true }));
    expect(loadSession().isLoggedIn).toBe(false);
  });
});

describe('the current session', () => {
  beforeEach(() => startSession());

  it('is saved in its stored form and read back after a restart', () => {
    setSession(signedIn);
    // `isLoggedIn` is absent from the stored form because loading derives it from the token;
    // storing it would allow the two to disagree.
    expect(JSON.parse(localStorage.getItem(AUTH_KEY)!)).toEqual({
      token: 't0k',
      email: 'a@b.c',
      emailVerified: false,
    });
    startSession();
    expect(currentSession()).toEqual(signedIn);
  });

  it('tells subscribers in their order after the record is current, until they leave', () => {
    const seen: string[] = [];
    // The callback reads the session when it is called, so 'a t0k' can only appear if the record
    // was replaced before the listeners ran.
    const tell = (name: string) => () => seen.push(`${name} ${currentSession().token}`);
    const leaveA = subscribeSession(tell('a'));
    const leaveB = subscribeSession(tell('b'));
    const leaveC = subscribeSession(tell('c'));
    setSession(signedIn);
    leaveB();
    setSession(SIGNED_OUT);
    leaveA();
    leaveC();
    setSession(signedIn);
    // The first change reaches a, b and c, the second only a and c, and the third nobody: 3 + 2 +
    // 0 = 5 entries.
    expect(seen).toEqual(['a t0k', 'b t0k', 'c t0k', 'a null', 'c null']);
  });

  it('stores the signed-out record as a null token, a null address and false, in that order', () => {
    setSession(signedIn);
    setSession(SIGNED_OUT);
    // The raw text is compared, so reordering the members in `saveSession` fails this test
    // although the parsed value would be equal.
    expect(localStorage.getItem(AUTH_KEY)).toBe('{"token":null,"email":null,"emailVerified":false}');
  });

  it('stays current in memory when the device refuses the write', () => {
    // The spy sits on the prototype because `localStorage` inherits `setItem` from there.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => setSession(signedIn)).not.toThrow();
    // This holds because `setSession` assigns the record before it tries to save it.
    expect(currentSession()).toEqual(signedIn);
    setItem.mockRestore();
  });
});

describe('following the session another window stores', () => {
  const other = { token: 'other', email: 'b@c.d', emailVerified: true };

  // Writes as another window would: the store changes, then this window is told of the key.
  function storeElsewhere(key: string | null, value: unknown): void {
    // A storage event with a null key is how the browser reports `clear()`, so the null row
    // empties the store instead of writing.
    if (key === null) localStorage.clear();
    else localStorage.setItem(key, JSON.stringify(value));
    // Browsers send this event only to the other windows, never to the one that wrote, so the test
    // has to dispatch it itself.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
  }

  // Columns after the name: the session here, the key written, the value stored, the token `ended`
  // should get (null for no call) and the token current afterwards. With the same token, or none
  // here, the follower returns early, so a sign-in elsewhere leaves this window signed out.
  it.each([
    ['a sign-out', signedIn, AUTH_KEY, { token: null, email: null, emailVerified: false }, 't0k', null],
    ['a sign-in to another account', signedIn, AUTH_KEY, other, 't0k', 'other'],
    ['a cleared store', signedIn, null, null, 't0k', null],
    [
      'the address verified, same token',
      signedIn,
      AUTH_KEY,
      { ...signedIn, emailVerified: true },
      null,
      't0k',
    ],
    ['a sign-in while this window is signed out', SIGNED_OUT, AUTH_KEY, other, null, null],
    ['a write under another key', signedIn, 'mendara-state', other, null, 't0k'],
  ])('%s', (_name, here, key, stored, endedToken, tokenAfter) => {
    startSession();
    setSession(here);
    const ended = vi.fn();
    const told = vi.fn();
    const stop = followSessionElsewhere(ended);
    // Subscribed after `setSession(here)`, so that call's own announcement is not counted below.
    const leave = subscribeSession(told);
    storeElsewhere(key, stored);
    stop();
    leave();
    // Comparing the full call list checks the count and the argument together: for a change of
    // account, `ended` gets the old 't0k' once, while 'other' is already current.
    expect(ended.mock.calls).toEqual(endedToken === null ? [] : [[endedToken]]);
    expect(currentSession().token).toBe(tokenAfter);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('session flags', () => {
  it('skip lives in the per-session store; the other two persist', () => {
    skipSignIn();
    markSessionActive();
    markConflictResolved();
    expect([isSignInSkipped(), isSessionActive(), isConflictResolved()]).toEqual([true, true, true]);
    expect(sessionStorage.getItem(SKIP_KEY)).toBe('true');
    expect(localStorage.getItem(SESSION_ACTIVE_KEY)).toBe('true');
    expect(localStorage.getItem(CONFLICT_RESOLVED_KEY)).toBe('true');
  });

  it('clearing forgets all three', () => {
    skipSignIn();
    markSessionActive();
    markConflictResolved();
    clearSessionFlags();
    expect([isSignInSkipped(), isSessionActive(), isConflictResolved()]).toEqual([false, false, false]);
  });

  it('any non-empty skip text counts as skipped', () => {
    // `skipSignIn` stores 'true'; using '1' here would catch a check narrowed to that exact text.
    sessionStorage.setItem(SKIP_KEY, '1');
    expect(isSignInSkipped()).toBe(true);
    sessionStorage.setItem(SKIP_KEY, '');
    expect(isSignInSkipped()).toBe(false);
  });
});

describe('normalizeEmail', () => {
  // `%j` prints the input as JSON, so spaces, tabs and line breaks stay visible in the test name.
  it.each([
    ['  Someone@Example.COM ', 'someone@example.com'],
    ['\tA@B.C\n', 'a@b.c'],
    ['plain@x.y', 'plain@x.y'],
  ])('%j becomes %s', (input, output) => {
    expect(normalizeEmail(input)).toBe(output);
  });
});
