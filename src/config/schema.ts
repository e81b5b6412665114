// The configuration as an app folder writes it (apps/<name>/config.json): its one schema. The
// build checks a data file against it and loads it through it (colours to numbers, what may be
// left out filled in); the published schema/app-config.schema.json is generated from it; and the
// app's record types are read from it (types.ts). The app itself ships none of this code.
import * as z from 'zod';

import {
  about,
  bool,
  checked,
  fail,
  integer,
  list,
  named,
  nonEmptyText,
  oneOf,
  pattern,
  says,
  shown,
  text,
} from '../lib/schemaParts';
import {
  borderSide,
  cardStyle,
  glyph,
  iconStyle,
  length,
  positiveLength,
  textStyle,
  textStyleSet,
  themeColours,
  topBarStyle,
} from '../theme/schema';
import { isCrashDsn, isSecureAddress, parseWebAddress } from './address';
import { AudioSourceType } from './audioSource';
import { isLanguageTag, LANGUAGE_TAG } from './language';
import { ABOUT_ROUTE } from './routes';
import { DEFAULT_TEXTS, TEXT_KEYS, TEXT_PLACEHOLDERS, type TextKey } from './texts';

// ---- routes, asset paths and addresses ------------------------------------------------------

const KIND_WORDS = ['dashboard', 'audioplayeronline', 'custompage', 'website'] as const;
/**
 * The kind word in a route ties it to the kind of its activity: an audio player given
 * "/website_1621863595_3b65fb8240" fails on this pattern. Several words become alternatives, as
 * for websites, which may use "website" or "custompage". The backslashes are doubled because the
 * pattern is built from a string.
 */
const routeOf = (...words: string[]) =>
  pattern(
    new RegExp(`^/(${words.join('|')})_\\d{10}_[0-9a-f]{10}$`),
    `a route of the form "/${words.join('|')}_" + 10 digits + "_" + 10 hex digits`,
  );
/**
 * The same form with any of the four kind words. The About route does not fit it, so About can be
 * neither a key of `tiles` nor a dashboardRoute.
 */
const ROUTE = `^/(${KIND_WORDS.join('|')})_\\d{10}_[0-9a-f]{10}$`;
const routeRef = pattern(
  new RegExp(ROUTE),
  'a route "/" + kind word + "_" + 10 digits + "_" + 10 hex digits',
);
/** A reference to an activity, by its route (a tile may open any activity, About included). */
const activityRef = about(nonEmptyText, "an activity's route");

// Each extension in either case, without a flag the published schema could not carry.
const anyCase = (ext: string) => [...ext].map((c) => `[${c}${c.toUpperCase()}]`).join('');
/**
 * One path segment. It must start with a letter, a digit or an underscore, which is what rules out
 * "." and "..", and it has no colon or slash, which rules out a scheme or an absolute path.
 * "../secret.mp3" fails at its first character.
 */
const NAME = '[A-Za-z0-9_][A-Za-z0-9._-]*';
/**
 * Each extension is spelt out letter by letter: "png" becomes "[pP][nN][gG]", so "sky.JPG" fits as
 * well as "sky.jpg".
 */
const PICTURE = `(${['png', 'jpg', 'jpeg', 'webp', 'gif'].map(anyCase).join('|')})`;
/**
 * The folder group may repeat or be absent, so a picture directly under downloaded_assets fits
 * too, while "images/drawer-header.png" fails on the fixed first folder.
 */
const imageAsset = pattern(
  new RegExp(`^downloaded_assets/(${NAME}/)*${NAME}\\.${PICTURE}$`),
  'a picture among the assets, "downloaded_assets/.../<name>.png" (or .jpg, .webp, .gif)',
);
// A path among the app's assets: relative, no "." or ".." segments, no scheme.
const ASSET_FILE = new RegExp(`^(${NAME}/)*${NAME}$`);
/**
 * Takes .html and .htm, in lower case only. It is used inside a refinement, so this rule does not
 * reach the published JSON Schema.
 */
const LOCAL_PAGE = new RegExp(`^downloaded_assets/(${NAME}/)*${NAME}\\.html?$`);

/**
 * Shared by the tracks, the websites, the About page's addresses and the crash DSN, so that all of
 * them word the same rule alike.
 */
const SECURE = 'an https address (plain http only on a loopback host)';
const isSecure = (v: string) => {
  const a = parseWebAddress(v);
  // Text that does not parse gives undefined and must be turned down before its security is asked
  // about.
  return a !== undefined && isSecureAddress(a);
};
/**
 * For fields that hold a web address in every case. A track's source and a website's url depend on
 * a sibling field, so they call isSecure from a refinement of their record instead.
 */
const secureAddress = checked(isSecure, SECURE);

// ---- activities -----------------------------------------------------------------------------

const action = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('about') }),
  z.strictObject({ kind: z.literal('search') }),
]);

/**
 * A tile is stored with the activity it opens, not with the dashboard that shows it. A dashboard
 * item leads to it in two steps: activityRoute finds the activity, and dashboardRoute is then the
 * key into that activity's `tiles`.
 */
const tile = named(
  'ActivityTile',
  z.strictObject({
    label: text,
    image: imageAsset,
    margin: z.strictObject({ left: length, top: length, right: length, bottom: length }),
    shape: z.strictObject({ radius: length, border: borderSide }),
    labelStyle: textStyle.optional(),
    subtitleStyle: textStyle.optional(),
    iconStyle,
  }),
  'The tile that shows this activity on the dashboard of the route it is listed under',
);

/**
 * Every field may be left out, so an empty record is valid, and so is giving no activityTheme at
 * all.
 */
const activityTheme = named(
  'ActivityTheme',
  z.strictObject({
    textStyles: about(textStyleSet.optional(), "left out: the app theme's text styles"),
    iconStyle: about(iconStyle.optional(), "left out: the app theme's icon style"),
    topBarStyle: topBarStyle.optional(),
    cardStyle: about(cardStyle.optional(), "left out: the app theme's card style"),
  }),
  "An activity's own theme, derived from the app theme's colours",
);

/**
 * Spread into all four kinds of activity, so a field added here without `optional` or a default
 * becomes required in each of them. Fields with a default may be missing from the file but are
 * present once loaded, which is why the root refinement can index `tiles` without a test.
 */
const common = {
  icon: glyph,
  title: nonEmptyText,
  keywords: about(list(text).default([]), 'search keywords; left out: none'),
  navigationMode: about(text, '"drawer", "backButton" or "none"; any other text behaves as "backButton"'),
  headerImage: imageAsset.optional(),
  actions: about(list(action).default([]), 'top-bar actions; left out: none'),
  activityTheme: activityTheme.optional(),
  backgroundImage: imageAsset.optional(),
  adsEnabled: bool,
  adPlacements: about(
    list(text).default([]),
    'ad kinds enabled here, such as "adMobInterstitial"; left out: none',
  ),
  requiredPermissions: about(list(text).default([]), 'left out: none'),
  tiles: about(
    z.record(routeRef, tile, says('a record of tiles by dashboard route')).default({}),
    "this activity's tiles, by the route of the dashboard that shows each; left out: none",
  ),
};

/**
 * Only the description is set here. A single record cannot see the others, so uniqueness is
 * enforced by the refinement on the root.
 */
const unique = 'the route that opens the activity, unique among the activities';

/**
 * Each item pairs the activity to open with the dashboard whose tile to show. The activityRoute is
 * held to a looser form than dashboardRoute, so that "/about" can be listed. Whether both lead
 * anywhere is settled in the root refinement.
 */
const dashboardActivity = named(
  'DashboardActivity',
  z.strictObject({
    kind: z.literal('dashboard'),
    route: about(routeOf('dashboard'), unique),
    ...common,
    topBarHeight: positiveLength,
    items: list(z.strictObject({ activityRoute: activityRef, dashboardRoute: routeRef })),
    columnCount: integer(1, 12, 'a whole number of columns from 1 to 12'),
  }),
);

/**
 * The file says "network" or "assets", and loading turns the word into an AudioSourceType. The
 * source is plain text at this level because its rule depends on that type.
 */
const track = named(
  'AudioTrack',
  z
    .strictObject({
      sourceType: oneOf(['network', 'assets'], '"network" or "assets"').transform((t) =>
        t === 'network' ? AudioSourceType.network : AudioSourceType.assets,
      ),
      source: about(text, 'the address of a network track, or the path of an asset track'),
      info: z.strictObject({ id: text.optional(), title: text.optional(), artist: text.optional() }),
    })
    .superRefine((t, ctx) => {
      // The refinement runs on the transformed record, so the comparison is with the enum and not
      // with the word from the file.
      const network = t.sourceType === AudioSourceType.network;
      if (network ? isSecure(t.source) : ASSET_FILE.test(t.source)) return;
      const what = network ? SECURE : 'an asset path such as "downloaded_assets/<folder>/<file>.mp3"';
      // The path is relative to the track; the parser puts the outer part in front, which gives a
      // field such as activities[0].playlist.tracks[3].source.
      fail(ctx, ['source'], `must be ${what}, got ${shown(t.source)}`);
    }),
);

/**
 * The playlist sets no minimum, so a player without tracks is valid.
 */
const audioPlayerActivity = named(
  'AudioPlayerActivity',
  z.strictObject({
    kind: z.literal('audioPlayer'),
    route: about(routeOf('audioplayeronline'), unique),
    ...common,
    playlist: z.strictObject({ tracks: list(track) }),
    allowSetAsNotification: bool,
    allowSetAsAlarm: bool,
  }),
);

/**
 * Refining keeps this an object schema, so the union of activities can still read its `kind`.
 */
const websiteActivity = named(
  'WebsiteActivity',
  z
    .strictObject({
      kind: z.literal('website'),
      route: about(routeOf('website', 'custompage'), unique),
      ...common,
      url: about(text, 'a web address, or with isLocalFile the path of an HTML page among the assets'),
      isLocalFile: bool,
      openLinksExternally: bool,
    })
    .superRefine((site, ctx) => {
      if (site.isLocalFile ? LOCAL_PAGE.test(site.url) : isSecure(site.url)) return;
      const what = site.isLocalFile
        ? 'an HTML page among the assets, "downloaded_assets/.../x.html"'
        : SECURE;
      fail(ctx, ['url'], `must be ${what}, got ${shown(site.url)}`);
    }),
);

/**
 * The route is a fixed literal, so together with the uniqueness check on the root there can be at
 * most one About activity.
 */
const aboutActivity = named(
  'AboutActivity',
  z.strictObject({
    kind: z.literal('about'),
    route: z.literal(ABOUT_ROUTE, says('the route "/about"')),
    ...common,
    developerName: text,
    developerPageUrl: secureAddress,
    privacyPolicyUrl: secureAddress,
    aboutText: text,
  }),
);

/**
 * The value of `kind` picks one record form, and only that form's problems are reported. An
 * unknown kind is reported at the `kind` field itself. A new kind of activity has to be added here
 * to be accepted.
 */
const activity = z.discriminatedUnion('kind', [
  dashboardActivity,
  audioPlayerActivity,
  websiteActivity,
  aboutActivity,
]);

// ---- the app theme, the drawer, ads, reporting and texts ------------------------------------

/** What the theme derivation takes; the derived colours and text sets are the runtime's. */
const appTheme = named(
  'AppTheme',
  z.strictObject({
    colours: themeColours,
    textStyles: textStyleSet,
    iconStyle,
    topBarStyle: topBarStyle.optional(),
    cardStyle: cardStyle.optional(),
  }),
  'The app theme: the colour scheme, text styles and icon style the derivation takes',
);

/**
 * A row is either an item, which names its activity by route, or a divider, which carries only its
 * sizes. The routes of the items are looked up in the root refinement, once all activities are
 * known.
 */
const drawer = named(
  'DrawerConfig',
  z.strictObject({
    items: list(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('item'), activity: activityRef }),
        z.strictObject({ kind: z.literal('divider'), height: length, thickness: length, indent: length }),
      ]),
    ),
    headerTitle: text,
    headerSubtitle: text,
    colours: themeColours,
    headerImage: imageAsset,
    textStyles: textStyleSet,
    iconStyle,
  }),
);

/**
 * Both ad lists use this record. The digit counts are exact, so "ca-app-pub-123/45" fails.
 */
const adUnit = z.strictObject({
  adUnitId: pattern(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  ),
});

/** A runtime text: any "{name}" in it must be one its screen fills in. */
const runtimeText = (key: TextKey) => {
  // A text without an entry in TEXT_PLACEHOLDERS takes none, so any {name} in it is a fault.
  const takes = TEXT_PLACEHOLDERS[key] ?? [];
  const note = takes.length ? ` It takes ${takes.map((n) => `{${n}}`).join(', ')}.` : '';
  // The English text is only quoted in the description. The field is optional and has no default,
  // so a text left out is still absent after loading.
  return about(
    text.superRefine((t, ctx) => {
      // Each placeholder is checked on its own, so a text with two unknown names gives two
      // problems. For "Sin resultados para {query}" the captured name is "query".
      for (const [, name] of t.matchAll(/\{(\w+)\}/g)) {
        if (takes.includes(name!)) continue;
        const allowed = takes.length ? `it takes ${takes.map((n) => `{${n}}`).join(', ')}` : 'it takes none';
        // The empty path puts the problem on the text itself, so it is named as texts.noMatches,
        // for example.
        fail(ctx, [], `names {${name}}, which this text does not take (${allowed})`);
      }
    }),
    `Left out: ${JSON.stringify(DEFAULT_TEXTS[key])}.${note}`,
  ).optional();
};

/**
 * The fields come from TEXT_KEYS, so a key added there is accepted here without further change.
 * Object.fromEntries loses the key names in its type, and the cast restores them for the types
 * derived from the schema. Being strict, the record reports a misspelt key such as texts.serch.
 */
const texts = named(
  'RuntimeTexts',
  z.strictObject(
    Object.fromEntries(TEXT_KEYS.map((key) => [key, runtimeText(key)])) as Record<
      TextKey,
      ReturnType<typeof runtimeText>
    >,
  ),
  "The runtime's own texts this app gives; each one left out is the English",
);

// Only its host is used and requests always go over https, so plain http is fine here.
const reportServer = checked((v) => {
  const a = parseWebAddress(v);
  return a !== undefined && a.userInfo === undefined && (a.rest === '' || a.rest === '/');
}, 'an http(s) address of scheme and host only');

// ---- the root, and what its records refer to ------------------------------------------------

export const appConfigSchema = z
  .strictObject({
    $schema: about(text.optional(), 'the schema of this file, for editors'),
    appName: nonEmptyText,
    appVersion: nonEmptyText,
    versionCode: integer(1, 2100000000, 'a whole build number from 1 to 2100000000'),
    appId: pattern(/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, 'a reverse-domain identifier'),
    builderVersion: nonEmptyText,
    activities: list(activity).min(1, { error: 'must hold at least one activity' }),
    theme: appTheme,
    drawer,
    interstitialAds: list(adUnit),
    adUnitSlots: list(adUnit),
    otherAdItems: about(
      z.array(z.never()).max(0, { error: 'must stay empty' }).default([]),
      'the third ad list; its items are not settled, so it stays empty',
    ),
    interstitialIntervalMs: integer(0, Number.MAX_SAFE_INTEGER, 'a whole number of milliseconds, 0 or more'),
    homeRoute: activityRef,
    reporting: z.strictObject({
      serverUrl: reportServer,
      reportingId: pattern(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
        'a UUID in lower-case hexadecimal digits',
      ),
      signingKey: pattern(/^[0-9a-f]{8}$/, 'eight lower-case hexadecimal digits', { secret: true }),
      enabled: bool,
    }),
    analyticsUserId: text,
    crashReporting: z.strictObject({
      crashReportUserId: pattern(/^\d+$/, 'decimal digits'),
      crashReportDsn: checked(
        isCrashDsn,
        `${SECURE} with a 32-hex-digit public key as user and a numeric project id as path`,
        { secret: true },
      ),
    }),
    language: about(
      checked(isLanguageTag, LANGUAGE_TAG).optional(),
      `${LANGUAGE_TAG}: the language of the texts; left out: "en". Arabic, Hebrew, Persian, Urdu and the other right-to-left languages mirror the layout`,
    ),
    texts: texts.optional(),
  })
  // Runs once every record has its form: the routes records name, each to the first activity
  // that has it (the one its route shows).
  .superRefine((config, ctx) => {
    // Maps each route to the index of the first activity that has it. It has to be complete before
    // any reference is looked up, because a dashboard may list activities that come after it.
    const firstWith = new Map<string, number>();
    config.activities.forEach((a, i) => {
      const earlier = firstWith.get(a.route);
      // Only the first holder is stored, so a third activity with the same route is also reported
      // against the first. The problem is put on the later record.
      if (earlier === undefined) firstWith.set(a.route, i);
      else
        fail(
          ctx,
          ['activities', i, 'route'],
          `repeats the route of activities[${earlier}]: ${shown(a.route)}`,
        );
    });
    // Reports an unknown route at the given field and returns the activity's index, or undefined,
    // so that a caller can go on to the record it found.
    const names = (route: string, at: PropertyKey[]) => {
      const found = firstWith.get(route);
      if (found === undefined) fail(ctx, at, `names no activity: ${shown(route)}`);
      return found;
    };
    config.activities.forEach((a, i) => {
      // Only dashboards have items; the test also narrows the type for the lines below.
      if (a.kind !== 'dashboard') return;
      a.items.forEach((item, j) => {
        const at = ['activities', i, 'items', j];
        const target = names(item.activityRoute, [...at, 'activityRoute']);
        // The tile is looked up only when the activity exists, so a wrong activityRoute gives one
        // problem and not two. An item that opens "/about" from a dashboard for which About has no
        // tile is reported at dashboardRoute, since the activity itself was found.
        if (target !== undefined && config.activities[target]!.tiles[item.dashboardRoute] === undefined)
          fail(
            ctx,
            [...at, 'dashboardRoute'],
            `has no tile of activities[${target}]: ${shown(item.dashboardRoute)}`,
          );
      });
    });
    // Checked after the dashboards and before the drawer; this order is the one in which the
    // problems are listed, and a test compares it.
    names(config.homeRoute, ['homeRoute']);
    config.drawer.items.forEach((item, i) => {
      // Dividers name no activity and are passed over.
      if (item.kind === 'item') names(item.activity, ['drawer', 'items', i, 'activity']);
    });
  });

/** The configuration file's form, as a generator writes it. */
export type AppConfigData = z.input<typeof appConfigSchema>;
/** The configuration as the build loads it: checked, colours as numbers, what was left out filled in. */
export type LoadedData = z.output<typeof appConfigSchema>;

/** The JSON Schema of the data file (schema/app-config.schema.json). */
export function appConfigJsonSchema(): Record<string, unknown> {
  // With io set to "input" the result describes the file as written: colours and source types
  // before their conversion, and fields with a default as optional. The rules inside refinements,
  // such as unique routes and the form of a track's source, are not expressed in it.
  const schema = z.toJSONSchema(appConfigSchema, { target: 'draft-2020-12', io: 'input' });
  // $schema is repeated at the top only to come first in the file. The spread comes last, so a
  // title, description or $id set on the root schema itself would replace the one given here.
  return {
    $schema: schema.$schema,
    $id: 'app-config.schema.json',
    title: 'App configuration',
    description: 'An app of the runtime: its activities, theme, drawer, ads, reporting and texts.',
    ...schema,
  };
}
