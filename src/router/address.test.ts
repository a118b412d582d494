/*
 * Runs the three address helpers over tables of plain values, with no window or history involved.
 * Parsing keeps the path and query text as written and decodes only the parameters, while writing
 * and reading both treat an empty parameter as absent.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, parseAddress, searchWithDefaults } from './address';

describe('parseAddress', () => {
  // The fragment is cut off before the query is looked for, so in "/x#a?b=1" the "?" belongs to
  // the hash and `search` stays empty. A lone "?" or "#" counts as nothing.
  it.each([
    ['/', { pathname: '/', searchStr: '', hash: '', search: {} }],
    ['/log', { pathname: '/log', searchStr: '', hash: '', search: {} }],
    [
      '/settings/?tab=1#top',
      { pathname: '/settings/', searchStr: '?tab=1', hash: 'top', search: { tab: '1' } },
    ],
    [
      '/login?mode=register&mode=signin',
      { pathname: '/login', searchStr: '?mode=register&mode=signin', hash: '', search: { mode: 'register' } },
    ],
    ['/x?#', { pathname: '/x', searchStr: '', hash: '', search: {} }],
    ['/x#a?b=1', { pathname: '/x', searchStr: '', hash: 'a?b=1', search: {} }],
    ['/a%20b?q=%C3%A9', { pathname: '/a%20b', searchStr: '?q=%C3%A9', hash: '', search: { q: 'é' } }],
    // A path that reads as another site's address when taken as a URL stays a path.
    ['//other.example/x', { pathname: '//other.example/x', searchStr: '', hash: '', search: {} }],
  ])('splits %s', (address, parts) => {
    expect(parseAddress(address)).toEqual(parts);
  });
});

describe('addressOf', () => {
  // `URLSearchParams` does the encoding, so the space in "a b&c" becomes "+" and the ampersand
  // "%26".
  it.each([
    [{}, {}, '/login'],
    [{ mode: 'signin' }, { mode: 'signin' }, '/login'],
    [{ mode: 'register' }, { mode: 'signin' }, '/login?mode=register'],
    [{ mode: '' }, { mode: 'signin' }, '/login'],
    [{ mode: 'a b&c' }, {}, '/login?mode=a+b%26c'],
  ])('writes %j over the defaults %j as %s', (search, defaults, address) => {
    expect(addressOf('/login', search, defaults)).toBe(address);
  });
});

describe('searchWithDefaults', () => {
  // An empty value must not hide a default, and a parameter without a default passes through.
  it.each([
    [{}, { mode: 'signin' }],
    [{ mode: 'register' }, { mode: 'register' }],
    [{ mode: '' }, { mode: 'signin' }],
    [{ other: 'x' }, { mode: 'signin', other: 'x' }],
  ])('reads %j as %j', (search, read) => {
    expect(searchWithDefaults(search, { mode: 'signin' })).toEqual(read);
  });
});
