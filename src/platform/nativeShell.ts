import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native phone shell rather than a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
