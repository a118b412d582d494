/*
 * Checks the early redirect that is decided from storage alone. With no ledger a path goes to
 * onboarding or stays; with one stored the answer is null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STATE_KEY } from '../ledger';
import { firstVisitTarget } from './firstVisit';

afterEach(() => localStorage.clear());

describe('firstVisitTarget', () => {
  it.each([
    ['/', '/onboarding'],
    ['/settings', '/onboarding'],
    ['/login', '/onboarding'],
    ['/onboarding', null],
    ['/onboarding/', null],
  ])('with nothing stored, sends %s to %s', (path, target) => {
    expect(firstVisitTarget(path)).toBe(target);
  });

  it('counts an empty stored ledger as none, as loading it does', () => {
    localStorage.setItem(STATE_KEY, '');
    expect(firstVisitTarget('/')).toBe('/onboarding');
  });

  // The second value is not even JSON: what is stored need not be readable to count as a ledger.
  it.each(['{"onboardingComplete":true}', 'not a ledger'])(
    'leaves a device holding %s to the full start',
    (stored) => {
      localStorage.setItem(STATE_KEY, stored);
      expect(firstVisitTarget('/')).toBeNull();
    },
  );
});
