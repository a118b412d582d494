/** The languages the app speaks, by their codes; English first, the default. */
export const LANGUAGE_CODES = ['en', 'ar', 'ur', 'id', 'ms', 'tr', 'bn'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The chosen language, or `system` to follow the device. */
export type LanguageChoice = LanguageCode | 'system';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGE_CODES.includes(value as LanguageCode);
}

/**
 * The first of the device's languages (most wanted first) that the app speaks, matched by its
 * primary subtag ("id-ID" is Indonesian); English when none is.
 */
export function deviceLanguage(tags: readonly string[]): LanguageCode {
  for (const tag of tags) {
    const primary = tag.toLowerCase().split('-')[0];
    if (isLanguageCode(primary)) return primary;
  }
  return 'en';
}
