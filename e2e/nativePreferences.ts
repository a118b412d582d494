import type { Page } from '@playwright/test';

// A stand-in for the native shell's bridge with the Preferences plugin, in place before the app
// starts: the app believes it runs on Android. The plugin's store lives in this test process, so
// it outlives the page's own storage as the phone's store does the web view's.

type Call = { key?: string; value?: string };

/** Gives the native store, which the test may read and fill. */
export async function standInNativePreferences(page: Page): Promise<Map<string, string>> {
  const held = new Map<string, string>();
  await page.exposeFunction('__preferences', (method: string, { key = '', value = '' }: Call) => {
    if (method === 'get') return { value: held.get(key) ?? null };
    if (method === 'set') held.set(key, value);
    if (method === 'remove') held.delete(key);
    return {};
  });
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & {
      __preferences(method: string, options: unknown): Promise<unknown>;
    };
    w.androidBridge = { postMessage: () => {} };
    w.Capacitor = {
      PluginHeaders: [
        {
          name: 'Preferences',
          methods: ['get', 'set', 'remove'].map((name) => ({ name, rtype: 'promise' })),
        },
      ],
      nativePromise(plugin: string, method: string, options: unknown) {
        // The other plugins (the widget, notifications) answer as a phone with nothing to report.
        return plugin === 'Preferences' ? w.__preferences(method, options) : Promise.resolve({});
      },
    };
  });
  return held;
}
