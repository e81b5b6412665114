import { Platform } from 'react-native';

/**
 * In the browser, an address typed or shared (a history entry this app did not write, so it
 * holds no state) starts at the site root, and the route it names comes back to be pushed
 * once the navigator is up: the browser's history then holds the dashboard under it, and
 * the browser's back returns there. An entry the app wrote (a reload) keeps its address,
 * and the link rule rebuilds its stack with the dashboard at the bottom.
 */
export function takeOpeningRoute(routeAt: (path: string) => string | undefined, homeRoute: string) {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
  const { history, location } = window;
  if (history.state != null) return undefined;
  const route = routeAt(location.pathname + location.search);
  if (route === undefined || route === homeRoute) return undefined;
  history.replaceState(null, '', '/');
  return route;
}
