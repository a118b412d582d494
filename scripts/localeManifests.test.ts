/*
 * Runs the builder on the real English manifest with one right-to-left and one left-to-right
 * catalog. The manifest path is relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import ar from '../src/locales/ar';
import id from '../src/locales/id';
import { localeManifest } from './localeManifests';

const english = JSON.parse(readFileSync('public/manifest.json', 'utf8')) as Record<string, unknown>;

describe('a language manifest', () => {
  it.each([
    { code: 'ar', catalog: ar, dir: 'rtl' },
    { code: 'id', catalog: id, dir: 'ltr' },
  ])(
    'of $code takes its name and description, and keeps the rest of the English one',
    ({ code, catalog, dir }) => {
      const manifest = localeManifest(english, code, catalog);
      expect(manifest).toMatchObject({
        name: catalog['app.name'],
        short_name: catalog['app.name'],
        description: catalog['app.description'],
        lang: code,
        dir,
      });
      expect(manifest.description).not.toBe(english.description);
      // Setting the five replaced members to 0 on both sides takes them out of the comparison, so
      // a lost or changed member among the others fails.
      expect({ ...manifest, name: 0, short_name: 0, description: 0, lang: 0, dir: 0 }).toEqual({
        ...english,
        name: 0,
        short_name: 0,
        description: 0,
        lang: 0,
        dir: 0,
      });
    },
  );
});
