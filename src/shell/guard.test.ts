/*
 * Pins down the access rules as tables of state, path and expected redirect, then tests them as a
 * whole with generated states. The fixtures build on one another, from a fresh device to a
 * verified session, and each row changes just the fields it is about. The last test follows the
 * redirects one after another, which the tables, looking at a single answer each, cannot do.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { canonicalPath, guardTarget, type GuardInputs } from './guard';

/**
 * Every flag is off, so a row built on this shows the onboarding rule unless it switches something
 * on.
 */
const fresh: GuardInputs = {
  onboardingComplete: false,
  isLoggedIn: false,
  emailVerified: false,
  signInSkipped: false,
  sessionActive: false,
  path: '/',
};
/**
 * Onboarded but neither signed in nor skipped: the state that must go to sign-in.
 */
const onboarded = { ...fresh, onboardingComplete: true };
const skipped = { ...onboarded, signInSkipped: true };
const verified = { ...onboarded, isLoggedIn: true, emailVerified: true, sessionActive: true };
/**
 * Keeps the session active, so that the missing verification is what decides and not the sign-in
 * rule.
 */
const unverified = { ...verified, emailVerified: false };

describe('canonicalPath', () => {
  // Trailing slashes go first, then the leading ones shrink to one: "//other.example/" becomes
  // "//other.example" and then "/other.example". "//" is emptied by the first step, and the
  // fallback makes it "/".
  it.each([
    ['/', '/'],
    ['//', '/'],
    ['/log', '/log'],
    ['/log/', '/log'],
    ['/log//', '/log'],
    ['/ONBOARDING', '/ONBOARDING'],
    ['/a/b/', '/a/b'],
    ['//other.example/', '/other.example'],
    ['///log', '/log'],
  ])('%s is %s', (path, canonical) => {
    expect(canonicalPath(path)).toBe(canonical);
  });
});

describe('guardTarget', () => {
  // The rows also fix the order of the rules. Unverified with no active session at "/" gives
  // "/login", because the sign-in rule comes before verification; on "/login" itself that rule is
  // passed over and "/verify-email" follows. For a signed-in user the skip flag has no say, as
  // sessionActive alone decides.
  it.each<[string, GuardInputs, string | null]>([
    ['a first start at "/"', fresh, '/onboarding'],
    ['a first start on "/template"', { ...fresh, path: '/template' }, '/onboarding'],
    ['a first start on an unknown path', { ...fresh, path: '/nowhere' }, '/onboarding'],
    ['a first start on "/onboarding"', { ...fresh, path: '/onboarding' }, null],
    ['onboarded, not signed in, not skipped', { ...onboarded, path: '/progress' }, '/login'],
    [
      'onboarded, not skipped, on "/onboarding" (sign-in comes before home)',
      { ...onboarded, path: '/onboarding' },
      '/login',
    ],
    ['onboarded, not skipped, on "/login"', { ...onboarded, path: '/login' }, null],
    ['skipped, at "/"', skipped, null],
    ['skipped, on "/onboarding"', { ...skipped, path: '/onboarding' }, '/'],
    ['skipped, on "/verify-email"', { ...skipped, path: '/verify-email' }, null],
    ['signed in, continuation not run', { ...verified, sessionActive: false, path: '/progress' }, '/login'],
    ['signed in, continuation run', { ...verified, path: '/progress' }, null],
    ['signed in, skip flag ignored', { ...verified, sessionActive: false, signInSkipped: true }, '/login'],
    ['unverified on "/login"', { ...unverified, path: '/login' }, '/verify-email'],
    ['unverified at "/"', unverified, '/verify-email'],
    ['unverified, continuation not run, at "/"', { ...unverified, sessionActive: false }, '/login'],
    ['unverified on "/verify-email"', { ...unverified, path: '/verify-email' }, null],
    [
      'unverified, unfinished onboarding, at "/"',
      { ...unverified, onboardingComplete: false },
      '/onboarding',
    ],
    [
      'unverified, unfinished onboarding, on "/onboarding"',
      { ...unverified, onboardingComplete: false, path: '/onboarding' },
      null,
    ],
  ])('%s', (_name, inputs, target) => {
    expect(guardTarget(inputs)).toBe(target);
  });

  // A variant of a guarded path meets the same rule as the path itself.
  it.each<[string, GuardInputs, string | null]>([
    ['skipped, on "/onboarding/"', { ...skipped, path: '/onboarding/' }, '/'],
    ['skipped, on "/onboarding//"', { ...skipped, path: '/onboarding//' }, '/'],
    ['a first start on "/onboarding/"', { ...fresh, path: '/onboarding/' }, null],
    ['onboarded, not skipped, on "/login/"', { ...onboarded, path: '/login/' }, null],
    ['unverified on "/login/"', { ...unverified, path: '/login/' }, '/verify-email'],
    ['unverified on "/verify-email/"', { ...unverified, path: '/verify-email/' }, null],
    ['a first start on "/verify-email/"', { ...fresh, path: '/verify-email/' }, '/onboarding'],
    // Routes match case exactly, so another case is an unknown path, guarded like one.
    ['a first start on "/ONBOARDING"', { ...fresh, path: '/ONBOARDING' }, '/onboarding'],
    ['onboarded, not skipped, on "/Login"', { ...onboarded, path: '/Login' }, '/login'],
    ['unverified on "/VERIFY-EMAIL"', { ...unverified, path: '/VERIFY-EMAIL' }, '/verify-email'],
  ])('%s', (_name, inputs, target) => {
    // The answer is the canonical address or null, even when the given path had a trailing slash.
    expect(guardTarget(inputs)).toBe(target);
  });

  // Guards against redirect loops, where two rules would send the user back and forth for ever.
  it('settles after at most three reloads from any state and path', () => {
    // Mixes known screens, an unknown path, trailing slashes and other letter cases, so that
    // variants are followed through the rules too.
    const paths = [
      '/',
      '/log',
      '/progress',
      '/settings',
      '/onboarding',
      '/login',
      '/verify-email',
      '/template',
      '/x',
      '/onboarding/',
      '/ONBOARDING',
      '/login/',
      '/Verify-Email',
    ];
    fc.assert(
      fc.property(
        fc.record({
          onboardingComplete: fc.boolean(),
          isLoggedIn: fc.boolean(),
          emailVerified: fc.boolean(),
          signInSkipped: fc.boolean(),
          sessionActive: fc.boolean(),
          path: fc.constantFrom(...paths),
        }),
        (inputs) => {
          // The flags stay as generated and the path alone moves on, as if the user did nothing
          // between reloads.
          let state = inputs;
          // Four questions allow three moves, the last one confirming rest. Onboarded, signed in,
          // unverified and without an active session at "/", the path goes to "/login", then
          // "/verify-email", and the third question gives null.
          for (let reloads = 0; reloads <= 3; reloads += 1) {
            const target = guardTarget(state);
            if (target === null) return true;
            state = { ...state, path: target };
          }
          // Reached when the fourth answer is still a redirect; returning false fails the
          // property.
          return false;
        },
      ),
    );
  });
});
