import { persistentStore } from '../platform/keyValueStore';
import { deviceLanguages } from '../platform/locale';
import { deviceLanguage, isLanguageCode, type LanguageCode } from './languages';
import { currentLocale } from './messages';

/** Where the language chosen in Settings is kept: on this device only, never in the synced ledger. */
export const LANGUAGE_KEY = 'mendara-language';

/**
 * The language the app speaks now: the choice, or the device's first language we have; `pseudo`
 * when nothing was chosen and the device asks for Chromium's pseudo-locale, as the tests' device
 * does to see every text wrapped.
 */
export function activeLanguage(): LanguageCode | 'pseudo' {
  const chosen = persistentStore.get(LANGUAGE_KEY);
  if (isLanguageCode(chosen)) return chosen;
  const tags = deviceLanguages();
  return tags[0] === 'en-XA' ? 'pseudo' : deviceLanguage(tags);
}

/** Whether the chosen language reads right to left, for what the page's `dir` cannot turn (keys, swipes). */
export function readsRightToLeft(): boolean {
  const locale = currentLocale();
  return locale === 'ar' || locale === 'ur';
}
