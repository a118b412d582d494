/*
 * Checks the message lookup against a small English table of its own, and the pick of a language
 * from device tags. `text` is made once, yet it reads the module's locale, table and pseudo flag
 * at each call, so a test may call `setMessages` afterwards and see the change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceLanguage } from './languages';
import { messagesOf, setMessages } from './messages';

/**
 * `as const` keeps the literal texts, from which the lookup's types derive the values each key
 * demands.
 */
const english = {
  'test.plain': 'Sync Now',
  'test.named': 'Log one {prayer} prayer',
  'test.count': { one: '{count} prayer', other: '{count} prayers' },
  'test.fraction': { other: '{count} more prayers' },
} as const;
const text = messagesOf(english);

// The language set by a test is module state and would otherwise leak into the next one.
afterEach(() => setMessages('en-US', {}));

describe('a message', () => {
  it.each([
    { key: 'test.plain', values: undefined, shown: 'Sync Now' },
    { key: 'test.named', values: { prayer: 'Fajr' }, shown: 'Log one Fajr prayer' },
    { key: 'test.count', values: { count: 1 }, shown: '1 prayer' },
    { key: 'test.count', values: { count: 0 }, shown: '0 prayers' },
    { key: 'test.count', values: { count: 1000 }, shown: '1000 prayers' },
    // A form the language lacks falls back to `other`; a fraction stays as it was given.
    { key: 'test.fraction', values: { count: 1 }, shown: '1 more prayers' },
    { key: 'test.fraction', values: { count: 2.5 }, shown: '2.5 more prayers' },
  ] as const)('$key with $values reads "$shown" in English', ({ key, values, shown }) => {
    // The cast drops the per-key argument types, which one call over a mix of keys and values
    // cannot meet.
    expect((text as (key: string, values?: object) => string)(key, values)).toBe(shown);
  });

  it("takes the chosen language's form for each count, by that language's plural rules", () => {
    setMessages('ar', {
      'test.count': {
        zero: 'لا صلاة',
        one: 'صلاة واحدة',
        two: 'صلاتان',
        few: '{count} صلوات',
        many: '{count} صلاة',
        other: '{count} صلاة',
      },
    });
    // The six counts hit Arabic's six categories in order: 3 is few, 11 many, 100 other. Expected
    // digits come from `toLocaleString`, so the test does not fix which digits the runtime writes
    // for `ar`.
    expect([0, 1, 2, 3, 11, 100].map((count) => text('test.count', { count }))).toEqual([
      'لا صلاة',
      'صلاة واحدة',
      'صلاتان',
      `${(3).toLocaleString('ar')} صلوات`,
      `${(11).toLocaleString('ar')} صلاة`,
      `${(100).toLocaleString('ar', { useGrouping: false })} صلاة`,
    ]);
  });

  it('keeps its English where the chosen catalog lacks the key', () => {
    setMessages('tr', { 'test.plain': 'Şimdi Eşitle' });
    expect([text('test.plain'), text('test.named', { prayer: 'Öğle' })]).toEqual([
      'Şimdi Eşitle',
      'Log one Öğle prayer',
    ]);
  });

  it('is wrapped whole, placeholders and all, under the pseudo language', () => {
    setMessages('en-US', {}, true);
    expect(text('test.named', { prayer: 'Fajr' })).toBe('⟦Log one Fajr prayer⟧');
  });
});

describe('the device language', () => {
  it.each([
    { tags: ['ar-SA', 'en-US'], chosen: 'ar' },
    { tags: ['fr-FR', 'tr-TR', 'ar'], chosen: 'tr' },
    { tags: ['id-ID'], chosen: 'id' },
    { tags: ['MS-my'], chosen: 'ms' },
    { tags: ['fr-FR', 'de'], chosen: 'en' },
    { tags: [], chosen: 'en' },
  ])('of $tags is $chosen', ({ tags, chosen }) => {
    // Order decides: `fr-FR` is passed over and `tr-TR` wins before `ar` is looked at.
    expect(deviceLanguage(tags)).toBe(chosen);
  });
});
