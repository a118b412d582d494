/*
 * Checks which navigation paths the rules built from an API base match, for bases given as a path
 * or as a full URL.
 */
import { describe, expect, it } from 'vitest';
import { apiNavigationDenylist } from './apiPath';

/**
 * One matching rule is enough, and an empty list holds nothing.
 */
const held = (base: string, path: string) => apiNavigationDenylist(base).some((rule) => rule.test(path));

describe('apiNavigationDenylist', () => {
  it.each([
    ['/api', '/api', true],
    ['/api', '/api/user/prayers', true],
    ['/api/', '/api/auth/login', true],
    ['/api', '/apiary', false],
    ['/api', '/', false],
    ['/api', '/log', false],
    ['https://example.org/backend/v1', '/backend/v1/user/prayers', true],
    ['https://example.org/backend/v1', '/backend/v10', false],
    ['/a.b', '/axb', false],
  ])('with the API at %s, %s is left to the network: %s', (base, path, expected) => {
    expect(held(base, path)).toBe(expected);
  });

  // With or without the closing slash, no path is left, so there must be no rule at all.
  it.each(['https://api.example.org', 'https://api.example.org/'])(
    'holds back no address of the app when the API is at the root of another host (%s)',
    (base) => {
      expect(apiNavigationDenylist(base)).toEqual([]);
    },
  );
});
