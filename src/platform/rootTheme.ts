/** Sets or removes `data-theme` on the page's root; null leaves the choice to the system. */
export function setRootTheme(value: 'light' | 'dark' | null): void {
  const root = document.documentElement;
  if (value === null) root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', value);
}
