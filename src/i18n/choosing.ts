/*
 * Reads and writes two display choices straight through the device store, where a missing key
 * stands for the default, so returning to a default removes the key.
 */
import { persistentStore } from '../platform/keyValueStore';
import { LANGUAGE_KEY } from './choice';
import { HIJRI_KEY } from './hijri';
import { isLanguageCode, type LanguageChoice } from './languages';

// The device's language and calendar choices as Settings reads and writes them.

export function storedLanguageChoice(): LanguageChoice {
  const stored = persistentStore.get(LANGUAGE_KEY);
  // A missing or unknown code reads as following the device.
  return isLanguageCode(stored) ? stored : 'system';
}

export function storeLanguageChoice(choice: LanguageChoice): void {
  if (choice === 'system') persistentStore.remove(LANGUAGE_KEY);
  else persistentStore.set(LANGUAGE_KEY, choice);
}

export function setShowsHijriDate(on: boolean): void {
  if (on) persistentStore.set(HIJRI_KEY, 'on');
  else persistentStore.remove(HIJRI_KEY);
}
