// Loaded with the first search (see searchMatcher.ts).
import type { Activity, ActivityEntry } from '../../config/types';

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

/** Farthest start of an occurrence that can still match: p / 100 alone reaches the threshold there. */
const MAX_START = 60;

/**
 * Best occurrence of `query` in `key` (both lower case) as the numerator of its score over
 * 100 × query length, so scores compare exactly: an occurrence with e errors (insertions,
 * deletions or substitutions) starting p characters in is e × 100 + p × length.
 */
function bestOccurrence(query: string, key: string): number {
  const m = query.length;
  let best = Infinity;
  let row = new Array<number>(m + 1);
  let next = new Array<number>(m + 1);
  for (let p = 0; p < key.length && p <= MAX_START && p * m < best; p += 1) {
    for (let i = 0; i <= m; i += 1) row[i] = i;
    let fewest = m;
    // A substring longer than 2m costs more errors than substituting the whole query.
    const end = Math.min(key.length, p + 2 * m);
    for (let j = p; j < end; j += 1) {
      next[0] = j - p + 1;
      const c = key.charCodeAt(j);
      for (let i = 1; i <= m; i += 1) {
        const substitute = row[i - 1]! + (query.charCodeAt(i - 1) === c ? 0 : 1);
        next[i] = Math.min(substitute, row[i]! + 1, next[i - 1]! + 1);
      }
      [row, next] = [next, row];
      fewest = Math.min(fewest, row[m]!);
    }
    best = Math.min(best, fewest * 100 + p * m);
  }
  return best;
}

/**
 * Bitap-style match of a query of at most 32 characters: a key scores its best occurrence
 * (e errors starting p characters in: e / length + p / 100) and matches up to 0.6; best
 * first, equal scores in key order.
 */
function approximateMatches(query: string, keys: readonly string[]): KeyMatch[] {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return [];
  const scale = 100 * pattern.length;
  const threshold = 60 * pattern.length; // 0.6 of the scale, in whole numbers
  return keys
    .map((key) => ({ key, points: bestOccurrence(pattern, key.toLowerCase()) }))
    .filter((m) => m.points <= threshold)
    .sort((a, b) => a.points - b.points)
    .map(({ key, points }) => ({ key, score: points / scale }));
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
