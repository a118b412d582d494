// The build's view of where the API lives, for the service worker's settings.

/**
 * Navigations the worker must leave to the network: those under the API's path on our own
 * origin. An API at the root of another host owns no path here, so nothing is held back.
 */
export function apiNavigationDenylist(apiBaseUrl: string): RegExp[] {
  const apiPath = new URL(apiBaseUrl, 'http://origin.invalid').pathname.replace(/\/+$/, '');
  if (!apiPath) return [];
  const escaped = apiPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [new RegExp(`^${escaped}(/|$)`)];
}
