import { formatHijriDate, formatLongDate, type DateKey } from '../../ledger';
import { homeText } from './messages';

/** The home screen's date line: the civil date, and the Hijri date after it when asked for. */
export function dateLine(key: DateKey, withHijri: boolean): string {
  const civil = formatLongDate(key);
  const hijri = withHijri ? formatHijriDate(key) : '';
  return hijri === '' ? civil : homeText('home.withHijri', { civil, hijri });
}
