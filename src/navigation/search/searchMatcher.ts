import type { AppConfig } from '../../config/types';
import { SearchResultsState } from './searchState';

// The matcher loads when a bar first opens, or at the latest with the first search.
let matcher: Promise<typeof import('./searchActivities')> | undefined;
export function loadMatcher(): Promise<typeof import('./searchActivities')> {
  return (matcher ??= import('./searchActivities').catch((e: unknown) => {
    matcher = undefined;
    throw e;
  }));
}

/** A screen's search results state, searching the configuration's activities. */
export function searchResultsFor(config: AppConfig): SearchResultsState {
  // Read once: the configuration does not change while the app runs.
  const { activities } = config;
  return new SearchResultsState(async (query) => (await loadMatcher()).searchActivities(query, activities));
}
