import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { Activity, AppConfig } from '../config/types';

/**
 * Route -> the activity its screen shows, in `activities` order. The first entry with a route
 * wins, as everywhere else (see entryForRoute): a later entry with the same route is never shown.
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, Activity> {
  const table = new Map<string, Activity>();
  for (const entry of config.activities) {
    const activity = entry.activity();
    if (!table.has(activity.route)) table.set(activity.route, activity);
  }
  return table;
}

type Screens = Record<string, { path: string; alias?: string[] }>;

/** Each route's own URL path: the home route is the site root and keeps its own path too. */
export function linkingScreens(routes: Iterable<string>, homeRoute: string): Screens {
  const screens: Screens = {};
  for (const route of routes) {
    const path = route.replace(/^\//, '');
    screens[route] = route === homeRoute ? { path: '', alias: [path] } : { path };
  }
  return screens;
}

/** The route an address names, exactly and case-sensitively; none for an unknown address. */
export function routeAtPath(path: string, screens: Screens): string | undefined {
  const state = getStateFromPath(path, { screens });
  return state?.routes[state.routes.length - 1]?.name;
}

type StateFromPath = NonNullable<LinkingOptions<object>['getStateFromPath']>;

/**
 * The stack an address opens: the home route at the bottom, with the addressed route pushed
 * on top, so back always reaches the dashboard. An unknown address opens the home route.
 */
export function stackForPath(screens: Screens, homeRoute: string): StateFromPath {
  return (path) => {
    const route = routeAtPath(path, screens);
    if (route === undefined) return { index: 0, routes: [{ name: homeRoute }] };
    // The addressed route keeps the address as written.
    if (route === homeRoute) return { index: 0, routes: [{ name: homeRoute, path }] };
    return { index: 1, routes: [{ name: homeRoute }, { name: route, path }] };
  };
}

/**
 * A push of a route the table lacks comes only from a broken configuration: it is an error
 * for the guard to report, not a silent no-op. Other unhandled actions (a pop with nothing
 * under it) stay harmless.
 */
export function unhandledNavigationError(action: { type: string; payload?: object }): Error | undefined {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  if (!['PUSH', 'NAVIGATE', 'REPLACE'].includes(action.type) || typeof name !== 'string') return undefined;
  return new Error(`No route "${name}" in the route table`);
}
