// The activities: the fields every kind shares, each kind's own records, and an entry of the
// configuration's activity list (an activity with its dashboard tiles).
import * as z from 'zod';

import { isSecureAddress, parseWebAddress } from '../address';
import {
  AudioSourceType,
  type AboutActivity,
  type Activity,
  type ActivityEntry,
  type ActivityTile,
  type AppBarAction,
  type AudioPlayerActivity,
  type AudioTrack,
  type DashboardActivity,
  type DashboardItem,
  type GlyphSpec,
  type IconFontFamily,
  type TrackInfo,
  type WebsiteActivity,
} from '../types';
import { problemOf } from './messages';
import {
  ASSET_FILE,
  LOCAL_PAGE,
  ROUTE,
  SECURE,
  bool,
  fail,
  imageAsset,
  isNumber,
  isObject,
  isString,
  length,
  list,
  nonEmptyText,
  oneOf,
  positiveLength,
  route,
  routeOf,
  secureAddress,
  shown,
  text,
  value,
  whole,
  type Agrees,
  type Assert,
} from './primitives';
import { appTheme, borderSide, iconStyle, textStyleSpec } from './theme';

/**
 * The surrogate range is shut out because those numbers are no characters on their own: 0xF001
 * passes, while 0, 0xD800 and 0x110000 fail.
 */
const glyph = z.object({
  codePoint: value<number>(
    (v) => isNumber(v) && Number.isInteger(v) && v > 0 && v <= 0x10ffff && !(v >= 0xd800 && v <= 0xdfff),
    'a Unicode code point from 1 to 0x10FFFF, not a surrogate',
  ),
  fontFamily: oneOf<IconFontFamily>(
    ['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons'],
    '"FontAwesome5_Solid", "FontAwesome5" or "MaterialIcons"',
  ),
  mirrored: bool,
});

/**
 * Only `custom` has its parts checked; another kind passes on its text alone. The action is judged
 * as one value, so a missing `Button` is reported on the action, not on that field.
 */
const action = value<AppBarAction>(
  (v) =>
    isObject(v) &&
    isString(v.kind) &&
    (v.kind !== 'custom' ||
      (isString(v.key) && typeof v.Button === 'function' && typeof v.MenuItem === 'function')),
  'a top-bar action',
);

/**
 * A plain set of fields rather than a schema, so that each kind can spread it and keep these
 * fields flat beside its own.
 */
const common = {
  icon: glyph,
  title: nonEmptyText,
  keywords: list(text),
  navigationMode: text,
  headerImage: imageAsset.optional(),
  actions: list(action),
  activityTheme: appTheme.optional(),
  backgroundImage: imageAsset.optional(),
  adsEnabled: bool,
  adPlacements: list(text),
  requiredPermissions: list(text),
};

// A tile may open any activity, About included.
const activityRoute = value<string>(
  (v) => isString(v) && (ROUTE.test(v) || v === '/about'),
  'a route "/" + kind word + "_" + 10 digits + "_" + 10 hex digits, or "/about"',
);
/**
 * `dashboardRoute` takes the stricter `route`, so "/about" is refused there. Only the form is
 * checked here; whether the activity and its tile exist is settled in index.ts, where the whole
 * list is at hand.
 */
const dashboardItem = z.object({ activityRoute, dashboardRoute: route });

const dashboardActivity = z.object({
  kind: z.literal('dashboard'),
  route: routeOf('dashboard'),
  ...common,
  topBarHeight: positiveLength,
  items: list(dashboardItem),
  columnCount: whole(1, 12, 'a whole number of columns from 1 to 12'),
});

/**
 * An empty record passes, since each field may be absent. A picture must be a real Uint8Array; a
 * plain array of numbers fails.
 */
const trackInfo = z.object({
  id: text.optional(),
  title: text.optional(),
  artist: text.optional(),
  picture: value<Uint8Array>((v) => v instanceof Uint8Array, 'bytes').optional(),
});

/**
 * What `source` may hold depends on `sourceType`, so the field itself takes any text and the
 * refinement judges the pair.
 */
const audioTrack = z
  .object({
    sourceType: value<AudioSourceType>(
      (v) => v === AudioSourceType.assets || v === AudioSourceType.network,
      'an audio source type, 0 (assets) or 1 (network)',
    ),
    source: text,
    info: trackInfo,
  })
  .superRefine((track, ctx) => {
    const network = track.sourceType === AudioSourceType.network;
    // The address must parse before it can be judged secure. An asset path may have any extension,
    // but each segment starts with a letter, digit or underscore: "sounds/a.mp3" passes,
    // "../a.mp3" and "/a.mp3" fail.
    const ok = network
      ? (() => {
          const a = parseWebAddress(track.source);
          return a !== undefined && isSecureAddress(a);
        })()
      : ASSET_FILE.test(track.source);
    if (!ok) {
      const what = network ? SECURE : 'an asset path such as "downloaded_assets/<folder>/<file>.mp3"';
      // The path is relative to the track; the levels around it add the rest, giving for example
      // activities[2].playlist.tracks[1].source.
      fail(ctx, ['source'], `must be ${what}, got ${shown(track.source)}`);
    }
  });

/**
 * The route's word differs from the kind: `audioPlayer` goes with "/audioplayeronline_...". An
 * empty track list passes.
 */
const audioPlayerActivity = z.object({
  kind: z.literal('audioPlayer'),
  route: routeOf('audioplayeronline'),
  ...common,
  playlist: z.object({ tracks: list(audioTrack) }),
  allowSetAsNotification: bool,
  allowSetAsAlarm: bool,
});

/**
 * One kind serves two route words. `url` is any text at first because its rule depends on
 * `isLocalFile`.
 */
const websiteActivity = z
  .object({
    kind: z.literal('website'),
    route: routeOf('website', 'custompage'),
    ...common,
    url: text,
    isLocalFile: bool,
    openLinksExternally: bool,
  })
  .superRefine((site, ctx) => {
    const a = parseWebAddress(site.url);
    // A local page is matched by pattern alone and its parse result is ignored. The pattern is
    // case-sensitive: "downloaded_assets/help/index.html" passes, the same path ending in ".HTML"
    // fails.
    const ok = site.isLocalFile ? LOCAL_PAGE.test(site.url) : a !== undefined && isSecureAddress(a);
    if (!ok) {
      const what = site.isLocalFile
        ? 'an HTML page among the assets, "downloaded_assets/.../x.html"'
        : SECURE;
      fail(ctx, ['url'], `must be ${what}, got ${shown(site.url)}`);
    }
  });

/**
 * With its route fixed, a second about activity in the list would be reported as a repeated route.
 */
const aboutActivity = z.object({
  kind: z.literal('about'),
  route: value<string>((v) => v === '/about', 'the route "/about"'),
  ...common,
  developerName: text,
  developerPageUrl: secureAddress(),
  privacyPolicyUrl: secureAddress(),
  aboutText: text,
});

/**
 * `kind` selects the one member to check against, so a faulty website is not also measured against
 * the other three kinds.
 */
const activity = z.discriminatedUnion('kind', [
  dashboardActivity,
  audioPlayerActivity,
  websiteActivity,
  aboutActivity,
]);

/** A reference to an activity record (the record itself is checked where `activities` holds it). */
export const activityRef = value<Activity>((v) => isObject(v) && isString(v.route), 'an activity record');

/**
 * The activity is held by reference and only glanced at, so its faults are not reported again for
 * each tile; `activityEntry` checks that it is the right record.
 */
const activityTile = z.object({
  activity: activityRef,
  label: text,
  image: imageAsset,
  margin: z.object({ left: length, top: length, right: length, bottom: length }),
  shape: z.object({ radius: length, border: borderSide }),
  labelStyle: textStyleSpec.optional(),
  subtitleStyle: textStyleSpec.optional(),
  iconStyle,
});

/**
 * Keyed by the route of the dashboard that shows the tile. An empty map passes; "/about" as a key
 * fails.
 */
const tiles = z.map(route, activityTile);

/** Re-reports the issues of a nested parse under the current field. */
function addAll(ctx: z.RefinementCtx, issues: readonly z.core.$ZodIssue[], prefix: PropertyKey[] = []) {
  // With prefix ['tiles'], an issue at [dashboard, 'image'] lands at ['tiles', dashboard,
  // 'image']. The messages are already worded, so they are passed on as they are.
  for (const issue of issues) fail(ctx, [...prefix, ...issue.path], issue.message);
}

// An entry is checked as its activity's fields plus `tiles`.
export const activityEntry = value<ActivityEntry>(
  (v) => isObject(v) && typeof v.activity === 'function' && v.tiles instanceof Map,
  'an activity entry',
).superRefine((entry, ctx) => {
  let record: unknown;
  try {
    // The record comes from a call into the entry, and an error thrown there would otherwise end
    // the whole check instead of becoming an issue.
    record = entry.activity();
  } catch (e) {
    fail(ctx, [], `cannot give its activity: ${String(e)}`);
    // Without a record there is nothing to check the fields or the tiles' references against.
    return;
  }
  // The record sits behind a function, where the outer schema cannot descend, so it is parsed
  // separately. That parse does not inherit the outer error setting, hence `problemOf` again.
  const checked = activity.safeParse(record, { error: problemOf });
  if (!checked.success) addAll(ctx, checked.error.issues);
  // Runs even when the activity failed, so one pass reports the faults of both.
  const tileIssues = tiles.safeParse(entry.tiles, { error: problemOf });
  if (!tileIssues.success) addAll(ctx, tileIssues.error.issues, ['tiles']);
  else
    entry.tiles.forEach((tile, dashboard) => {
      // Compared by identity: an equal copy fails. The loop reads fields of each tile, so it waits
      // until the map has passed its own check.
      if (tile.activity !== record)
        fail(ctx, ['tiles', dashboard, 'activity'], "must be the entry's own activity record");
    });
});

/**
 * Types only, with nothing left at run time. The schemas private to this module can be compared
 * only here; index.ts spreads the list into its own.
 */
export type ActivitiesMatchRecordTypes = [
  Assert<Agrees<typeof glyph, GlyphSpec>>,
  Assert<Agrees<typeof dashboardItem, DashboardItem>>,
  Assert<Agrees<typeof dashboardActivity, DashboardActivity>>,
  Assert<Agrees<typeof trackInfo, TrackInfo>>,
  Assert<Agrees<typeof audioTrack, AudioTrack>>,
  Assert<Agrees<typeof audioPlayerActivity, AudioPlayerActivity>>,
  Assert<Agrees<typeof websiteActivity, WebsiteActivity>>,
  Assert<Agrees<typeof aboutActivity, AboutActivity>>,
  Assert<Agrees<typeof activity, Activity>>,
  Assert<Agrees<typeof activityTile, ActivityTile>>,
];
