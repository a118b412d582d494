import { isRightToLeft } from '../i18n/languageTraits';
import type { LanguageCode } from '../i18n/languages';
import type { Catalog } from './catalog';

// Each catalog but English is its own chunk, fetched only when its language is chosen. This small
// module travels with the start, so the chosen catalog and the faces' sheet are asked for as the
// start begins, beside the loader and the frame's code, rather than once the loader is in.
const CATALOGS = import.meta.glob<{ default: Catalog }>([
  './ar.ts',
  './ur.ts',
  './id.ts',
  './ms.ts',
  './tr.ts',
  './bn.ts',
]);

/** What a language other than English needs before the first drawing, on its way. */
export interface LanguageFetch {
  /** Its catalog; null when it could not be fetched. */
  catalog: Promise<Partial<Catalog> | null>;
  /** The faces and direction values of a right-to-left language, added to the page once in. */
  faces: Promise<void>;
}

/** Asks for what `code` needs; the pseudo language, English underneath, needs nothing. */
export function fetchLanguage(code: LanguageCode | 'pseudo'): LanguageFetch {
  const load = CATALOGS[`./${code}.ts`];
  return {
    catalog: load
      ? load().then(
          (module) => module.default,
          () => null,
        )
      : Promise.resolve({}),
    faces:
      code !== 'pseudo' && isRightToLeft(code)
        ? import('../ui/fonts/rightToLeft').then(
            ({ addRightToLeftSheet }) => addRightToLeftSheet(code),
            () => {},
          )
        : Promise.resolve(),
  };
}
