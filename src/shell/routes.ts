import type { ComponentType } from 'react';
import { createRouter, type Route } from '../router/router';
import { LoadFailed } from './LoadFailed';
import { NotFound } from './NotFound';

/** Every page of the app under the one frame; each screen's code is fetched on first need. */
export const ROUTES: readonly Route<ComponentType>[] = [
  { path: '/', load: () => import('../screens/HomeScreen').then((m) => m.HomeScreen) },
  { path: '/log', load: () => import('../screens/LogScreen').then((m) => m.LogScreen) },
  {
    path: '/login',
    load: () => import('../account-screens/SignInScreen').then((m) => m.SignInScreen),
    // The default mode stays out of the address: going to sign-in is plain "/login".
    searchDefaults: { mode: 'signin' },
  },
  {
    path: '/onboarding',
    load: () => import('../onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
  },
  { path: '/progress', load: () => import('../screens/ProgressScreen').then((m) => m.ProgressScreen) },
  {
    path: '/settings',
    load: () => import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
  },
  { path: '/template', load: () => import('./TemplatePage').then((m) => m.TemplatePage) },
  {
    path: '/verify-email',
    load: () => import('../account-screens/VerifyEmailScreen').then((m) => m.VerifyEmailScreen),
  },
];

/**
 * The router over every route. Paths match with their case, so "/ONBOARDING" is an unknown path
 * rather than onboarding behind the guard; the frame sends a path with a trailing slash to its
 * plain form.
 */
export function createAppRouter() {
  return createRouter({ routes: ROUTES, notFound: NotFound, loadFailed: LoadFailed });
}
