/*
 * Round-trips one JSON copy through storedText and textOf for both dialects, then checks which
 * stored forms count as a gzipped answer and which bytes textOf refuses.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { successAround } from '../http/envelope';
import { gzippedAnswerOf, storedText, textOf } from './copyText';

/**
 * The note holds envelope-like text, so the round trip also shows that only the outer envelope is
 * stripped.
 */
const copy = JSON.stringify({ logs: [{ id: 'a' }], note: '{"success":true}' });

describe('how the store keeps a copy', () => {
  it.each([
    ['sqlite', 'bytes'],
    ['postgres', 'string'],
  ] as const)('on %s, as %s that give the copy back', (dialect, kind) => {
    const kept = storedText(copy, dialect);
    expect(typeof kept === 'string' ? 'string' : 'bytes').toBe(kind);
    expect(textOf(kept)).toBe(copy);
  });

  it('gives the gzipped answer only where it keeps one', () => {
    expect(gzippedAnswerOf(storedText(copy, 'postgres'))).toBeNull();
    expect(gzippedAnswerOf(storedText(copy, 'sqlite'))).toEqual(storedText(copy, 'sqlite'));
  });

  it('reads a copy kept as text as it is', () => {
    expect(textOf(copy)).toBe(copy);
  });

  // Both inputs are valid gzip, so decompression succeeds and the error comes from textOf's check
  // of the envelope's two ends.
  it.each([
    ['a gzipped copy without its envelope', gzipSync(copy)],
    ['an envelope cut short', gzipSync(successAround(copy).slice(0, -1))],
  ])('refuses %s', (_name, bytes) => {
    expect(() => textOf(bytes)).toThrow('not an answer');
  });
});
