import {
  AUTH_KEY,
  CONFLICT_RESOLVED_KEY,
  SESSION_ACTIVE_KEY,
  SYNC_KEY,
  currentSession,
  startCore,
} from '../account';
import { STATE_KEY, prayerStore } from '../ledger';
import { followDayChanges } from '../ledger/dayChange';
import { whenIdleAfterFirstScreen, whenPageLoaded } from '../platform/idle';
import { reloadAppAt } from '../platform/location';
import { mayRunInNativeShell } from '../platform/nativeHint';
import { registerServiceWorker } from '../platform/serviceWorker';
import '../ui/global.css';
import { appGuardTarget } from './appGuard';
import { connectReminders, startReminders } from './connectReminders';
import { connectStoragePersistence } from './connectStoragePersistence';
import { connectWidgetFeed } from './connectWidgetFeed';
import { followTheme } from './followTheme';
import { emptyMountPoint } from './mountPoint';
import { mayNeedNativeCopyBack } from './nativeCopyMark';
import { LANGUAGE_KEY, activeLanguage } from '../i18n/choice';
import { HIJRI_KEY } from '../i18n/hijri';
import { fetchLanguage } from '../locales/fetchLanguage';

// What the native shell keeps a copy of: the ledger, the session with its flags (so a device put
// back resumes as it was, without a second continuation), the sync marker, and the language and
// Hijri date chosen.
const NATIVE_COPY = [
  STATE_KEY,
  AUTH_KEY,
  SESSION_ACTIVE_KEY,
  CONFLICT_RESOLVED_KEY,
  SYNC_KEY,
  LANGUAGE_KEY,
  HIJRI_KEY,
];

const ignoreFailure = () => {
  // Without the shell's copy the app runs on the web view's storage alone, as a browser does.
};

// The order matters: the session and the ledger are read before anything draws.
function start(): void {
  // Another language's texts are asked for first, beside the frame's code, and the frame is
  // drawn once both are in, so that nothing is drawn in English first.
  const language = activeLanguage();
  const texts = language === 'en' ? null : fetchLanguage(language);
  startCore();
  followTheme();
  connectWidgetFeed();
  connectReminders();
  connectStoragePersistence();

  // A page whose element already has content is left as it is: no drawing, and no reload either.
  const mountPoint = emptyMountPoint();
  if (!mountPoint) return;
  // Storage alone tells whether this address may be drawn, so a visit that must move elsewhere
  // reloads before React and the router are fetched. The frame's guard still rules every drawing.
  const target = appGuardTarget(
    prayerStore.current().onboardingComplete,
    currentSession(),
    window.location.pathname,
  );
  if (target !== null) reloadAppAt(target);
  else {
    void Promise.all([
      import('./mountApp').then(({ mountApp }) => mountApp),
      texts === null ||
        import('../locales/load').then((load) => load.startLanguage(language, texts)).catch(() => {}),
    ]).then(([mountApp]) => mountApp(mountPoint));
  }
}

// In a browser this starts at once; in the native shell, storage the system cleared is first put
// back from the shell's own copy.
if (mayNeedNativeCopyBack())
  void import('./nativeCopy').then(({ restoreThenStart }) => restoreThenStart(NATIVE_COPY, start), start);
else start();

// The worker is registered once the page has loaded and the first screen has been drawn; only then
// is the bridge module, which tells a browser from the native shell, fetched, so that neither
// competes with the first screen's files and work. The entry loads this module, so the page may
// have finished loading before it runs.
whenPageLoaded(() =>
  whenIdleAfterFirstScreen(() => {
    void import('../platform/native').then(({ nativeShell }) =>
      registerServiceWorker(nativeShell.isNative()),
    );
    startReminders();
    followDayChanges(prayerStore);
    if (mayRunInNativeShell()) {
      void import('./nativeCopy').then(({ keepNativeCopy }) => keepNativeCopy(NATIVE_COPY), ignoreFailure);
    }
  }),
);
