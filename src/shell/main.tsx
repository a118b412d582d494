import {
  AUTH_KEY,
  CONFLICT_RESOLVED_KEY,
  SESSION_ACTIVE_KEY,
  SYNC_KEY,
  currentSession,
  startCore,
} from '../account';
import { STATE_KEY, prayerStore } from '../ledger';
import { whenIdleAfterFirstScreen } from '../platform/idle';
import { reloadAppAt } from '../platform/location';
import { mayRunInNativeShell } from '../platform/nativeHint';
import { registerServiceWorker } from '../platform/serviceWorker';
import '../ui/global.css';
import { appGuardTarget } from './appGuard';
import { connectReminders, startReminders } from './connectReminders';
import { connectStoragePersistence } from './connectStoragePersistence';
import { connectWidgetFeed } from './connectWidgetFeed';
import { followTheme } from './followTheme';
import { mayNeedNativeCopyBack } from './nativeCopyMark';
import { LANGUAGE_KEY, activeLanguage, pseudoLanguageAsked } from '../i18n/choice';
import { HIJRI_KEY } from '../i18n/hijri';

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
  startCore();
  followTheme();
  connectWidgetFeed();
  connectReminders();
  connectStoragePersistence();

  // Storage alone tells whether this address may be drawn, so a visit that must move elsewhere
  // reloads before React and the router are fetched. The frame's guard still rules every drawing.
  const target = appGuardTarget(
    prayerStore.current().onboardingComplete,
    currentSession(),
    window.location.pathname,
  );
  if (target !== null) reloadAppAt(target);
  else {
    // Another language's texts are fetched beside the frame's code, and the frame is drawn once
    // both are in, so that nothing is drawn in English first.
    const app = import('./mountApp').then(({ mountApp }) => mountApp);
    const language = activeLanguage();
    const pseudo = pseudoLanguageAsked();
    const texts =
      language === 'en' && !pseudo
        ? null
        : import('../locales/load').then((load) => load.startLanguage(language, pseudo)).catch(() => {});
    void Promise.all([app, texts]).then(([mountApp]) => mountApp());
  }
}

// In a browser this starts at once; in the native shell, storage the system cleared is first put
// back from the shell's own copy.
if (mayNeedNativeCopyBack())
  void import('./nativeCopy').then(({ restoreThenStart }) => restoreThenStart(NATIVE_COPY, start), start);
else start();

// The worker is registered once the page has loaded and the first screen has been drawn; only then
// is the bridge module, which tells a browser from the native shell, fetched, so that neither
// competes with the first screen's files and work.
window.addEventListener(
  'load',
  () =>
    whenIdleAfterFirstScreen(() => {
      void import('../platform/native').then(({ nativeShell }) =>
        registerServiceWorker(nativeShell.isNative()),
      );
      startReminders();
      if (mayRunInNativeShell()) {
        void import('./nativeCopy').then(({ keepNativeCopy }) => keepNativeCopy(NATIVE_COPY), ignoreFailure);
      }
    }),
  { once: true },
);
