import { currentLocale, marked } from './messages';

/**
 * A date formatter in the chosen language, made on first use, so that a module may hold one from
 * its start, before the language is known.
 */
export function dateFormat(options: Intl.DateTimeFormatOptions): (date: Date) => string {
  let format: Intl.DateTimeFormat | undefined;
  return (date) => marked((format ??= new Intl.DateTimeFormat(currentLocale(), options)).format(date));
}
