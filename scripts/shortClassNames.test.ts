/*
 * Checks that a short name depends only on the class and its file, and that a clash throws instead
 * of merging two classes.
 */
import { describe, expect, it } from 'vitest';
import { shortClassNames } from './shortClassNames';

describe('shortClassNames', () => {
  it('gives a class one name however often its file is read, and the same name in another file another', () => {
    const name = shortClassNames('/app');
    const card = name('card', '/app/src/ui/Card.module.css');
    expect(card).toMatch(/^c[\w-]{4}$/);
    expect(name('card', '/app/src/ui/Card.module.css?used')).toBe(card);
    // A new function starts with no recorded owners, so this match comes from the hash alone.
    expect(shortClassNames('/app')('card', '/app/src/ui/Card.module.css')).toBe(card);
    expect(name('card', '/app/src/screens/Home.module.css')).not.toBe(card);
  });

  it('stops the build when two classes would share a name', () => {
    // One base64url character allows 64 names, so 100 classes must clash.
    const name = shortClassNames('/app', 1);
    const drawn = () => {
      for (let i = 0; i < 100; i += 1) name(`class${i}`, '/app/src/ui/Many.module.css');
    };
    expect(drawn).toThrow(/share the short name/);
  });
});
