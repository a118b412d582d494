/** Sets the page's language, reading direction, title and the manifest an install reads. */
export function setRootLanguage(page: {
  lang: string;
  rightToLeft: boolean;
  title: string;
  manifest: string;
}): void {
  const root = document.documentElement;
  root.lang = page.lang;
  root.dir = page.rightToLeft ? 'rtl' : 'ltr';
  document.title = page.title;
  document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.setAttribute('href', page.manifest);
}
