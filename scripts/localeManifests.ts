import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import ar from '../src/locales/ar';
import bn from '../src/locales/bn';
import type { Catalog } from '../src/locales/catalog';
import id from '../src/locales/id';
import ms from '../src/locales/ms';
import tr from '../src/locales/tr';
import ur from '../src/locales/ur';

// The manifest is a static file the browser reads on its own, so each language gets one of its
// own, written from public/manifest.json with the catalog's name and description; the start
// points the page's manifest link at the chosen language's.

const CATALOGS: Readonly<Record<string, Catalog>> = { ar, bn, id, ms, tr, ur };
const RIGHT_TO_LEFT = new Set(['ar', 'ur']);

/** The manifest of one language: the English one with its own name, description, `lang` and `dir`. */
export function localeManifest(base: Record<string, unknown>, code: string, catalog: Catalog) {
  return {
    ...base,
    short_name: catalog['app.name'],
    name: catalog['app.name'],
    description: catalog['app.description'],
    lang: code,
    dir: RIGHT_TO_LEFT.has(code) ? 'rtl' : 'ltr',
  };
}

/** Writes `manifest-<code>.json` beside the English manifest for every translated language. */
export function localeManifests(englishManifest: string): Plugin {
  return {
    name: 'mendara-locale-manifests',
    apply: 'build',
    generateBundle() {
      const base = JSON.parse(readFileSync(englishManifest, 'utf8')) as Record<string, unknown>;
      for (const [code, catalog] of Object.entries(CATALOGS)) {
        this.emitFile({
          type: 'asset',
          fileName: `manifest-${code}.json`,
          source: `${JSON.stringify(localeManifest(base, code, catalog), null, 2)}\n`,
        });
      }
    },
  };
}
