import { intlLocale, isRightToLeft } from '../i18n/languageTraits';
import type { LanguageCode } from '../i18n/languages';
import { setMessages } from '../i18n/messages';
import { setRootLanguage } from '../platform/rootLanguage';
import type { LanguageFetch } from './fetchLanguage';

// Its own chunk, so that an English start carries none of it.

/**
 * Makes `code` the language every text and `Intl` format uses, with the page's `lang`, `dir`,
 * title and manifest, once what `fetched` asked for is in; English under the pseudo-locale wraps
 * every text. A catalog that fails to load leaves the app in English rather than blank.
 */
export async function startLanguage(code: LanguageCode | 'pseudo', fetched: LanguageFetch): Promise<void> {
  // The pseudo language writes its dates and figures in Japanese, so that a test sees every
  // Latin letter on the page inside a wrapped text.
  if (code === 'pseudo') {
    setMessages('ja', {}, true);
    return;
  }
  const [catalog] = await Promise.all([fetched.catalog, fetched.faces]);
  if (catalog === null) return;
  setMessages(intlLocale(code), catalog);
  setRootLanguage({
    lang: code,
    rightToLeft: isRightToLeft(code),
    title: catalog['app.title'] ?? document.title,
    manifest: `/manifest-${code}.json`,
  });
}
