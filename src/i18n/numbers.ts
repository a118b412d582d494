import { currentLocale } from './messages';

/** A number as the chosen language writes it, grouped ("1,000" in English). */
export function formatNumber(value: number): string {
  return value.toLocaleString(currentLocale());
}
