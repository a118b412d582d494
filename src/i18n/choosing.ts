import { persistentStore } from '../platform/keyValueStore';
import { LANGUAGE_KEY } from './choice';
import { HIJRI_KEY } from './hijri';
import type { LanguageChoice } from './languages';

// The writes of the device's language and calendar choices, needed by Settings alone.

export function storeLanguageChoice(choice: LanguageChoice): void {
  if (choice === 'system') persistentStore.remove(LANGUAGE_KEY);
  else persistentStore.set(LANGUAGE_KEY, choice);
}

export function setShowsHijriDate(on: boolean): void {
  if (on) persistentStore.set(HIJRI_KEY, 'on');
  else persistentStore.remove(HIJRI_KEY);
}
