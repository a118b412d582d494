/** The device's preferred language tag, as the browser reports it; US English where it gives none. */
export function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
}

/** The device's languages, most wanted first. */
export function deviceLanguages(): readonly string[] {
  return navigator.languages;
}
