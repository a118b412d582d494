/*
 * Checks that the address is read from the middle part of a token, and that unusable input gives
 * an empty string instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { idTokenEmail } from './idTokenEmail';

/**
 * The text becomes UTF-8 bytes first, since btoa throws on characters above 255. Swapping two
 * characters and cutting the "=" padding then gives the base64url form.
 */
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * The last part is a plain word, so the rows that expect an address also show that reading it does
 * not depend on the signature.
 */
const token = (payload: string) => `${base64url('{"alg":"RS256"}')}.${base64url(payload)}.signature`;

describe('idTokenEmail', () => {
  it.each([
    ['a payload with an address', token('{"email":"amina@example.org"}'), 'amina@example.org'],
    // "ü" and "ß" make "+" and "/" appear in plain base64, so the url alphabet is exercised.
    [
      'a non-ASCII address without padding',
      token('{"email":"jürgen.ß?>@example.org"}'),
      'jürgen.ß?>@example.org',
    ],
    ['a padded payload part', `x.${btoa('{"email":"a@b.co"}')}.y`, 'a@b.co'],
    ['no second part', 'only-one-part', ''],
    ['a part that is not base64', 'x.%%%.y', ''],
    ['a payload that is not JSON', `x.${base64url('not json')}.y`, ''],
    ['a payload that is JSON null', `x.${base64url('null')}.y`, ''],
    ['an address that is not text', token('{"email":42}'), ''],
    ['bytes that are not UTF-8', `x.${btoa('\xff\xfe{"email":"a@b.co"}')}.y`, ''],
  ])('%s', (_, idToken, email) => {
    expect(idTokenEmail(idToken)).toBe(email);
  });
});
