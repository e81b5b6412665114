// Loaded with the first search (see lazySearch.tsx), fuse.js with it.
import Fuse from 'fuse.js/basic';

import type { Activity, ActivityEntry } from '../config/types';

/** Longest query the approximate match takes; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;
/** Score of a key that contains a word of a long query. */
const WORD_MATCH_SCORE = 0.5;

/**
 * Search key -> the activities under it, in `activities` order; the map keeps insertion
 * order, so keys come in the order of their first activity. Activities without keywords
 * have no key.
 */
export function searchKeys(activities: readonly ActivityEntry[]): Map<string, Activity[]> {
  const keys = new Map<string, Activity[]>();
  for (const entry of activities) {
    const activity = entry.activity();
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const list = keys.get(key);
    if (list) list.push(activity);
    else keys.set(key, [activity]);
  }
  return keys;
}

/** A matched key and its score (0 perfect, 1 no match), best first. */
export interface KeyMatch {
  readonly key: string;
  readonly score: number;
}

/**
 * Bitap match of a query of at most 32 characters: an occurrence with e errors starting p
 * characters in scores e / length + p / 100, and a key matches up to 0.6.
 */
function approximateMatches(query: string, keys: readonly string[]): KeyMatch[] {
  const matcher = new Fuse(keys, {
    location: 0,
    distance: 100,
    threshold: 0.6,
    isCaseSensitive: false,
    minMatchCharLength: 1,
    shouldSort: true,
    findAllMatches: false,
    includeScore: true,
    // A key's score is its best occurrence's alone, not weighed by how many words the key has.
    ignoreFieldNorm: true,
  });
  return matcher.search(query).map((r) => ({ key: r.item, score: r.score ?? 0 }));
}

/**
 * A longer query is split into words at runs of spaces; a key that contains any of them
 * matches with score 0.5, in key order. Empty words (leading or trailing spaces) match nothing.
 */
export function wordMatches(query: string, keys: readonly string[]): KeyMatch[] {
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((w) => w.length > 0);
  return keys
    .filter((key) => {
      const text = key.toLowerCase();
      return words.some((w) => text.includes(w));
    })
    .map((key) => ({ key, score: WORD_MATCH_SCORE }));
}

/** The keys a query matches, best first. */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  // The lower-cased query is what gets matched, so its length decides the rule.
  if (query.toLowerCase().length > MAX_PATTERN_LENGTH) return wordMatches(query, keys);
  return approximateMatches(query, keys);
}

/**
 * The activities whose keywords match `query`, best match first; activities that share
 * a key come together in `activities` order, and each activity comes once.
 */
export function searchActivities(query: string, activities: readonly ActivityEntry[]): Activity[] {
  if (query.length === 0) return [];
  const keys = searchKeys(activities);
  if (keys.size === 0) return [];
  const found = new Set<Activity>();
  for (const { key } of matchKeys(query, [...keys.keys()])) {
    for (const activity of keys.get(key) ?? []) found.add(activity);
  }
  return [...found];
}
