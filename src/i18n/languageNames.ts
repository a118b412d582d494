import type { LanguageCode } from './languages';

/** Each language by its own name, as the language choice offers it. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  ar: 'العربية',
  ur: 'اردو',
  id: 'Bahasa Indonesia',
  ms: 'Bahasa Melayu',
  tr: 'Türkçe',
  bn: 'বাংলা',
};
