import { intlLocale, isRightToLeft } from '../i18n/languageTraits';
import type { LanguageCode } from '../i18n/languages';
import { setMessages } from '../i18n/messages';
import { setRootLanguage } from '../platform/rootLanguage';
import type { Catalog } from './catalog';

// Each catalog but English is its own chunk, fetched only when its language is chosen; this module
// too, so that an English start carries none of it.
const CATALOGS = import.meta.glob<{ default: Catalog }>([
  './ar.ts',
  './ur.ts',
  './id.ts',
  './ms.ts',
  './tr.ts',
  './bn.ts',
]);

async function catalogOf(code: LanguageCode): Promise<Partial<Catalog>> {
  const load = CATALOGS[`./${code}.ts`];
  return load ? (await load()).default : {};
}

/**
 * Makes `code` the language every text and `Intl` format uses, with the page's `lang`, `dir`,
 * title and manifest; English under the pseudo-locale wraps every text. A catalog that fails to
 * load leaves the app in English rather than blank.
 */
export async function startLanguage(code: LanguageCode | 'pseudo'): Promise<void> {
  // The pseudo language writes its dates and figures in Japanese, so that a test sees every
  // Latin letter on the page inside a wrapped text.
  if (code === 'pseudo') {
    setMessages('ja', {}, true);
    return;
  }
  const [catalog] = await Promise.all([
    catalogOf(code).catch(() => null),
    code === 'ar' || code === 'ur'
      ? import('../ui/fonts/rightToLeft').then(
          ({ addRightToLeftSheet }) => addRightToLeftSheet(code),
          () => {},
        )
      : null,
  ]);
  if (catalog === null) return;
  setMessages(intlLocale(code), catalog);
  setRootLanguage({
    lang: code,
    rightToLeft: isRightToLeft(code),
    title: catalog['app.title'] ?? document.title,
    manifest: `/manifest-${code}.json`,
  });
}
