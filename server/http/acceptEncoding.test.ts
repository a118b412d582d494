/*
 * Runs takesGzip over a table of headers: an explicit gzip entry decides by its own weight
 * wherever it stands, and a wildcard counts only when gzip is unnamed.
 */
import { describe, expect, it } from 'vitest';
import { takesGzip } from './acceptEncoding';

describe('an Accept-Encoding header', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['identity', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['br, *;q=0.1', true],
  ])('%j takes gzip: %s', (header, takes) => {
    expect(takesGzip(header)).toBe(takes);
  });
});
