import sheet from './rightToLeft.css?inline';

/**
 * Adds the right-to-left languages' faces and direction values to the page, once, when `code`
 * (Arabic or Urdu) is chosen.
 */
export function addRightToLeftSheet(code: 'ar' | 'ur'): void {
  const style = document.createElement('style');
  style.textContent = sheet;
  document.head.append(style);
  // The regular faces are asked for at once, beside the catalog and the frame's code, rather than
  // when the first text is drawn; a face that fails leaves the system's.
  const family = code === 'ur' ? 'Mendara Nastaliq' : 'Mendara Naskh';
  void document.fonts.load(`1em '${family}'`, 'ا').catch(() => {});
}
