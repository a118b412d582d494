/** The start page's element the app is drawn into, or null when it is missing or already has content. */
export function emptyMountPoint(): HTMLElement | null {
  const element = document.getElementById('app');
  return element && !element.hasChildNodes() ? element : null;
}
