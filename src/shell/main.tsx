import { RouterProvider } from '@tanstack/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startSession } from '../account';
import { applyTheme, loadState, prayerStore, updateWidgetFeed } from '../ledger';
import { nativeShell } from '../platform/native';
import { registerServiceWorker } from '../platform/serviceWorker';
import '../ui/global.css';
import { createAppRouter } from './routes';

// The order matters: the session and the ledger are read before anything draws.
startSession();
prayerStore.start(loadState());
prayerStore.installChangeListeners();
applyTheme(prayerStore.current().theme);

// Every change feeds the home-screen widget; outside the native shell the feed does nothing.
prayerStore.connect({ feedWidget: (state) => void updateWidgetFeed(state, nativeShell) });

const router = createAppRouter();
const mountPoint = document.getElementById('app');
if (mountPoint && !mountPoint.hasChildNodes()) {
  createRoot(mountPoint).render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
}

registerServiceWorker(nativeShell.isNative());
