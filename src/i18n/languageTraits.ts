import type { LanguageCode } from './languages';

// What only a start in another language, or the choice itself, needs to know of a language.

export function isRightToLeft(code: LanguageCode): code is 'ar' | 'ur' {
  return code === 'ar' || code === 'ur';
}

/** The locale `Intl` is given: US English keeps the app's English dates as they have always been. */
export function intlLocale(code: LanguageCode): string {
  return code === 'en' ? 'en-US' : code;
}
