// This build's configuration in code: the reference its data file (apps/lucia-varela/config.json)
// is compared with record by record, and the base of the test configurations in e2e/configs/.
// Tests only: the app loads the data file.
import { buildActivityTheme, buildAppTheme } from '../../../theme/build';
import { fontStyleFor } from '../../../theme/fonts';
import {
  TEXT_SLOTS,
  type AppTheme,
  type Argb,
  type BorderSide,
  type CardStyle,
  type IconStyle,
  type TextStyleSet,
  type TextStyleSpec,
  type ThemeColours,
  type TopBarStyle,
} from '../../../theme/types';
import { ActivityEntryRecord } from '../../ActivityEntryRecord';
import { aboutAction } from '../../actions';
import { CUSTOM_PAGE_ENTRY, IMAGES, ROUTES } from './routes';
import { buildSettings } from '../../settings';
import { playlistTracks } from './tracks';
import type {
  AboutActivity,
  Activity,
  ActivityTile,
  AppConfig,
  AudioPlayerActivity,
  DashboardActivity,
  DrawerConfig,
  WebsiteActivity,
} from '../../types';

/** A constant record made on first use and shared from then on. */
function once<T>(make: () => T): () => T {
  // The wrapper object marks that a value was made, so even null or undefined would be kept and
  // not made again.
  let made: { value: T } | undefined;
  // Later calls return the very same object, so the audio player in the drawer and the one in its
  // entry are one record, not equal copies. If make throws, nothing is stored and the next call
  // tries again.
  return () => (made ??= { value: make() }).value;
}

/**
 * Colours are numbers with the alpha in the top byte: 0xff000000 is opaque black, 0x00000000 is
 * fully transparent.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * The background is the one colour in this set that is not opaque: its alpha a3 is 163 of 255,
 * about 64 percent.
 */
const appColours: ThemeColours = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xfffbeeed,
  background: 0xa3272626,
  error: 0xffb00020,
  onPrimary: 0xffeee4e4,
  onSecondary: 0xff242222,
  onSurface: 0xff0b0a0a,
  onBackground: 0xfff7eded,
  onError: 0xffb16f6f,
  brightness: 'light',
};

/**
 * Shares the primary, secondary and error colours with the app's set by value only; a change there
 * has to be repeated here.
 */
const drawerColours: ThemeColours = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/**
 * Matched to the text slots by index: headline1 gets 96, headline6 gets 20, subtitle1 gets 16 and
 * overline gets 10.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

/**
 * The list needs one colour for each text slot, in slot order. The non-null assertions on the
 * lookups keep the compiler from noticing a list that is too short.
 */
function styleSet(colours: readonly Argb[]): TextStyleSet {
  // Starts empty behind a cast; the loop over TEXT_SLOTS fills every slot before the set is
  // returned.
  const set = {} as Record<(typeof TEXT_SLOTS)[number], TextStyleSpec>;
  TEXT_SLOTS.forEach((slot, i) => {
    set[slot] = {
      fontFamily: 'Roboto',
      fontSize: SIZES[i]!,
      fontWeight: 300,
      fontStyle: 'normal',
      colour: colours[i]!,
      inherit: true,
    };
  });
  return set;
}

// headline 1..6, subtitle 1..2, body 1..2, caption, button, overline
const appTextStyles = styleSet([
  WHITE,
  WHITE,
  WHITE,
  WHITE,
  BLACK,
  WHITE,
  0xff00ffff,
  WHITE,
  WHITE,
  WHITE,
  WHITE,
  WHITE,
  WHITE,
]);
const drawerTextStyles = styleSet([
  BLACK,
  BLACK,
  BLACK,
  BLACK,
  0x00000000,
  BLACK,
  BLACK,
  BLACK,
  BLACK,
  BLACK,
  BLACK,
  BLACK,
  BLACK,
]);

const appIconStyle: IconStyle = { colour: WHITE, opacity: 1, size: 20 };
const drawerIconStyle: IconStyle = { colour: BLACK, opacity: 1, size: 34 };

/**
 * The alpha is 00, so this side is solid and 3 wide while its colour is fully transparent.
 */
const BORDERED: BorderSide = { colour: 0x0015473a, width: 3, style: 'solid' };
const UNBORDERED: BorderSide = { colour: BLACK, width: 0, style: 'none' };

/**
 * The configuration's theme and the base handed to each activity theme are this one object.
 */
const appTheme = once((): AppTheme =>
  buildAppTheme(appColours, appTextStyles, appIconStyle, {
    cardStyle: { radius: 5, border: { colour: 0xff15473a, width: 1, style: 'solid' } },
  }),
);

/**
 * Returns a function so that nothing is built until once runs it. The card radius becomes 10,
 * against 5 in the app theme.
 */
const withCard = (border: BorderSide) => (): AppTheme => {
  const cardStyle: CardStyle = { radius: 10, border };
  return buildActivityTheme(appTheme(), appTextStyles, appIconStyle, { cardStyle });
};

const dashboardTopBar = (): TopBarStyle => {
  const icon: IconStyle = { colour: WHITE, opacity: 1, size: 34 };
  const title = fontStyleFor('Lato', {
    fontFamily: 'Lato',
    fontSize: 25,
    fontWeight: 400,
    fontStyle: 'normal',
    colour: WHITE,
    inherit: true,
  });
  return {
    brightness: 'light',
    background: 0xff206150,
    leadingIcon: icon,
    actionsIcon: icon,
    textStyles: { headline6: title },
  };
};

/**
 * Each once has its own store, so the audio player and the custom page get equal themes but
 * separate objects.
 */
const audioTheme = once(withCard(BORDERED));
const customPageTheme = once(withCard(BORDERED));
const instagramTheme = once(withCard(UNBORDERED));
const twitterTheme = once(withCard(UNBORDERED));
/**
 * Passes a top bar style and no card style, the reverse of the four themes above.
 */
const dashboardTheme = once(() =>
  buildActivityTheme(appTheme(), appTextStyles, appIconStyle, { topBarStyle: dashboardTopBar() }),
);

export { aboutAction, searchAction } from '../../actions';
const actions = [aboutAction];

/**
 * Spread into every activity here, which copies the references only: all of them share these same
 * arrays, so a push through one record would show in the others.
 */
const common = {
  actions,
  adPlacements: [] as string[],
  requiredPermissions: [] as string[],
};

const audioPlayer = once((): AudioPlayerActivity => {
  // Taken once for both the keywords and the playlist. The 25 tracks add a title and an artist
  // each, so there are 3 + 50 = 53 keywords, with repeated artists left in.
  const tracks = playlistTracks();
  return {
    kind: 'audioPlayer',
    route: ROUTES.audioPlayer,
    icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', mirrored: false },
    title: 'Música',
    keywords: [
      'audio',
      'player',
      'online',
      ...tracks.flatMap((t) => [t.info.title ?? '', t.info.artist ?? '']),
    ],
    navigationMode: 'backButton',
    activityTheme: audioTheme(),
    backgroundImage: IMAGES.audioBackground,
    adsEnabled: false,
    ...common,
    playlist: { tracks },
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  };
});

/**
 * The local flag sets two fields together: a local page opens its links externally, a remote one
 * does not.
 */
const website = (
  route: string,
  title: string,
  url: string,
  theme: () => AppTheme,
  local: boolean,
  icon: Activity['icon'],
): WebsiteActivity => ({
  kind: 'website',
  route,
  icon,
  title,
  keywords: [],
  navigationMode: 'backButton',
  activityTheme: theme(),
  adsEnabled: true,
  ...common,
  url,
  isLocalFile: local,
  openLinksExternally: local,
});

const globe = { codePoint: 61612, fontFamily: 'FontAwesome5_Solid', mirrored: false } as const;

/**
 * The one website record that is a local file: its url is the path of an index.html among the
 * assets, not a web address.
 */
const customPage = once(() =>
  website(ROUTES.customPage, 'Letras', CUSTOM_PAGE_ENTRY, customPageTheme, true, {
    codePoint: 61897,
    fontFamily: 'FontAwesome5',
    mirrored: false,
  }),
);
const instagram = once(() =>
  website(ROUTES.instagram, 'Instagram', buildSettings.instagramUrl, instagramTheme, false, globe),
);
const twitter = once(() =>
  website(ROUTES.twitter, 'Twitter', buildSettings.twitterUrl, twitterTheme, false, globe),
);

/** The person the app is about: the dashboard's title and the drawer's first row. */
export const DISPLAY_TITLE = 'Lucía Varela';
/** The app's name as the builder gives it, quotes included (window title, About). */
export const APP_NAME = `"${DISPLAY_TITLE}"`;

/**
 * The items hold routes, not records. Each pair matches an entry below that has this activityRoute
 * and keeps a tile under this dashboardRoute, so change both places together.
 */
const dashboard = once((): DashboardActivity => ({
  kind: 'dashboard',
  route: ROUTES.dashboard,
  icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', mirrored: false },
  title: DISPLAY_TITLE,
  keywords: [],
  navigationMode: 'drawer',
  headerImage: IMAGES.dashboardHeader,
  activityTheme: dashboardTheme(),
  adsEnabled: true,
  ...common,
  topBarHeight: 56,
  items: [ROUTES.audioPlayer, ROUTES.customPage, ROUTES.instagram, ROUTES.twitter].map((activityRoute) => ({
    activityRoute,
    dashboardRoute: ROUTES.dashboard,
  })),
  columnCount: 2,
}));

/**
 * The navigation mode is the string 'null', not the value null. Unlike the other activities, this
 * one sets no activityTheme.
 */
const about = once((): AboutActivity => ({
  kind: 'about',
  route: ROUTES.about,
  icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', mirrored: false },
  title: 'About',
  keywords: [],
  navigationMode: 'null',
  adsEnabled: true,
  ...common,
  developerName: 'Estudio Marea',
  developerPageUrl: buildSettings.developerPageUrl,
  privacyPolicyUrl: buildSettings.privacyPolicyUrl,
  aboutText: '',
}));

const tileLabel = (colour: Argb): TextStyleSpec =>
  fontStyleFor('Lato', {
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    colour,
    inherit: true,
  });

/**
 * Tiles differ only in activity, label, image and border. The subtitle style has a fully
 * transparent colour.
 */
function tile(activity: Activity, label: string, image: string, border: BorderSide): ActivityTile {
  return {
    activity,
    label,
    image,
    margin: { left: 5, top: 5, right: 5, bottom: 0 },
    shape: { radius: 10, border },
    labelStyle: tileLabel(BLACK),
    subtitleStyle: tileLabel(0x00000000),
    iconStyle: { colour: BLACK, opacity: 1, size: 20 },
  };
}

/**
 * The cast widens the key from the literal route to string, the key type that ActivityEntryRecord
 * expects for its map.
 */
const onDashboard = (t: ActivityTile) => new Map([[ROUTES.dashboard as string, t]]);

/**
 * The tile and the entry are given the same activity object, so the two cannot drift apart.
 */
const audioEntry = once(() => {
  const a = audioPlayer();
  return new ActivityEntryRecord(onDashboard(tile(a, 'Música', IMAGES.audioTile, BORDERED)), a);
});
const customPageEntry = once(() => {
  const a = customPage();
  return new ActivityEntryRecord(onDashboard(tile(a, 'Letras', IMAGES.customPageTile, BORDERED)), a);
});
const instagramEntry = once(() => {
  const a = instagram();
  return new ActivityEntryRecord(onDashboard(tile(a, 'Instagram', IMAGES.instagramTile, UNBORDERED)), a);
});
const twitterEntry = once(() => {
  const a = twitter();
  return new ActivityEntryRecord(onDashboard(tile(a, 'Twitter', IMAGES.twitterTile, UNBORDERED)), a);
});
/**
 * With an empty map tileFor returns undefined for any route, so neither the dashboard nor About
 * has a tile.
 */
const dashboardEntry = once(() => new ActivityEntryRecord(new Map(), dashboard()));
const aboutEntry = once(() => new ActivityEntryRecord(new Map(), about()));

/**
 * Order counts if two entries ever share a route, because entryForRoute takes the first.
 */
const activities = once((): ActivityEntryRecord[] => [
  audioEntry(),
  customPageEntry(),
  instagramEntry(),
  twitterEntry(),
  dashboardEntry(),
  aboutEntry(),
]);

/**
 * The rows use the same shared records as the entries. About is among the activities but gets no
 * row here.
 */
const drawer = once((): DrawerConfig => ({
  items: [
    { kind: 'item', activity: dashboard() },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'item', activity: audioPlayer() },
    { kind: 'item', activity: customPage() },
    { kind: 'item', activity: instagram() },
    { kind: 'item', activity: twitter() },
  ],
  headerTitle: 'Header Title',
  headerSubtitle: '',
  colours: drawerColours,
  headerImage: IMAGES.drawerHeader,
  textStyles: drawerTextStyles,
  iconStyle: drawerIconStyle,
}));

export const APP_ID = 'com.estudiomarea.luciavarela';

/** This build's configuration. */
export function buildAppConfig(): AppConfig {
  // The outer object is new on each call, but activities, theme and drawer come from once and are
  // shared by all callers. To vary a configuration, replace fields in a copy; changing the shared
  // records in place would leak into later calls.
  return {
    appName: APP_NAME,
    appVersion: '1.0.0',
    versionCode: 1001,
    appId: APP_ID,
    builderVersion: '2.0.3',
    activities: activities(),
    theme: appTheme(),
    drawer: drawer(),
    // Google's published test units: they fit the unit form and never show real ads.
    interstitialAds: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    adUnitSlots: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    otherAdItems: [],
    interstitialIntervalMs: 60000,
    homeRoute: ROUTES.dashboard,
    reporting: {
      serverUrl: buildSettings.reportServerUrl,
      reportingId: '7d3f2a9c-4b1e-4c8a-9f62-1e5b7c0d9a34',
      signingKey: buildSettings.reportSigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    crashReporting: { crashReportUserId: '48213', crashReportDsn: buildSettings.crashReportDsn },
  };
}
