import { describe, expect, it } from 'vitest';
import { keptDigit, pastedCode } from './codeDigits';

describe('keptDigit', () => {
  it.each([
    ['7', '7'],
    ['', ''],
    ['a', ''],
    // Typing into a filled box adds the new digit after the old one; the new one stays.
    ['37', '7'],
    ['4x', '4'],
    ['٣', ''],
  ])('%j keeps %j', (content, kept) => {
    expect(keptDigit(content)).toBe(kept);
  });
});

describe('pastedCode', () => {
  it.each([
    ['12-34 56', { digits: ['1', '2', '3', '4', '5', '6'], focus: 5 }],
    ['123', { digits: ['1', '2', '3', '', '', ''], focus: 3 }],
    ['code: 98765432', { digits: ['9', '8', '7', '6', '5', '4'], focus: 5 }],
    ['no digits here', null],
    ['', null],
  ])('%j gives %j', (text, result) => {
    expect(pastedCode(text)).toEqual(result);
  });
});
