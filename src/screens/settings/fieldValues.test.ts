/*
 * Tables of input and expected result for the three field helpers, mostly on the edges where text
 * falls back to a default.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, goalFromText, totalFromText } from './fieldValues';

describe('goalFromText', () => {
  // "1e999" overflows to Infinity, so it falls back to 1 just as "abc" does.
  it.each([
    ['', 1],
    ['   ', 1],
    ['0', 1],
    ['-3', 1],
    ['0.5', 1],
    ['abc', 1],
    ['1e999', 1],
    ['12', 12],
    ['2.5', 2.5],
    ['1', 1],
  ])('%j gives %s', (text, goal) => {
    expect(goalFromText(text)).toBe(goal);
  });
});

describe('totalFromText', () => {
  // Fractions are cut toward zero, so "-4.7" gives -4, not -5.
  it.each([
    ['', 0],
    ['x', 0],
    ['1e999', 0],
    ['12.9', 12],
    ['-4', -4],
    ['-4.7', -4],
    ['007', 7],
    ['250', 250],
  ])('%j gives %s', (text, total) => {
    expect(totalFromText(text)).toBe(total);
  });
});

describe('avatarLetter', () => {
  it.each([
    ['someone@example.org', 'S'],
    ['Z@x.y', 'Z'],
    ['', '?'],
    [null, '?'],
  ])('%j shows %s', (email, letter) => {
    expect(avatarLetter(email)).toBe(letter);
  });
});
