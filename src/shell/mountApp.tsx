import './effectTiming';
// Lets developer tools, and the benchmarks, follow every drawing, as React's hook did.
import 'preact/devtools';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from '../router/react';
import { emptyMountPoint } from './mountPoint';
import { RootLayout } from './RootLayout';
import { createAppRouter } from './routes';

/** Draws the app into its mount point, unless something is drawn there already. */
export function mountApp(): void {
  const mountPoint = emptyMountPoint();
  if (!mountPoint) return;
  const router = createAppRouter();
  router.start();
  createRoot(mountPoint).render(
    <StrictMode>
      <RouterProvider router={router}>
        <RootLayout />
      </RouterProvider>
    </StrictMode>,
  );
}
