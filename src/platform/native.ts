import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The app's own native plugin that redraws the home-screen widget; it has no browser side. */
export interface WidgetUpdaterPlugin {
  updateWidget(): Promise<void>;
}

let widgetUpdater: WidgetUpdaterPlugin | null = null;

/** The native shell as the widget feed sees it. */
export const nativeShell = {
  /** Whether the app runs inside the native shell rather than a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** Writes a text value to the native preferences store, which the shell's own code can read. */
  async writePreference(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },

  /** The `WidgetUpdater` plugin, registered with the native bridge the first time it is asked for. */
  widgetUpdater(): WidgetUpdaterPlugin {
    widgetUpdater ??= registerPlugin<WidgetUpdaterPlugin>('WidgetUpdater');
    return widgetUpdater;
  },
};
