// The one schema of the configuration. It loads in a chunk of its own (see validate.ts): zod
// and its locales would add about 90 KB (gzip) to the first screen's script.
import * as z from 'zod';

import {
  TEXT_SLOTS,
  type AppTheme,
  type Argb,
  type BorderSide,
  type Brightness,
  type CardStyle,
  type DerivedColours,
  type FontWeight,
  type IconStyle,
  type PartialTextStyleSet,
  type TextSlot,
  type TextStyleSet,
  type TextStyleSpec,
  type ThemeColours,
  type TopBarStyle,
} from '../theme/types';
import { isCrashDsn, isSecureAddress, parseWebAddress } from './address';
import { ConfigError, type ConfigIssue } from './configError';
import { TEXT_KEYS, TEXT_PLACEHOLDERS, type TextKey } from './texts';
import {
  AudioSourceType,
  type AboutActivity,
  type Activity,
  type ActivityEntry,
  type ActivityTile,
  type AppBarAction,
  type AppConfig,
  type AudioPlayerActivity,
  type AudioTrack,
  type CrashReportSettings,
  type DashboardActivity,
  type DashboardItem,
  type DrawerConfig,
  type DrawerDivider,
  type DrawerItem,
  type GlyphSpec,
  type IconFontFamily,
  type OtherAdItem,
  type ReportingConfig,
  type TrackInfo,
  type WebsiteActivity,
} from './types';

// Without compiling parsers at run time: the check runs once, and compiling doubles its cost.
z.config({ jitless: true });

// ---- how values are shown in messages --------------------------------------------------

export function shown(v: unknown): string {
  // A text over 80 characters is cut to its first 77 plus "...", so 80 are shown. JSON.stringify
  // adds the quotes and escapes line breaks, which keeps a message on one line.
  if (typeof v === 'string') return JSON.stringify(v.length > 80 ? `${v.slice(0, 77)}...` : v);
  // String keeps NaN and Infinity readable; JSON.stringify would turn both into "null".
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  // Must come before the `typeof` test at the end, because `typeof null` is "object" and null
  // would be shown as a record.
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  // Lists and records are named by kind only. Their contents stay out of the message, which keeps
  // it short and does not spill nested values.
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'function') return 'a function';
  return typeof v === 'object' ? 'a record' : typeof v;
}

/** A value checked by `ok`; the message says what it must be and, unless secret, what it is. */
function value<T>(ok: (v: unknown) => boolean, what: string, { secret = false } = {}) {
  // An error given on the schema itself wins over the one passed to `safeParse`, so these messages
  // do not go through `problemOf`. The input is handed on as the same object, which the identity
  // checks further down depend on.
  return z.custom<T>(ok, {
    error: (issue) => {
      // A missing value gets its own wording, for secrets too, since there is nothing to hide.
      // Otherwise a secret's message stops after what it must be and leaves out the input.
      if (issue.input === undefined) return `is missing (must be ${what})`;
      return secret ? `must be ${what}` : `must be ${what}, got ${shown(issue.input)}`;
    },
  });
}

/**
 * True for NaN and Infinity as well, so the number checks below add Number.isInteger or
 * Number.isFinite.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * Also true for lists and maps. It only makes fields readable as unknown values, so each field
 * still needs a test of its own.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

// ---- plain values ------------------------------------------------------------------------

const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/**
 * Both ends count as allowed. Number.isInteger turns away NaN, Infinity and fractions before the
 * range is compared.
 */
const whole = (min: number, max: number, what: string) =>
  value<number>((v) => isNumber(v) && Number.isInteger(v) && v >= min && v <= max, what);
/** A finite number from min to max; `above` makes min itself unusable. */
const real = (min: number, max: number, what: string, { above = false } = {}) =>
  value<number>((v) => isNumber(v) && Number.isFinite(v) && (above ? v > min : v >= min) && v <= max, what);

const bool = value<boolean>((v) => typeof v === 'boolean', 'true or false');
const text = value<string>(isString, 'a text');
const nonEmptyText = value<string>((v) => isString(v) && v.length > 0, 'a non-empty text');
/**
 * `test` looks for a match anywhere in the text, so a pattern passed here needs its own ^ and $.
 * It must not carry the g flag either, which would make `test` remember its position between
 * calls.
 */
const matching = (pattern: RegExp, what: string, options?: { secret?: boolean }) =>
  value<string>((v) => isString(v) && pattern.test(v), what, options);
/**
 * `includes` does not convert types: the text "400" is not the font weight 400. The cast only lets
 * an unchecked value be looked up in a typed list.
 */
const oneOf = <T extends string | number>(values: readonly T[], what: string) =>
  value<T>((v) => (values as readonly unknown[]).includes(v), what);
/**
 * zod's `readonly` freezes the list it returns. `z.array` builds a new list for its result, so the
 * list in the caller's configuration is not frozen.
 */
const list = <S extends z.ZodType>(item: S) => z.array(item).readonly();

/**
 * Compared as plain numbers, without bit operators, which work on signed 32-bit values: there
 * 0xFFFFFFFF would become -1. So 4294967295 passes, while 2 ** 32 and -1 fail.
 */
const argb = value<Argb>(
  (v) => isNumber(v) && Number.isInteger(v) && v >= 0 && v <= 0xffffffff,
  'a whole ARGB colour from 0 to 0xFFFFFFFF',
);
const opacity = real(0, 1, 'an opacity from 0 to 1');
/** Sizes, heights and widths in logical pixels. */
const MAX_LENGTH = 1024;
/**
 * Zero is allowed here, as for a border of no width or a divider without indent. `positiveLength`
 * is for what cannot work at zero, such as a font size or a column of icons.
 */
const length = real(0, MAX_LENGTH, `a length from 0 to ${MAX_LENGTH}`);
const positiveLength = real(0, MAX_LENGTH, `a length above 0, at most ${MAX_LENGTH}`, { above: true });
const brightness = oneOf<Brightness>(['light', 'dark'], '"light" or "dark"');

// ---- paths and addresses -------------------------------------------------------------------

const KIND_WORDS = '(dashboard|audioplayeronline|custompage|website)';
/**
 * Built from a string, hence the doubled backslashes. "/website_1621863595_3b65fb8240" matches; a
 * trailing slash or an upper-case hex digit does not.
 */
const ROUTE = new RegExp(`^/${KIND_WORDS}_\\d{10}_[0-9a-f]{10}$`);
const IMAGE_ASSET =
  /^downloaded_assets\/([A-Za-z0-9_][A-Za-z0-9._-]*\/)*[A-Za-z0-9_][A-Za-z0-9._-]*\.(png|jpe?g|webp|gif)$/i;
// A path among the app's assets: relative, no "." or ".." segments, no scheme.
const ASSET_FILE = /^([A-Za-z0-9_][A-Za-z0-9._-]*\/)*[A-Za-z0-9_][A-Za-z0-9._-]*$/;
/**
 * The fixed folder at the start turns away "/etc/passwd", and a segment cannot begin with a dot,
 * so ".." does not fit. Unlike the picture pattern it is case-sensitive: "x.HTML" fails.
 */
const LOCAL_PAGE = /^downloaded_assets\/([A-Za-z0-9_][A-Za-z0-9._-]*\/)*[A-Za-z0-9_][A-Za-z0-9._-]*\.html?$/;

const route = matching(ROUTE, 'a route "/" + kind word + "_" + 10 digits + "_" + 10 hex digits');
/**
 * ROUTE is tested first, so the text surely starts with "/" and has an underscore. The kind word
 * is what lies between them, "website" in "/website_1621863595_3b65fb8240"; no kind word contains
 * an underscore itself, so the first one ends it.
 */
const routeOf = (...words: string[]) =>
  value<string>(
    (v) => isString(v) && ROUTE.test(v) && words.includes(v.slice(1, v.indexOf('_'))),
    `a route of the form "/${words.join('|')}_" + 10 digits + "_" + 10 hex digits`,
  );
const imageAsset = matching(
  IMAGE_ASSET,
  'a picture among the assets, "downloaded_assets/.../<name>.png" (or .jpg, .webp, .gif)',
);

/**
 * Shared by the messages for web addresses, the crash DSN, network tracks and websites, so a
 * change to the rule in `isSecureAddress` needs a change of wording only here.
 */
const SECURE = 'an https address (plain http only on a loopback host)';
const secureAddress = (options?: { secret?: boolean }) =>
  value<string>(
    (v) => {
      // A value that is no text skips the parser and counts as unparsable, so a number gets the
      // normal message instead of an error from inside the parser.
      const a = isString(v) ? parseWebAddress(v) : undefined;
      return a !== undefined && isSecureAddress(a);
    },
    SECURE,
    options,
  );

// Only the host is used and requests always go over https, so plain http is fine here.
const reportServer = value<string>((v) => {
  const a = isString(v) ? parseWebAddress(v) : undefined;
  return a !== undefined && a.userInfo === undefined && (a.rest === '' || a.rest === '/');
}, 'an http(s) address of scheme and host only');

/**
 * Marked secret because the address carries a key as its user part; a broken one is described in
 * the message but not quoted.
 */
const crashDsn = value<string>(
  (v) => isString(v) && isCrashDsn(v),
  `${SECURE} with a 32-hex-digit public key as user and a numeric project id as path`,
  { secret: true },
);

// ---- theme records -------------------------------------------------------------------------

const fontWeight = oneOf<FontWeight>(
  [100, 200, 300, 400, 500, 600, 700, 800, 900],
  'a font weight 100, 200, ... 900',
);

/**
 * `inherit` takes nothing but true. The optional `colour` may be left out, but null is not the
 * same as absent and fails.
 */
const textStyleSpec = z.object({
  fontFamily: nonEmptyText,
  fontSize: positiveLength,
  fontWeight,
  fontStyle: oneOf<TextStyleSpec['fontStyle']>(['normal', 'italic'], '"normal" or "italic"'),
  colour: argb.optional(),
  inherit: z.literal(true),
});

/**
 * Gives each name in TEXT_SLOTS the same schema, so a slot added there is checked in both kinds of
 * set without a change here. Object.fromEntries loses the key names from the type, and the cast
 * puts them back.
 */
const slots = <S extends z.ZodType>(slotSchema: S) =>
  z.object(Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, slotSchema])) as Record<TextSlot, S>);
const textStyleSet = slots(textStyleSpec);
/**
 * Each slot may be absent, but the set itself may not: an empty record passes where undefined
 * fails.
 */
const partialTextStyleSet = slots(textStyleSpec.optional());

const themeColours = z.object({
  primary: argb,
  primaryVariant: argb,
  secondary: argb,
  secondaryVariant: argb,
  surface: argb,
  background: argb,
  error: argb,
  onPrimary: argb,
  onSecondary: argb,
  onSurface: argb,
  onBackground: argb,
  onError: argb,
  brightness,
});

const derivedColours = z.object({
  primarySurface: argb,
  onPrimarySurface: argb,
  primary: argb,
  primaryBrightness: brightness,
  accent: argb,
  accentBrightness: brightness,
  scaffoldBackground: argb,
  canvas: argb,
  dialogBackground: argb,
  background: argb,
  card: argb,
  bottomBar: argb,
  divider: argb,
  error: argb,
  indicator: argb,
  highlight: argb,
  elevationOverlay: bool,
});

/**
 * One rule for the icons of the theme, the bars, the tiles and the drawer. The opacity may be 0,
 * the size may not.
 */
const iconStyle = z.object({ colour: argb, opacity, size: positiveLength });
const borderSide = z.object({
  colour: argb,
  width: length,
  style: oneOf<BorderSide['style']>(['solid', 'none'], '"solid" or "none"'),
});
const cardStyle = z.object({ radius: length, border: borderSide });
const topBarStyle = z.object({
  brightness,
  background: argb,
  leadingIcon: iconStyle,
  actionsIcon: iconStyle,
  textStyles: partialTextStyleSet,
});

// The configured colours come first, so a broken colour is named there before the colours
// derived from it.
const appTheme = z.object({
  colours: themeColours,
  derived: derivedColours,
  textStyles: textStyleSet,
  primaryTextStyles: textStyleSet,
  accentTextStyles: textStyleSet,
  iconStyle,
  primaryIconStyle: iconStyle,
  topBarStyle: topBarStyle.optional(),
  cardStyle: cardStyle.optional(),
});

// ---- activities ----------------------------------------------------------------------------

/** An issue of a refinement; it stops the checks of the records around it, which rely on this one. */
function fail(ctx: z.RefinementCtx, path: PropertyKey[], message: string): void {
  // `path` is relative to the value being refined; zod puts the outer keys in front. A track's
  // ['source'] becomes ['playlist', 'tracks', 3, 'source'] within its activity.
  ctx.addIssue({ code: 'custom', path, message, continue: false });
}

/**
 * The number must be one a single character can have: 0x110000 lies past the end, 61612.5 is not
 * whole, and 0xD800 to 0xDFFF are halves of UTF-16 pairs.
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
 * Only a 'custom' action has more to show: a text `key` and two functions, `Button` and
 * `MenuItem`. Another action passes on having a text as its `kind`.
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
 * Spread into all four activity schemas, so a field added here is demanded of each kind, and the
 * four record types must gain it too or the type checks at the end fail.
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
 * Only the form of the two routes is checked here. Whether the activity exists and has a tile for
 * that dashboard needs the whole configuration and is settled in the refinement of `appConfig`.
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
 * Each field may be absent, so a track with an empty `info` record is accepted.
 */
const trackInfo = z.object({
  id: text.optional(),
  title: text.optional(),
  artist: text.optional(),
  picture: value<Uint8Array>((v) => v instanceof Uint8Array, 'bytes').optional(),
});

/**
 * What `source` must look like depends on `sourceType`, so the field itself is only required to be
 * a text and the refinement below does the rest.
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
    const ok = network
      ? (() => {
          const a = parseWebAddress(track.source);
          return a !== undefined && isSecureAddress(a);
        })()
      : ASSET_FILE.test(track.source);
    // For type 0, "../secret.mp3" fails ASSET_FILE because a segment may not start with a dot. For
    // type 1, the text must parse as a web address and be https or on a loopback host.
    if (!ok) {
      const what = network ? SECURE : 'an asset path such as "downloaded_assets/<folder>/<file>.mp3"';
      fail(ctx, ['source'], `must be ${what}, got ${shown(track.source)}`);
    }
  });

const audioPlayerActivity = z.object({
  kind: z.literal('audioPlayer'),
  route: routeOf('audioplayeronline'),
  ...common,
  playlist: z.object({ tracks: list(audioTrack) }),
  allowSetAsNotification: bool,
  allowSetAsAlarm: bool,
});

/**
 * This one kind of record serves two route words, "website" and "custompage", so `routeOf` gets
 * both.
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
    // `isLocalFile` alone decides which rule holds. An https address with `isLocalFile` true
    // fails, and so does an asset path with it false.
    const ok = site.isLocalFile ? LOCAL_PAGE.test(site.url) : a !== undefined && isSecureAddress(a);
    if (!ok) {
      const what = site.isLocalFile
        ? 'an HTML page among the assets, "downloaded_assets/.../x.html"'
        : SECURE;
      fail(ctx, ['url'], `must be ${what}, got ${shown(site.url)}`);
    }
  });

/**
 * Its two addresses are web addresses without a local form, so unlike a website's `url` they can
 * be checked field by field.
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
 * `kind` picks one schema before the other fields are looked at, so a broken field is reported
 * once, by its own name, and not as a failure of four alternatives.
 */
const activity = z.discriminatedUnion('kind', [
  dashboardActivity,
  audioPlayerActivity,
  websiteActivity,
  aboutActivity,
]);

/** A reference to an activity record (the record itself is checked where `activities` holds it). */
const activityRef = value<Activity>((v) => isObject(v) && isString(v.route), 'an activity record');

/**
 * `activity` is checked as a reference only. Checking the full record here would repeat its faults
 * for each tile; that it is the right record is tested in `activityEntry`.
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
 * Keyed by the dashboard's route. The key becomes part of the path, which is how a message can say
 * tiles["/dashboard_..."].image.
 */
const tiles = z.map(route, activityTile);

/** Re-reports the issues of a nested parse under the current field. */
function addAll(ctx: z.RefinementCtx, issues: readonly z.core.$ZodIssue[], prefix: PropertyKey[] = []) {
  // The messages are already worded by the nested parse and are carried over unchanged. With the
  // prefix ['tiles'], a path ["/x", "image"] becomes ["tiles", "/x", "image"].
  for (const issue of issues) fail(ctx, [...prefix, ...issue.path], issue.message);
}

// An entry is checked as its activity's fields plus `tiles`.
const activityEntry = value<ActivityEntry>(
  (v) => isObject(v) && typeof v.activity === 'function' && v.tiles instanceof Map,
  'an activity entry',
).superRefine((entry, ctx) => {
  let record: unknown;
  // `activity()` is a call and may throw. That becomes an issue of the entry itself, with an empty
  // path, and the rest is skipped because there is no record to check.
  try {
    record = entry.activity();
  } catch (e) {
    fail(ctx, [], `cannot give its activity: ${String(e)}`);
    return;
  }
  // A nested `safeParse` does not take over the error function of the outer one, so `problemOf`
  // has to be passed again, here and for the tiles.
  const checked = activity.safeParse(record, { error: problemOf });
  if (!checked.success) addAll(ctx, checked.error.issues);
  // Runs even when the activity has failed, so faults in both parts of an entry are listed
  // together.
  const tileIssues = tiles.safeParse(entry.tiles, { error: problemOf });
  if (!tileIssues.success) addAll(ctx, tileIssues.error.issues, ['tiles']);
  else
    entry.tiles.forEach((tile, dashboard) => {
      // Compared by identity, and only once the tiles have the right form. A copy with equal
      // fields is refused, since the tile and the entry must share one record.
      if (tile.activity !== record)
        fail(ctx, ['tiles', dashboard, 'activity'], "must be the entry's own activity record");
    });
});

// ---- the drawer, reporting and the root -----------------------------------------------------

const drawerItem = z.object({ kind: z.literal('item'), activity: activityRef });
/**
 * Plain lengths, so a height, thickness or indent of 0 is accepted and a negative one is not.
 */
const drawerDivider = z.object({
  kind: z.literal('divider'),
  height: length,
  thickness: length,
  indent: length,
});

/**
 * `kind` chooses between item and divider for each element. An item's `activity` passes through as
 * the same object, which the comparison with `records` in the root refinement needs.
 */
const drawerConfig = z.object({
  items: list(z.discriminatedUnion('kind', [drawerItem, drawerDivider])),
  headerTitle: text,
  headerSubtitle: text,
  colours: themeColours,
  headerImage: imageAsset,
  textStyles: textStyleSet,
  iconStyle,
});

/**
 * The digit counts are exact: "ca-app-pub-123/45" has the right shape but too few digits in both
 * places.
 */
const adUnit = z.object({
  adUnitId: matching(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  ),
});

/**
 * A broken `reportingId` is quoted in its message and a broken `signingKey` is not. Both patterns
 * take lower-case hex digits only, so the same id in capitals fails.
 */
const reportingConfig = z.object({
  serverUrl: reportServer,
  reportingId: matching(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'a UUID in lower-case hexadecimal digits',
  ),
  signingKey: matching(/^[0-9a-f]{8}$/, 'eight lower-case hexadecimal digits', { secret: true }),
  enabled: bool,
});

/**
 * The user id is a text made of digits; the same id given as a number fails.
 */
const crashReportSettings = z.object({
  crashReportUserId: matching(/^\d+$/, 'decimal digits'),
  crashReportDsn: crashDsn,
});

/** A runtime text: any "{name}" in it must be one its screen fills in. */
const runtimeText = (key: TextKey) =>
  text.superRefine((t, ctx) => {
    // A key without an entry in TEXT_PLACEHOLDERS takes no placeholders, so any "{name}" in its
    // text is a fault.
    const takes = TEXT_PLACEHOLDERS[key] ?? [];
    // Only letters, digits and underscores between the braces count as a name; "{a b}" is ordinary
    // text. `matchAll` needs the g flag and throws without it.
    for (const [, name] of t.matchAll(/\{(\w+)\}/g)) {
      if (takes.includes(name!)) continue;
      const allowed = takes.length ? `it takes ${takes.map((n) => `{${n}}`).join(', ')}` : 'it takes none';
      // If a text takes only "n" and holds "{x}", the message reads: names {x}, which this text
      // does not take (it takes {n}).
      fail(ctx, [], `names {${name}}, which this text does not take (${allowed})`);
    }
  });

/**
 * Strict, unlike the other records here: a key that is not in TEXT_KEYS is an issue, where a plain
 * `z.object` would silently drop it. Each known text may be left out.
 */
const texts = z.strictObject(
  Object.fromEntries(TEXT_KEYS.map((key) => [key, runtimeText(key).optional()])) as Record<
    TextKey,
    z.ZodOptional<ReturnType<typeof runtimeText>>
  >,
);

/**
 * The order of the fields is the order in which issues are listed, and the first one becomes the
 * error's `field`.
 */
const appConfig = z
  .object({
    appName: nonEmptyText,
    appVersion: nonEmptyText,
    versionCode: whole(1, 2100000000, 'a whole build number from 1 to 2100000000'),
    appId: matching(/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, 'a reverse-domain identifier'),
    builderVersion: nonEmptyText,
    activities: list(activityEntry).check(z.minLength(1, { error: 'must hold at least one activity' })),
    theme: appTheme,
    drawer: drawerConfig,
    interstitialAds: list(adUnit),
    adUnitSlots: list(adUnit),
    // Its items' kind is not settled: the list must stay empty.
    otherAdItems: list(value<OtherAdItem>(() => false, 'absent: this list must stay empty')),
    interstitialIntervalMs: whole(0, MAX_WHOLE, 'a whole number of milliseconds, 0 or more'),
    homeRoute: text,
    reporting: reportingConfig,
    analyticsUserId: text,
    crashReporting: crashReportSettings,
    texts: texts.optional(),
  })
  .superRefine((config, ctx) => {
    // The rules between records. They read the fields without guards because a failed field stops
    // zod before this step. The entries are still the caller's own objects, so their methods
    // `activity` and `tileFor` can be called.
    const records = config.activities.map((e) => e.activity());
    const firstWith = new Map<string, number>();
    // The first holder of a route keeps its index. If activities 2 and 3 share a route, the issue
    // is put on activities[3].route and names activities[2].
    records.forEach((a, i) => {
      const earlier = firstWith.get(a.route);
      if (earlier === undefined) firstWith.set(a.route, i);
      else
        fail(
          ctx,
          ['activities', i, 'route'],
          `repeats the route of activities[${earlier}]: ${shown(a.route)}`,
        );
    });
    if (!firstWith.has(config.homeRoute))
      fail(ctx, ['homeRoute'], `names no activity: ${shown(config.homeRoute)}`);

    records.forEach((a, i) => {
      if (a.kind !== 'dashboard') return;
      a.items.forEach((item, j) => {
        const at = ['activities', i, 'items', j];
        // The item's route gives the position of its activity. Only if there is one can that entry
        // be asked for its tile on the named dashboard, so a single item gets at most one of the
        // two issues.
        const target = firstWith.get(item.activityRoute);
        if (target === undefined)
          fail(ctx, [...at, 'activityRoute'], `names no activity: ${shown(item.activityRoute)}`);
        else if (config.activities[target]!.tileFor(item.dashboardRoute) === undefined)
          fail(
            ctx,
            [...at, 'dashboardRoute'],
            `has no tile of activities[${target}]: ${shown(item.dashboardRoute)}`,
          );
      });
    });

    config.drawer.items.forEach((item, i) => {
      // `includes` compares by identity, so an equal copy does not count as one of the records.
      if (item.kind !== 'item' || records.includes(item.activity)) return;
      // Looks the route up again only to choose the wording: a known route means the item holds a
      // copy, an unknown one means it names no activity at all.
      const same = firstWith.get(item.activity.route);
      fail(
        ctx,
        ['drawer', 'items', i, 'activity'],
        same === undefined
          ? `names no activity: ${shown(item.activity.route)}`
          : `must be the record of activities[${same}] itself, not a copy`,
      );
    });
  });

// ---- messages ------------------------------------------------------------------------------

const KINDS: Record<string, string> = {
  object: 'a record',
  array: 'a list',
  map: 'a map',
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
};

/** The problem part of a message, for the issues zod raises itself (wrong types and kinds). */
export function problemOf(issue: z.core.$ZodRawIssue): string {
  const input = issue.input;
  switch (issue.code) {
    // A type without an entry in KINDS is shown under zod's own name for it. A playlist left out
    // gives "is missing (must be a record)".
    case 'invalid_type':
      return input === undefined
        ? `is missing (must be ${KINDS[issue.expected] ?? issue.expected})`
        : `must be ${KINDS[issue.expected] ?? issue.expected}, got ${shown(input)}`;
    // Raised for the literals: `inherit` set to false gives "must be true, got false".
    case 'invalid_value':
      return `must be ${issue.values.map((v) => shown(v)).join(' or ')}, got ${shown(input)}`;
    case 'invalid_union':
      // The value shown is the one under the discriminator, such as an unknown `kind`, and not the
      // whole record.
      if ('discriminator' in issue && typeof issue.discriminator === 'string') {
        const options = (issue as { options?: unknown[] }).options ?? [];
        const got = isObject(input) ? input[issue.discriminator] : undefined;
        return `must be one of ${options.map((o) => shown(o)).join(', ')}, got ${shown(got)}`;
      }
      return 'matches none of its allowed forms';
    // An issue with any other code keeps the message it carries, if it has one.
    default:
      return issue.message ?? 'is not usable';
  }
}

/** "activities[2].tiles["/dashboard_..."].image" */
export function fieldOf(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => {
      // A number is a list index and goes in bare brackets. A name that is a plain identifier gets
      // a dot unless it comes first, and the rest, such as routes with their slash, are quoted in
      // brackets.
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      if (/^[A-Za-z_$][\w$]*$/.test(name)) return i === 0 ? name : `.${name}`;
      return `[${JSON.stringify(name)}]`;
    })
    .join('');
}

/**
 * Checks the whole configuration against the schema; returns it unchanged, or throws a
 * ConfigError naming every unusable field (up to a few in its message).
 */
export function checkAppConfig(config: AppConfig): AppConfig {
  // The parsed data is ignored on purpose: zod builds new records for it, and the caller needs the
  // original, where tiles, entries and drawer items share the same activity records.
  const result = appConfig.safeParse(config, { error: problemOf });
  if (result.success) return config;
  // Messages were written by `problemOf` while the values were at hand.
  const issues: ConfigIssue[] = result.error.issues.map((issue) => ({
    field: fieldOf(issue.path) || 'configuration',
    problem: issue.message,
  }));
  // A failed parse has at least one issue, so `first` exists; `more` may be empty.
  const [first, ...more] = issues;
  throw new ConfigError(first!.field, first!.problem, more);
}

// ---- the schema and the record types agree (checked by the compiler) -----------------------

type Plain<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<K, Plain<V>>
    : T extends Uint8Array
      ? T
      : T extends readonly (infer E)[]
        ? readonly Plain<E>[]
        : T extends object
          ? { readonly [K in keyof T]: Plain<T[K]> }
          : T;
/**
 * The brackets keep a union in one piece; without them the condition would be worked out for each
 * member separately. Both directions are asked, since one alone would accept a type that merely
 * has extra fields. `Plain` first makes both sides readonly at each depth, so that difference does
 * not count.
 */
type Same<A, B> = [Plain<A>] extends [Plain<B>] ? ([Plain<B>] extends [Plain<A>] ? true : false) : false;
type Agrees<S extends z.ZodType, T> = Same<z.output<S>, T>;

// Each line fails to compile when a record type and its schema stop matching.
type Assert<T extends true> = T;
/**
 * Types only, with nothing left at run time. If ThemeColours gains a required field that
 * `themeColours` lacks, `Same` gives false and `Assert<false>` breaks its constraint. A new schema
 * with a record type of its own needs its line here.
 */
export type SchemaMatchesRecordTypes = [
  Assert<Agrees<typeof themeColours, ThemeColours>>,
  Assert<Agrees<typeof derivedColours, DerivedColours>>,
  Assert<Agrees<typeof textStyleSpec, TextStyleSpec>>,
  Assert<Agrees<typeof textStyleSet, TextStyleSet>>,
  Assert<Agrees<typeof partialTextStyleSet, PartialTextStyleSet>>,
  Assert<Agrees<typeof iconStyle, IconStyle>>,
  Assert<Agrees<typeof borderSide, BorderSide>>,
  Assert<Agrees<typeof cardStyle, CardStyle>>,
  Assert<Agrees<typeof topBarStyle, TopBarStyle>>,
  Assert<Agrees<typeof appTheme, AppTheme>>,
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
  Assert<Agrees<typeof drawerItem, DrawerItem>>,
  Assert<Agrees<typeof drawerDivider, DrawerDivider>>,
  Assert<Agrees<typeof drawerConfig, DrawerConfig>>,
  Assert<Agrees<typeof reportingConfig, ReportingConfig>>,
  Assert<Agrees<typeof crashReportSettings, CrashReportSettings>>,
  Assert<Agrees<typeof appConfig, AppConfig>>,
];
