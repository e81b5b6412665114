import type { ActivityEntry, AppConfig } from '../config/types';

/** Route -> the entry whose screen builder serves it; a later entry with the same route replaces the earlier. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of config.activities) table.set(entry.activity().route, entry);
  return table;
}

/** Each route's own URL path: the home route is the site root and keeps its own path too. */
export function linkingScreens(
  table: ReadonlyMap<string, unknown>,
  homeRoute: string,
): Record<string, { path: string; alias?: string[] }> {
  const screens: Record<string, { path: string; alias?: string[] }> = {};
  for (const route of table.keys()) {
    const path = route.replace(/^\//, '');
    screens[route] = route === homeRoute ? { path: '', alias: [path] } : { path };
  }
  return screens;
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
