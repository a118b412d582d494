import { persistentStore } from '../platform/keyValueStore';
import { deviceLanguages } from '../platform/locale';
import { deviceLanguage, isLanguageCode, type LanguageChoice, type LanguageCode } from './languages';

/** Where the language chosen in Settings is kept: on this device only, never in the synced ledger. */
export const LANGUAGE_KEY = 'mendara-language';

// The tag Chromium gives its pseudo-locale; the tests' device speaks it to see every text wrapped.
const PSEUDO_TAG = 'en-XA';

export function storedLanguageChoice(): LanguageChoice {
  const stored = persistentStore.get(LANGUAGE_KEY);
  return isLanguageCode(stored) ? stored : 'system';
}

/** The language the app speaks now: the choice, or the device's first language we have. */
export function activeLanguage(): LanguageCode {
  const choice = storedLanguageChoice();
  return choice === 'system' ? deviceLanguage(deviceLanguages()) : choice;
}

/** Whether texts are to be wrapped: the device asks for the pseudo-locale and nothing was chosen. */
export function pseudoLanguageAsked(): boolean {
  return storedLanguageChoice() === 'system' && deviceLanguages()[0] === PSEUDO_TAG;
}
