// Turns a configuration data file (apps/<name>/config.json) into the configuration records.
// The file passed its schema when the app was built (check-app), so this reads it as written;
// what it must resolve itself (a route that names nothing, a kind it does not know) it reports
// with the field's full path.
import { buildActivityTheme, buildAppTheme } from '../theme/build';
import { fontStyleFor } from '../theme/fonts';
import {
  TEXT_SLOTS,
  type AppTheme,
  type Argb,
  type BorderSide,
  type CardStyle,
  type IconStyle,
  type PartialTextStyleSet,
  type TextSlot,
  type TextStyleSet,
  type TextStyleSpec,
  type ThemeColours,
  type TopBarStyle,
} from '../theme/types';
import { aboutAction, searchAction } from './actions';
import { ActivityEntryRecord } from './ActivityEntryRecord';
import { ConfigError, type ConfigIssue } from './configError';
import type { AppConfigData } from './dataSchema';
import { asBuilt } from './settings';
import {
  AudioSourceType,
  type Activity,
  type ActivityTile,
  type AppBarAction,
  type AppConfig,
  type AudioTrack,
  type DrawerConfig,
  type GlyphSpec,
} from './types';

/**
 * Takes undefined out of an optional field's type, so that the aliases below can index into it.
 * They all derive from AppConfigData, so a change to the data's type shows up here as a type
 * error.
 */
type Data<T> = Exclude<T, undefined>;
type ActivityData = AppConfigData['activities'][number];
type ColourData = AppConfigData['theme']['colours']['primary'];
type TextStyleData = AppConfigData['theme']['textStyles']['body1'];
type TextStyleSetData = AppConfigData['theme']['textStyles'];
type IconStyleData = AppConfigData['theme']['iconStyle'];
type BorderData = Data<AppConfigData['theme']['cardStyle']>['border'];
type TopBarData = Data<AppConfigData['theme']['topBarStyle']>;
type TileData = Data<ActivityData['tiles']>[string];

/**
 * Quotes strings so that a message tells the text "5" from the number 5; String() also copes with
 * null and undefined.
 */
const shown = (v: unknown) => (typeof v === 'string' ? JSON.stringify(v) : String(v));

/** The problems found while loading; all are reported together. */
class Problems {
  readonly found: ConfigIssue[] = [];

  /**
   * Only records the problem. The caller carries on with a placeholder or leaves the part out, so
   * one load can report several faults.
   */
  add(field: string, problem: string): void {
    this.found.push({ field, problem });
  }

  /**
   * Does nothing when no problem was found. Otherwise the first one found heads the error and the
   * rest go along with it, so the order in which the parts are read decides which field is named
   * first.
   */
  throwAny(): void {
    const [first, ...more] = this.found;
    if (first) throw new ConfigError(first.field, first.problem, more);
  }
}

const COLOUR_TEXT = /^#[0-9A-Fa-f]{8}$/;

/**
 * Numbers are returned without a range check. Text must be "#" and exactly eight hexadecimal
 * digits: "#ff265795" loses its "#" and parses to 4280702869, which stays positive because no
 * bitwise operator touches it. Anything else is reported, and the 0 returned only lets loading go
 * on until throwAny stops it.
 */
function colourOf(v: ColourData, at: string, problems: Problems): Argb {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && COLOUR_TEXT.test(v)) return parseInt(v.slice(1), 16);
  problems.add(at, `must be an ARGB colour, a number or "#AARRGGBB", got ${shown(v)}`);
  return 0;
}

/**
 * The colour key is left out when the data has none, so the style never carries an explicit
 * undefined that would overwrite a colour when spread over another style.
 */
function textStyleOf(d: TextStyleData, at: string, problems: Problems): TextStyleSpec {
  const style: TextStyleSpec = {
    fontFamily: d.fontFamily,
    fontSize: d.fontSize,
    fontWeight: d.fontWeight,
    fontStyle: d.fontStyle,
    ...(d.colour !== undefined ? { colour: colourOf(d.colour, `${at}.colour`, problems) } : {}),
    inherit: true,
  };
  // Through the font lookup, so that start-up checks the family against the catalogue.
  return fontStyleFor(style.fontFamily, style);
}

/**
 * Needs data for every slot in TEXT_SLOTS, as textStyleOf reads its fields straight away. The cast
 * covers the time before the loop has filled the set; keys in the data that are not slots are
 * dropped.
 */
function textStyleSetOf(d: TextStyleSetData, at: string, problems: Problems): TextStyleSet {
  const set = {} as Record<TextSlot, TextStyleSpec>;
  for (const slot of TEXT_SLOTS) set[slot] = textStyleOf(d[slot], `${at}.${slot}`, problems);
  return set;
}

function partialTextStyleSetOf(
  d: Partial<Record<TextSlot, TextStyleData>>,
  at: string,
  problems: Problems,
): PartialTextStyleSet {
  // Slots that the data leaves out stay absent here, unlike in textStyleSetOf, so whoever uses the
  // set can tell them from the ones given.
  const set: Partial<Record<TextSlot, TextStyleSpec>> = {};
  for (const slot of TEXT_SLOTS) {
    const style = d[slot];
    if (style !== undefined) set[slot] = textStyleOf(style, `${at}.${slot}`, problems);
  }
  return set;
}

const iconStyleOf = (d: IconStyleData, at: string, problems: Problems): IconStyle => ({
  colour: colourOf(d.colour, `${at}.colour`, problems),
  opacity: d.opacity,
  size: d.size,
});

const borderOf = (d: BorderData, at: string, problems: Problems): BorderSide => ({
  colour: colourOf(d.colour, `${at}.colour`, problems),
  width: d.width,
  style: d.style,
});

const cardStyleOf = (
  d: Data<AppConfigData['theme']['cardStyle']>,
  at: string,
  problems: Problems,
): CardStyle => ({
  radius: d.radius,
  border: borderOf(d.border, `${at}.border`, problems),
});

const topBarOf = (d: TopBarData, at: string, problems: Problems): TopBarStyle => ({
  brightness: d.brightness,
  background: colourOf(d.background, `${at}.background`, problems),
  leadingIcon: iconStyleOf(d.leadingIcon, `${at}.leadingIcon`, problems),
  actionsIcon: iconStyleOf(d.actionsIcon, `${at}.actionsIcon`, problems),
  textStyles: partialTextStyleSetOf(d.textStyles, `${at}.textStyles`, problems),
});

function coloursOf(d: AppConfigData['theme']['colours'], at: string, problems: Problems): ThemeColours {
  // One key gives both the value and its path, so a bad primary colour of the drawer is reported
  // as drawer.colours.primary. Brightness is excluded because it is copied as it is, not parsed as
  // a colour.
  const c = (key: Exclude<keyof ThemeColours, 'brightness'>) => colourOf(d[key], `${at}.${key}`, problems);
  return {
    primary: c('primary'),
    primaryVariant: c('primaryVariant'),
    secondary: c('secondary'),
    secondaryVariant: c('secondaryVariant'),
    surface: c('surface'),
    background: c('background'),
    error: c('error'),
    onPrimary: c('onPrimary'),
    onSecondary: c('onSecondary'),
    onSurface: c('onSurface'),
    onBackground: c('onBackground'),
    onError: c('onError'),
    brightness: d.brightness,
  };
}

/** The app theme, with the text and icon styles it was given (activity themes start from them). */
interface AppThemeInput {
  readonly theme: AppTheme;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

/**
 * Returns the styles beside the built theme because activityThemeOf needs them as its fallback.
 * The card and top bar keys are passed to buildAppTheme only when the data has them.
 */
function appThemeOf(d: AppConfigData['theme'], problems: Problems): AppThemeInput {
  const textStyles = textStyleSetOf(d.textStyles, 'theme.textStyles', problems);
  const iconStyle = iconStyleOf(d.iconStyle, 'theme.iconStyle', problems);
  const theme = buildAppTheme(coloursOf(d.colours, 'theme.colours', problems), textStyles, iconStyle, {
    ...(d.cardStyle ? { cardStyle: cardStyleOf(d.cardStyle, 'theme.cardStyle', problems) } : {}),
    ...(d.topBarStyle ? { topBarStyle: topBarOf(d.topBarStyle, 'theme.topBarStyle', problems) } : {}),
  });
  return { theme, textStyles, iconStyle };
}

function activityThemeOf(
  d: Data<ActivityData['activityTheme']>,
  app: AppThemeInput,
  at: string,
  problems: Problems,
): AppTheme {
  // Text styles and icon style fall back separately: an activity that gives only an icon style
  // still takes the app's text styles. A text style set that is given replaces the app's as a
  // whole, with no merging slot by slot.
  return buildActivityTheme(
    app.theme,
    d.textStyles ? textStyleSetOf(d.textStyles, `${at}.textStyles`, problems) : app.textStyles,
    d.iconStyle ? iconStyleOf(d.iconStyle, `${at}.iconStyle`, problems) : app.iconStyle,
    {
      ...(d.cardStyle ? { cardStyle: cardStyleOf(d.cardStyle, `${at}.cardStyle`, problems) } : {}),
      ...(d.topBarStyle ? { topBarStyle: topBarOf(d.topBarStyle, `${at}.topBarStyle`, problems) } : {}),
    },
  );
}

/**
 * The records are shared, not copied, so an action can be recognised by identity, as the tests do
 * with aboutAction.
 */
const ACTIONS: Readonly<Record<string, AppBarAction>> = { about: aboutAction, search: searchAction };
/**
 * Used only in the message for an unknown kind; keep it in step with the cases in activityOf.
 */
const KINDS = ['dashboard', 'audioPlayer', 'website', 'about'];
const SOURCE_TYPES: Readonly<Record<string, AudioSourceType>> = {
  network: AudioSourceType.network,
  assets: AudioSourceType.assets,
};

function activityOf(
  d: ActivityData,
  app: AppThemeInput,
  at: string,
  problems: Problems,
): Activity | undefined {
  // An unknown action is reported under its index in the data and dropped, so the list holds only
  // real actions.
  const actions = (d.actions ?? []).flatMap((a, i) => {
    const known = ACTIONS[a.kind];
    if (!known) problems.add(`${at}.actions[${i}].kind`, `must be "about" or "search", got ${shown(a.kind)}`);
    return known ? [known] : [];
  });
  const icon: GlyphSpec = {
    codePoint: d.icon.codePoint,
    fontFamily: d.icon.fontFamily,
    mirrored: d.icon.mirrored ?? false,
  };
  // The fields that all four kinds share. Lists are copied, so the record does not share arrays
  // with the data, and a missing list becomes an empty one. The optional images and theme are left
  // out as keys when not given.
  const common = {
    route: d.route,
    icon,
    title: d.title,
    keywords: [...(d.keywords ?? [])],
    navigationMode: d.navigationMode,
    ...(d.headerImage !== undefined ? { headerImage: d.headerImage } : {}),
    actions,
    ...(d.activityTheme
      ? { activityTheme: activityThemeOf(d.activityTheme, app, `${at}.activityTheme`, problems) }
      : {}),
    ...(d.backgroundImage !== undefined ? { backgroundImage: d.backgroundImage } : {}),
    adsEnabled: d.adsEnabled,
    adPlacements: [...(d.adPlacements ?? [])],
    requiredPermissions: [...(d.requiredPermissions ?? [])],
  };
  switch (d.kind) {
    case 'dashboard':
      return {
        kind: 'dashboard',
        ...common,
        topBarHeight: d.topBarHeight,
        items: d.items.map((item) => ({
          activityRoute: item.activityRoute,
          dashboardRoute: item.dashboardRoute,
        })),
        columnCount: d.columnCount,
      };
    case 'audioPlayer':
      return {
        kind: 'audioPlayer',
        ...common,
        playlist: {
          tracks: d.playlist.tracks.map((t, i): AudioTrack => {
            const sourceType = SOURCE_TYPES[t.sourceType];
            // Compared with undefined, not tested for truth, so a source type whose enum value is
            // 0 would still count as known.
            if (sourceType === undefined)
              problems.add(
                `${at}.playlist.tracks[${i}].sourceType`,
                `must be "network" or "assets", got ${shown(t.sourceType)}`,
              );
            // Only a network source goes through asBuilt; an asset's source is kept as written.
            // With an unknown type this is false, and the fallback type below merely completes a
            // record that throwAny will keep from being returned.
            const network = sourceType === AudioSourceType.network;
            return {
              sourceType: sourceType ?? AudioSourceType.network,
              source: network ? asBuilt(t.source) : t.source,
              info: {
                ...(t.info.id !== undefined ? { id: t.info.id } : {}),
                ...(t.info.title !== undefined ? { title: t.info.title } : {}),
                ...(t.info.artist !== undefined ? { artist: t.info.artist } : {}),
              },
            };
          }),
        },
        allowSetAsNotification: d.allowSetAsNotification,
        allowSetAsAlarm: d.allowSetAsAlarm,
      };
    case 'website':
      return {
        kind: 'website',
        ...common,
        url: d.isLocalFile ? d.url : asBuilt(d.url),
        isLocalFile: d.isLocalFile,
        openLinksExternally: d.openLinksExternally,
      };
    case 'about':
      return {
        kind: 'about',
        ...common,
        developerName: d.developerName,
        developerPageUrl: asBuilt(d.developerPageUrl),
        privacyPolicyUrl: asBuilt(d.privacyPolicyUrl),
        aboutText: d.aboutText,
      };
    default: {
      // The cases above cover each kind in the data's type, so the compiler sees nothing left in
      // d; the cast lets the message show what the data really held. Returning undefined tells
      // loadAppConfig to make no entry but remember the route.
      const kind: unknown = (d as { kind?: unknown }).kind;
      problems.add(
        `${at}.kind`,
        `must be one of ${KINDS.map((k) => shown(k)).join(', ')}, got ${shown(kind)}`,
      );
      return undefined;
    }
  }
}

/**
 * The tile holds the activity record it was given, not a copy, which keeps one record for each
 * activity. The label and subtitle styles are left out when the data has none.
 */
function tileOf(d: TileData, activity: Activity, at: string, problems: Problems): ActivityTile {
  return {
    activity,
    label: d.label,
    image: d.image,
    margin: { left: d.margin.left, top: d.margin.top, right: d.margin.right, bottom: d.margin.bottom },
    shape: { radius: d.shape.radius, border: borderOf(d.shape.border, `${at}.shape.border`, problems) },
    ...(d.labelStyle ? { labelStyle: textStyleOf(d.labelStyle, `${at}.labelStyle`, problems) } : {}),
    ...(d.subtitleStyle
      ? { subtitleStyle: textStyleOf(d.subtitleStyle, `${at}.subtitleStyle`, problems) }
      : {}),
    iconStyle: iconStyleOf(d.iconStyle, `${at}.iconStyle`, problems),
  };
}

/**
 * Routes are quoted inside the path, so a tile of activity 2 for the dashboard "/main" is reported
 * under activities[2].tiles["/main"].
 */
const routeKey = (route: string) => `[${JSON.stringify(route)}]`;

/**
 * The configuration records of a data file. Each activity record exists once: its entry, its
 * tiles and the drawer rows that name its route all hold that one record. Fails with a
 * ConfigError naming every field it could not resolve.
 */
export function loadAppConfig(data: AppConfigData): AppConfig {
  const problems = new Problems();
  // Comes before the activities because their themes fall back on this one.
  const app = appThemeOf(data.theme, problems);

  const activities: ActivityEntryRecord[] = [];
  // Holds the first record for each route; named looks routes up here.
  const byRoute = new Map<string, Activity>();
  // Routes of activities whose kind was not known. They have no record, but a reference to one is
  // not reported as a second fault.
  const claimed = new Set<string>();
  // The index is the place in the data file, which can run ahead of the place in the activities
  // list once an entry has been skipped, so paths are built from it.
  data.activities.forEach((d, i) => {
    const at = `activities[${i}]`;
    const record = activityOf(d, app, at, problems);
    // An activity of a kind not known still holds its route: what names it is not at fault.
    if (!record) return void claimed.add(d.route);
    const tiles = new Map<string, ActivityTile>();
    for (const [dashboard, t] of Object.entries(d.tiles ?? {}))
      tiles.set(dashboard, tileOf(t, record, `${at}.tiles${routeKey(dashboard)}`, problems));
    activities.push(new ActivityEntryRecord(tiles, record));
    // The first of two activities with one route is the one its route shows.
    const earlier = byRoute.get(record.route);
    // A repeated route leaves the first record in the map and is reported under the later
    // activity, naming the index where the route first appears in the data.
    if (earlier === undefined) byRoute.set(record.route, record);
    else
      problems.add(
        `${at}.route`,
        `repeats the route of activities[${data.activities.findIndex((e) => e.route === record.route)}]: ${shown(record.route)}`,
      );
  });

  // Gives undefined both for a route that nothing has and for a claimed one, but reports only the
  // former. Call it only after the loop above has seen all activities, or a reference to a later
  // one would be reported wrongly.
  const named = (route: string, at: string): Activity | undefined => {
    const found = byRoute.get(route);
    if (!found && !claimed.has(route)) problems.add(at, `names no activity: ${shown(route)}`);
    return found;
  };

  // A second pass, because a dashboard may list activities that come after it. The result is
  // ignored: the dashboard record keeps its items as routes, and this only checks that they lead
  // somewhere.
  data.activities.forEach((d, i) => {
    if (d.kind !== 'dashboard') return;
    d.items.forEach((item, j) => named(item.activityRoute, `activities[${i}].items[${j}].activityRoute`));
  });
  named(data.homeRoute, 'homeRoute');

  // Each data item gives one row or none. A row whose activity was not found is left out, and its
  // problem has been noted by then unless the route was claimed.
  const drawerItems = data.drawer.items.flatMap((item, i): DrawerConfig['items'][number][] => {
    const at = `drawer.items[${i}]`;
    if (item.kind === 'divider')
      return [{ kind: 'divider', height: item.height, thickness: item.thickness, indent: item.indent }];
    if (item.kind === 'item') {
      const activity = named(item.activity, `${at}.activity`);
      return activity ? [{ kind: 'item', activity }] : [];
    }
    // The same cast as in activityOf: by its type the item can be nothing else, so the kind is
    // read as unknown for the message.
    const kind: unknown = (item as { kind?: unknown }).kind;
    problems.add(`${at}.kind`, `must be "item" or "divider", got ${shown(kind)}`);
    return [];
  });
  const drawer: DrawerConfig = {
    items: drawerItems,
    headerTitle: data.drawer.headerTitle,
    headerSubtitle: data.drawer.headerSubtitle,
    colours: coloursOf(data.drawer.colours, 'drawer.colours', problems),
    headerImage: data.drawer.headerImage,
    textStyles: textStyleSetOf(data.drawer.textStyles, 'drawer.textStyles', problems),
    iconStyle: iconStyleOf(data.drawer.iconStyle, 'drawer.iconStyle', problems),
  };

  // Must stay after the last step that can add a problem and before the return, so that
  // placeholder colours, dropped actions and missing rows never reach a caller.
  problems.throwAny();
  // The language key is left out when the data gives none, and languageOf then falls back to
  // DEFAULT_LANGUAGE. The activities keep the order of the data.
  return {
    appName: data.appName,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    activities,
    theme: app.theme,
    drawer,
    interstitialAds: data.interstitialAds.map((p) => ({ adUnitId: p.adUnitId })),
    adUnitSlots: data.adUnitSlots.map((s) => ({ adUnitId: s.adUnitId })),
    otherAdItems: [],
    interstitialIntervalMs: data.interstitialIntervalMs,
    homeRoute: data.homeRoute,
    reporting: {
      serverUrl: asBuilt(data.reporting.serverUrl),
      reportingId: data.reporting.reportingId,
      signingKey: asBuilt(data.reporting.signingKey),
      enabled: data.reporting.enabled,
    },
    analyticsUserId: data.analyticsUserId,
    crashReporting: {
      crashReportUserId: data.crashReporting.crashReportUserId,
      crashReportDsn: asBuilt(data.crashReporting.crashReportDsn),
    },
    ...(data.language ? { language: data.language } : {}),
    ...(data.texts ? { texts: { ...data.texts } } : {}),
  };
}
