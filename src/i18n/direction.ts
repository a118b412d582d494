import { currentLocale } from './messages';

/** Whether the chosen language reads right to left, for what the page's `dir` cannot turn (keys, swipes). */
export function readsRightToLeft(): boolean {
  const locale = currentLocale();
  return locale === 'ar' || locale === 'ur';
}
