/*
 * Checks that holdsLedger answers by the presence of a non-empty text under the key, never by
 * whether that text parses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STATE_KEY, holdsLedger } from './stateKey';

afterEach(() => localStorage.clear());

describe('holdsLedger', () => {
  it.each([
    ['nothing stored', null, false],
    ['an empty text, which loads as the fresh record', '', false],
    ['a ledger', '{"onboardingComplete":true}', true],
    ['text that is no ledger, which the full load repairs', 'not a ledger', true],
  ])('for %s', (_, stored, holds) => {
    // Null stands for an absent key, so that row writes nothing.
    if (stored !== null) localStorage.setItem(STATE_KEY, stored);
    expect(holdsLedger()).toBe(holds);
  });
});
