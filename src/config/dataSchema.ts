// The configuration as a data file (apps/<name>/config.json): its schema, from which
// schema/app-config.schema.json is generated. Checked at build time only (check-app); the app
// itself loads the checked file with loadConfig.ts and ships none of this.
import * as z from 'zod';

import { TEXT_SLOTS, type TextSlot } from '../theme/types';
import type { ConfigIssue } from './configError';
import { fieldOf, problemOf, shown } from './schema';
import { isLanguageTag, LANGUAGE_TAG } from './language';
import { DEFAULT_TEXTS, TEXT_KEYS, TEXT_PLACEHOLDERS, type TextKey } from './texts';

/** Messages that say what the value must be and, unless secret, what it is. */
const says = (what: string, { secret = false } = {}) => ({
  // An undefined input means the field was left out, so the message says it is missing instead of
  // showing a value. The text holds no field name, because checkAppData adds the path. With secret
  // set, a wrong value is described but never repeated.
  error: (issue: { input?: unknown }) => {
    if (issue.input === undefined) return `is missing (must be ${what})`;
    return secret ? `must be ${what}` : `must be ${what}, got ${shown(issue.input)}`;
  },
});

/**
 * The description is metadata for the generated JSON Schema; it does not change which values pass.
 */
const about = <S extends z.ZodType>(schema: S, description: string): S => schema.meta({ description });
/** A record the JSON Schema lists once under its name ($defs) and refers to. */
const named = <S extends z.ZodType>(id: string, schema: S, description?: string): S =>
  schema.meta(description ? { id, description } : { id });

const text = z.string(says('a text'));
/**
 * An empty string passes the type step and fails only at min, so both steps carry the message and
 * 5 and "" get the same wording.
 */
const nonEmptyText = z.string(says('a non-empty text')).min(1, says('a non-empty text'));
/**
 * The options go to both steps: a secret that is text but has the wrong form fails at the regex,
 * and that message must not show it either.
 */
const pattern = (re: RegExp, what: string, options?: { secret?: boolean }) =>
  about(z.string(says(what, options)).regex(re, says(what, options)), what);
/**
 * Both bounds are included. Each step repeats the message, so for a range of 1 to 12 the values
 * "3", 2.5 and 13 are all told the whole rule, not just the step they failed.
 */
const integer = (min: number, max: number, what: string) =>
  about(z.number(says(what)).int(says(what)).min(min, says(what)).max(max, says(what)), what);
/**
 * With above set, the minimum itself is refused: 0 passes as length but fails as positiveLength,
 * while 0.5 and 1024 pass as both.
 */
const real = (min: number, max: number, what: string, { above = false } = {}) => {
  const number = z.number(says(what));
  return about((above ? number.gt(min, says(what)) : number.min(min, says(what))).max(max, says(what)), what);
};
const bool = z.boolean(says('true or false'));
/**
 * The const type parameter keeps the literal values, so the inferred type is their union and not
 * plain string.
 */
const oneOf = <const T extends readonly [string, ...string[]]>(values: T, what: string) =>
  about(z.enum(values, says(what)), what);
/**
 * An empty list passes; a field that needs an item adds its own min, as activities does.
 */
const list = <S extends z.ZodType>(item: S) => z.array(item, says('a list'));

const COLOUR_TEXT = /^#[0-9A-Fa-f]{8}$/;
const COLOUR = 'an ARGB colour: a number from 0 to 4294967295 (0xFFFFFFFF) or a text "#AARRGGBB"';
/**
 * Number and text forms are both accepted: 4294901760 and "#FFFF0000" are the same opaque red. The
 * text form needs all eight digits, so "#FF0000" fails. Each branch and the union share one
 * message, so the wording is the same whether zod reports the branch that came closest or the
 * union as a whole.
 */
const colour = named(
  'Colour',
  z.union(
    [
      z.number(says(COLOUR)).int(says(COLOUR)).min(0, says(COLOUR)).max(0xffffffff, says(COLOUR)),
      z.string(says(COLOUR)).regex(COLOUR_TEXT, says(COLOUR)),
    ],
    says(COLOUR),
  ),
  COLOUR,
);

const MAX_LENGTH = 1024;
const length = real(0, MAX_LENGTH, `a length from 0 to ${MAX_LENGTH}`);
const positiveLength = real(0, MAX_LENGTH, `a length above 0, at most ${MAX_LENGTH}`, { above: true });
const opacity = real(0, 1, 'an opacity from 0 to 1');
const brightness = oneOf(['light', 'dark'], '"light" or "dark"');

// A path among the app's assets: relative, no "." or ".." segments, no scheme.
const ASSET_FILE = /^([A-Za-z0-9_][A-Za-z0-9._-]*\/)*[A-Za-z0-9_][A-Za-z0-9._-]*$/;
/**
 * Each segment must start with a letter, digit or underscore, which rules out "..", hidden files
 * and a leading slash; a colon is not in the set, so no scheme fits. Only the form is checked
 * here, as whether the file exists depends on the app's folder.
 */
const assetPath = pattern(
  ASSET_FILE,
  'a file path under the app\'s assets, such as "downloaded_assets/x.png"',
);
/** A reference to an activity, by its route. */
const routeRef = about(nonEmptyText, "an activity's route");

// ---- theme records -------------------------------------------------------------------------

const textStyle = named(
  'TextStyle',
  z.strictObject({
    fontFamily: about(nonEmptyText, 'a font family of the font catalogue, such as "Lato"'),
    fontSize: positiveLength,
    fontWeight: about(
      z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900], says('a font weight 100, 200, ... 900')),
      'a font weight 100, 200, ... 900',
    ),
    fontStyle: oneOf(['normal', 'italic'], '"normal" or "italic"'),
    colour: colour.optional(),
    inherit: about(z.literal(true, says('true')).optional(), 'always true; may be left out'),
  }),
);

/**
 * The keys come from TEXT_SLOTS, so a slot added there is at once required or allowed here.
 * Object.fromEntries loses the key names in its type, and the cast puts them back for
 * AppConfigData.
 */
const slots = <S extends z.ZodType>(slot: S) =>
  z.strictObject(Object.fromEntries(TEXT_SLOTS.map((s) => [s, slot])) as Record<TextSlot, S>);
const textStyleSet = named('TextStyleSet', slots(textStyle), 'A style for each slot of the type scale');
/**
 * Every slot may be left out, so {} is a valid partial set, while a full set must give them all.
 */
const partialTextStyleSet = named('PartialTextStyleSet', slots(textStyle.optional()));

/**
 * No field is optional, so the app theme and the drawer, which both use this record, each give a
 * complete scheme.
 */
const themeColours = named(
  'ThemeColours',
  z.strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness,
  }),
);

const iconStyle = named('IconStyle', z.strictObject({ colour, opacity, size: positiveLength }));
/**
 * A side with style "none" still needs its colour and width; a width of 0 is accepted.
 */
const borderSide = named(
  'BorderSide',
  z.strictObject({ colour, width: length, style: oneOf(['solid', 'none'], '"solid" or "none"') }),
);
const cardStyle = named('CardStyle', z.strictObject({ radius: length, border: borderSide }));
/**
 * textStyles must be present even when it changes nothing; {} is enough.
 */
const topBarStyle = named(
  'TopBarStyle',
  z.strictObject({
    brightness,
    background: colour,
    leadingIcon: iconStyle,
    actionsIcon: iconStyle,
    textStyles: partialTextStyleSet,
  }),
);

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
 * All four fields may be left out, so {} passes. There is no colours field, and the strict object
 * refuses one.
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

// ---- activities ----------------------------------------------------------------------------

const glyph = named(
  'Glyph',
  z.strictObject({
    codePoint: integer(1, 0x10ffff, 'a Unicode code point from 1 to 0x10FFFF'),
    fontFamily: oneOf(
      ['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons'],
      '"FontAwesome5_Solid", "FontAwesome5" or "MaterialIcons"',
    ),
    mirrored: about(bool.optional(), 'drawn mirrored in right-to-left text; left out: false'),
  }),
);

const action = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('about') }),
  z.strictObject({ kind: z.literal('search') }),
]);

/**
 * The label may be an empty text, unlike an activity's title, but the image is required.
 */
const tile = named(
  'ActivityTile',
  z.strictObject({
    label: text,
    image: assetPath,
    margin: z.strictObject({ left: length, top: length, right: length, bottom: length }),
    shape: z.strictObject({ radius: length, border: borderSide }),
    labelStyle: textStyle.optional(),
    subtitleStyle: textStyle.optional(),
    iconStyle,
  }),
  'The tile that shows this activity on the dashboard of the route it is listed under',
);

/**
 * Spread into each activity schema as plain fields, so that the strict object knows the shared and
 * the specific fields together; a check of two separate strict records would refuse each other's
 * fields. The kind stays outside because it differs for each.
 */
const common = {
  route: about(nonEmptyText, 'the route that opens the activity, unique among the activities'),
  icon: glyph,
  title: nonEmptyText,
  keywords: about(list(text).optional(), 'search keywords; left out: none'),
  navigationMode: about(text, '"drawer", "backButton" or "none"; any other text behaves as "backButton"'),
  headerImage: assetPath.optional(),
  actions: about(list(action).optional(), 'top-bar actions; left out: none'),
  activityTheme: activityTheme.optional(),
  backgroundImage: assetPath.optional(),
  adsEnabled: bool,
  adPlacements: about(
    list(text).optional(),
    'ad kinds enabled here, such as "adMobInterstitial"; left out: none',
  ),
  requiredPermissions: about(list(text).optional(), 'left out: none'),
  tiles: about(
    z.record(routeRef, tile, says('a record of tiles by dashboard route')).optional(),
    "this activity's tiles, by the route of the dashboard that shows each; left out: none",
  ),
};

const dashboardActivity = named(
  'DashboardActivity',
  z.strictObject({
    kind: z.literal('dashboard'),
    ...common,
    topBarHeight: positiveLength,
    items: list(z.strictObject({ activityRoute: routeRef, dashboardRoute: routeRef })),
    columnCount: integer(1, 12, 'a whole number of columns from 1 to 12'),
  }),
);

/**
 * The two fields are checked separately, so source is any text here and sourceType decides how it
 * is read. The info record must be present but may be {}.
 */
const track = named(
  'AudioTrack',
  z.strictObject({
    sourceType: oneOf(['network', 'assets'], '"network" or "assets"'),
    source: about(text, 'the address of a network track, or the path of an asset track'),
    info: z.strictObject({ id: text.optional(), title: text.optional(), artist: text.optional() }),
  }),
);

const audioPlayerActivity = named(
  'AudioPlayerActivity',
  z.strictObject({
    kind: z.literal('audioPlayer'),
    ...common,
    playlist: z.strictObject({ tracks: list(track) }),
    allowSetAsNotification: bool,
    allowSetAsAlarm: bool,
  }),
);

/**
 * The url is plain text because isLocalFile decides whether it is an address or an asset path, and
 * a field's own schema cannot see its neighbour.
 */
const websiteActivity = named(
  'WebsiteActivity',
  z.strictObject({
    kind: z.literal('website'),
    ...common,
    url: about(text, 'a web address, or with isLocalFile the path of an HTML page among the assets'),
    isLocalFile: bool,
    openLinksExternally: bool,
  }),
);

/**
 * The four texts must be given but may be empty.
 */
const aboutActivity = named(
  'AboutActivity',
  z.strictObject({
    kind: z.literal('about'),
    ...common,
    developerName: text,
    developerPageUrl: text,
    privacyPolicyUrl: text,
    aboutText: text,
  }),
);

/**
 * The kind picks the one schema to check against, so a wrong field in a website is reported for
 * that record alone, not as a failure of all four forms. A new activity type must be listed here
 * to be accepted.
 */
const activity = z.discriminatedUnion('kind', [
  dashboardActivity,
  audioPlayerActivity,
  websiteActivity,
  aboutActivity,
]);

// ---- the drawer, ads, reporting, texts and the root ----------------------------------------

const drawer = named(
  'DrawerConfig',
  z.strictObject({
    items: list(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('item'), activity: routeRef }),
        z.strictObject({ kind: z.literal('divider'), height: length, thickness: length, indent: length }),
      ]),
    ),
    headerTitle: text,
    headerSubtitle: text,
    colours: themeColours,
    headerImage: assetPath,
    textStyles: textStyleSet,
    iconStyle,
  }),
);

/**
 * Both ad lists use this record. The lists themselves are required but may be empty.
 */
const adUnit = z.strictObject({
  adUnitId: pattern(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  ),
});

/**
 * Built from TEXT_KEYS, so a new runtime text gets its field and its described default without a
 * change here, and a misspelt key is refused as unknown.
 */
const texts = named(
  'RuntimeTexts',
  z.strictObject(
    Object.fromEntries(
      TEXT_KEYS.map((key: TextKey) => {
        // A text without placeholders has no entry, and the note stays empty. For a key taking
        // "count" and "total" the note reads "It takes {count}, {total}."
        const takes = TEXT_PLACEHOLDERS[key];
        const note = takes ? ` It takes ${takes.map((n) => `{${n}}`).join(', ')}.` : '';
        return [key, about(text.optional(), `Left out: ${JSON.stringify(DEFAULT_TEXTS[key])}.${note}`)];
      }),
    ) as Record<TextKey, z.ZodOptional<z.ZodString>>,
  ),
  "The runtime's own texts this app gives; each one left out is the English",
);

/**
 * Strict at the root too, which is why $schema is listed: an editor's reference to the schema
 * would otherwise be refused as an unknown field. An optional field may be left out, but null does
 * not stand for absence.
 */
export const appConfigData = z.strictObject({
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
    z.array(z.never()).max(0, { error: 'must stay empty' }).optional(),
    'the third ad list; its items are not settled, so it stays empty',
  ),
  interstitialIntervalMs: integer(0, Number.MAX_SAFE_INTEGER, 'a whole number of milliseconds, 0 or more'),
  homeRoute: routeRef,
  reporting: z.strictObject({
    serverUrl: text,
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
    // Never shown in a message: the check of its form is the runtime record's.
    crashReportDsn: z.string(says('a text', { secret: true })),
  }),
  language: about(
    z.string(says(LANGUAGE_TAG)).refine(isLanguageTag, says(LANGUAGE_TAG)).optional(),
    `${LANGUAGE_TAG}: the language of the texts; left out: "en". Arabic, Hebrew, Persian, Urdu and the other right-to-left languages mirror the layout`,
  ),
  texts: texts.optional(),
});

/** The configuration file's form, as a generator writes it. */
export type AppConfigData = z.input<typeof appConfigData>;

/** The JSON Schema of the data file (schema/app-config.schema.json). */
export function appConfigJsonSchema(): Record<string, unknown> {
  // The input side describes the file as it is written. A refine has no JSON Schema form, so the
  // language check runs only in checkAppData, and editors see just its description.
  const schema = z.toJSONSchema(appConfigData, { target: 'draft-2020-12', io: 'input' });
  // The named keys come first so that they head the generated file; a key repeated by the spread
  // keeps its place and takes the spread's value.
  return {
    $schema: schema.$schema,
    $id: 'app-config.schema.json',
    title: 'App configuration',
    description: 'An app of the runtime: its activities, theme, drawer, ads, reporting and texts.',
    ...schema,
  };
}

/** Every problem of a data file's form, each with its full field path; none when it fits. */
export function checkAppData(data: unknown): ConfigIssue[] {
  // safeParse collects the problems instead of throwing at the first. A schema's own message wins
  // over problemOf, which words the rest, such as a wrong kind or a record that is not an object.
  const result = appConfigData.safeParse(data, { error: problemOf });
  // The parsed copy is dropped; an empty list tells the caller that its own data fits the form.
  if (result.success) return [];
  return result.error.issues.flatMap((issue): ConfigIssue[] => {
    // Zod reports all unknown keys of a record as one issue at the record's path. Splitting it
    // gives each key its own full path: keys "a" and "b" under theme become two problems, theme.a
    // and theme.b.
    if (issue.code === 'unrecognized_keys')
      return issue.keys.map((key) => ({
        field: fieldOf([...issue.path, key]),
        problem: 'is not a field of this record',
      }));
    // A problem with the whole value, such as a file holding just a number, has an empty path, so
    // a general name stands in for the field.
    return [{ field: fieldOf(issue.path) || 'configuration', problem: issue.message }];
  });
}
