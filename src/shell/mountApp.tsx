import './effectTiming';
// Lets developer tools, and the benchmarks, follow every drawing, as React's hook did.
import 'preact/devtools';
import { RouterProvider } from '@tanstack/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppRouter } from './routes';

/** Draws the app into its mount point, unless something is drawn there already. */
export function mountApp(): void {
  const mountPoint = document.getElementById('app');
  if (!mountPoint || mountPoint.hasChildNodes()) return;
  createRoot(mountPoint).render(
    <StrictMode>
      <RouterProvider router={createAppRouter()} />
    </StrictMode>,
  );
}
