// The native shell's settings, read by the Capacitor CLI when the native projects are made or
// synced. The CLI (and the `CapacitorConfig` type it ships) needs a newer Node than the app's
// tool chain, so the few fields used here are typed locally.
interface ShellConfig {
  /** The store identifier of the Android and iOS apps. */
  appId: string;
  appName: string;
  /** The built web app that the shell carries and shows. */
  webDir: string;
}

const config: ShellConfig = {
  appId: 'app.mendara',
  appName: 'Mendara',
  webDir: 'dist',
};

export default config;
