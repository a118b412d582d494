import {
  createRootRoute,
  createRoute,
  createRouter,
  stripSearchParams,
  type SearchSchemaInput,
} from '@tanstack/react-router';
import { NotFound } from './NotFound';
import { RootLayout } from './RootLayout';

export const rootRoute = createRootRoute({ component: RootLayout, notFoundComponent: NotFound });

const child = <P extends string>(path: P) => createRoute({ getParentRoute: () => rootRoute, path });

export const IndexRoute = child('/').lazy(() => import('../screens/HomeScreen').then((m) => m.HomeLazyRoute));
export const LogRoute = child('/log').lazy(() => import('../screens/LogScreen').then((m) => m.LogLazyRoute));
export const ProgressRoute = child('/progress').lazy(() =>
  import('../screens/ProgressScreen').then((m) => m.ProgressLazyRoute),
);
export const SettingsRoute = child('/settings').lazy(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsLazyRoute),
);
export const OnboardingRoute = child('/onboarding').lazy(() =>
  import('../onboarding/OnboardingScreen').then((m) => m.OnboardingLazyRoute),
);
export const LoginRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/login',
  validateSearch: (search: { mode?: string } & SearchSchemaInput): { mode: string } => ({
    mode: typeof search.mode === 'string' && search.mode !== '' ? search.mode : 'signin',
  }),
  // The default mode stays out of the address: going to sign-in is plain "/login".
  search: { middlewares: [stripSearchParams({ mode: 'signin' })] },
}).lazy(() => import('../account-screens/SignInScreen').then((m) => m.LoginLazyRoute));
export const VerifyEmailRoute = child('/verify-email').lazy(() =>
  import('../account-screens/VerifyEmailScreen').then((m) => m.VerifyEmailLazyRoute),
);
export const TemplateRoute = child('/template').lazy(() =>
  import('./TemplatePage').then((m) => m.TemplateLazyRoute),
);

export const routeTree = rootRoute.addChildren([
  IndexRoute,
  LogRoute,
  LoginRoute,
  OnboardingRoute,
  ProgressRoute,
  SettingsRoute,
  TemplateRoute,
  VerifyEmailRoute,
]);

/**
 * The router over every route: preloads on intent and restores scroll positions. Routes match
 * their case exactly, so "/ONBOARDING" is an unknown path rather than onboarding behind the guard.
 */
export function createAppRouter() {
  return createRouter({
    routeTree,
    defaultPreload: 'intent',
    scrollRestoration: true,
    caseSensitive: true,
    trailingSlash: 'never',
  });
}

declare module '@tanstack/react-router' {
  interface Register {
    router: ReturnType<typeof createAppRouter>;
  }
}
