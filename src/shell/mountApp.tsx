import './effectTiming';
// Lets developer tools, and the benchmarks, follow every drawing, as React's hook did.
import 'preact/devtools';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from '../router/react';
import { RootLayout } from './RootLayout';
import { createAppRouter } from './routes';

/** Draws the app into its mount point, which the start found empty. */
export function mountApp(mountPoint: HTMLElement): void {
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
