import sheet from './rightToLeft.css?inline';

/** Adds the right-to-left languages' faces and direction values to the page, once, when one is chosen. */
export function addRightToLeftSheet(): void {
  const style = document.createElement('style');
  style.textContent = sheet;
  document.head.append(style);
}
