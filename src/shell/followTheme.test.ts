/*
 * Checks which ledger changes reach the data-theme attribute of the page's root element. Each test
 * starts its own store, lets followTheme link it to the page, and reads the attribute back. The
 * link is kept in a shared variable, so that the cleanup can cut it before the attribute is
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY, createPrayerStore, type PrayerStore, type Theme } from '../ledger';
import { record } from '../test/ledger/testRecord';
import { followTheme } from './followTheme';

const shown = () => document.documentElement.getAttribute('data-theme');

/**
 * Starts as an empty function so that the cleanup can call it even if a test fails before it
 * follows a store.
 */
let stop = () => {};
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('data-theme');
});

/** A store started on a dark ledger, with the page following it. */
function followingDark(): PrayerStore {
  const store = createPrayerStore();
  store.start(record({ theme: 'dark' }));
  stop = followTheme(store);
  return store;
}

describe('the page follows the shown theme', () => {
  it.each<[Theme, string | null]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', null],
  ])('shows a started %s ledger at once', (theme, attribute) => {
    // "system" expects null, which is what getAttribute gives when the attribute is absent.
    const store = createPrayerStore();
    store.start(record({ theme }));
    stop = followTheme(store);
    expect(shown()).toBe(attribute);
  });

  it.each<[Theme, string | null]>([
    ['light', 'light'],
    ['system', null],
  ])('shows a theme picked as %s in the same task', (theme, attribute) => {
    // Nothing is awaited between the change and the check, so a delayed update would fail here.
    followingDark().setTheme(theme);
    expect(shown()).toBe(attribute);
  });

  it('shows the theme of an imported ledger', () => {
    followingDark().importLedger(record({ theme: 'light' }));
    expect(shown()).toBe('light');
  });

  it.each<[string, (store: PrayerStore) => void]>([
    ['a record from the server', (store) => store.replaceFromServer(record({ theme: 'light' }))],
    [
      'a record stored by another window',
      (store) => {
        localStorage.setItem(STATE_KEY, JSON.stringify(record({ theme: 'light' })));
        store.reloadFromDevice();
      },
    ],
    ['a factory reset', (store) => store.resetAll()],
  ])('leaves the page as it is after %s, until the next start', (_name, change) => {
    // These changes alter the theme in the record but not the one shown, so the page stays dark.
    const store = followingDark();
    change(store);
    // Proves that the record did change; without this, a change that did nothing would pass as
    // well.
    expect(store.current().theme).not.toBe('dark');
    expect(shown()).toBe('dark');
  });

  it('stops following when told', () => {
    const store = followingDark();
    // The cleanup calls the same function again, so stopping twice must do no harm.
    stop();
    store.setTheme('light');
    expect(shown()).toBe('dark');
  });
});
