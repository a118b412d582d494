// What the native shell puts in place before the page runs, as its bridge library reads it.
interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: unknown;
}

/**
 * Whether the page may be running inside the native shell, told without loading the bridge: false
 * settles it for a browser at once; true is confirmed by the bridge itself once it has loaded.
 */
export function mayRunInNativeShell(): boolean {
  const shell = window as unknown as ShellGlobals;
  return Boolean(
    shell.androidBridge || shell.webkit?.messageHandlers?.bridge || shell.CapacitorCustomPlatform,
  );
}
