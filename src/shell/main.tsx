import { RouterProvider } from '@tanstack/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectCloudSync, startSession } from '../account';
import { applyTheme, loadState, prayerStore } from '../ledger';
import '../ui/global.css';
import { createAppRouter } from './routes';
import { connectWidgetFeed } from './connectWidgetFeed';
import { nativeShell } from '../platform/native';
import { registerServiceWorker } from '../platform/serviceWorker';

// The order matters: the session and the ledger are read before anything draws.
startSession();
prayerStore.start(loadState());
prayerStore.installChangeListeners();
connectCloudSync();
applyTheme(prayerStore.current().theme);
connectWidgetFeed();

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
