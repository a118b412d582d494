import { prayerStore, type Theme } from '../ledger';
import { setRootTheme } from '../platform/rootTheme';

/**
 * Shows the store's theme on the whole page at once and after each change of it; "system" leaves
 * the colours to the device's setting. Gives back the function that stops following.
 */
export function followTheme(
  store: Pick<typeof prayerStore, 'shownTheme' | 'subscribe'> = prayerStore,
): () => void {
  let shown: Theme | null = null;
  const show = () => {
    const theme = store.shownTheme();
    if (theme === shown) return;
    shown = theme;
    setRootTheme(theme === 'system' ? null : theme);
  };
  show();
  return store.subscribe(show);
}
