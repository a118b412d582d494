/*
 * Exercises the scroll store through its two calls and through raw text placed in session storage.
 * Nothing clears the store between cases, so each one writes the keys it relies on or overwrites
 * the whole stored text.
 */
import { describe, expect, it } from 'vitest';
import { scrollMemory } from './scrollMemory';

describe('scrollMemory', () => {
  it('gives back the last place kept for an entry, and nothing for another', () => {
    scrollMemory.remember('a', { x: 0, y: 120 });
    scrollMemory.remember('b', { x: 0, y: 5 });
    scrollMemory.remember('a', { x: 0, y: 640 });
    expect(scrollMemory.recall('a')).toEqual({ x: 0, y: 640 });
    expect(scrollMemory.recall('c')).toBeNull();
  });

  it('keeps the newest fifty entries', () => {
    // 51 writes are one over the cap of 50, so entry 0 drops out and entries 1 to 50 stay.
    for (let i = 0; i < 51; i += 1) scrollMemory.remember(`entry ${i}`, { x: 0, y: i });
    expect(scrollMemory.recall('entry 0')).toBeNull();
    expect(scrollMemory.recall('entry 1')).toEqual({ x: 0, y: 1 });
    expect(scrollMemory.recall('entry 50')).toEqual({ x: 0, y: 50 });
  });

  // Only the last text holds a sound entry: its null item is dropped and b is read as 0, 7.
  it.each(['not json', '{"a":[0,1]}', '[["a",0]]', '[["a","0",1]]', '[null,["b",0,7]]'])(
    'reads a damaged store (%s) as holding only its sound entries',
    (stored) => {
      sessionStorage.setItem('mendara-scroll-positions', stored);
      expect(scrollMemory.recall('a')).toBeNull();
      expect(scrollMemory.recall('b')).toEqual(stored.includes('"b"') ? { x: 0, y: 7 } : null);
      scrollMemory.remember('a', { x: 1, y: 2 });
      expect(scrollMemory.recall('a')).toEqual({ x: 1, y: 2 });
    },
  );
});
