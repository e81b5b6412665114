// Still Harbor: a small meditation and night-stories app by Lantern Works. Guided sessions
// shipped in the app, night episodes streamed from the archive, a journal website, a breathing
// guide page of its own, and About, all on one light dashboard.
import { ActivityEntry } from '../../src/config/ActivityEntry';
import { ABOUT_ROUTE, assetFolderOf } from '../../src/config/routes';
import { buildSettings, setting } from '../../src/config/settings';
import {
  AudioSourceType,
  type AboutActivity,
  type Activity,
  type ActivityTile,
  type AppConfig,
  type AudioPlayerActivity,
  type AudioTrack,
  type DashboardActivity,
  type DrawerConfig,
  type WebsiteActivity,
} from '../../src/config/types';
import { buildActivityTheme, buildAppTheme } from '../../src/theme/build';
import { fontStyleFor } from '../../src/theme/fonts';
import {
  TEXT_SLOTS,
  type AppTheme,
  type BorderSide,
  type IconStyle,
  type TextStyleSet,
  type TextStyleSpec,
  type ThemeColours,
} from '../../src/theme/types';

/**
 * Each route does several jobs: it identifies an activity, picks its asset folder through
 * assetFolderOf, and links tiles to the dashboard. Changing one here therefore also changes the
 * paths in IMAGES, BREATHING_PAGE and SESSION_TRACKS, so the files must move with it.
 */
export const ROUTES = {
  dashboard: '/dashboard_1712401200_4c9e1a7b2d',
  sessions: '/audioplayeronline_1712401320_8f3b6d2a91',
  episodes: '/audioplayeronline_1712401480_2e7c5b9f04',
  journal: '/website_1712401610_b5a8e3c172',
  breathing: '/custompage_1712401750_6d1f4e8a3c',
  about: ABOUT_ROUTE,
} as const;

const file = (route: string, name: string) => `${assetFolderOf(route)}/${name}`;

/**
 * The two header images are named by their full relative path, while the others follow their
 * route's asset folder through file().
 */
export const IMAGES = {
  dashboardHeader: 'downloaded_assets/file_1712401200311.jpg',
  drawerHeader: 'downloaded_assets/file_1712401900522.png',
  sessionsTile: file(ROUTES.sessions, 'file_1712401355208.png'),
  sessionsBackground: file(ROUTES.sessions, 'file_1712401362415.webp'),
  episodesTile: file(ROUTES.episodes, 'file_1712401512734.jpg'),
  journalTile: file(ROUTES.journal, 'file_1712401644019.webp'),
  breathingTile: file(ROUTES.breathing, 'file_1712401788650.png'),
  aboutTile: file(ROUTES.about, 'file_1712402001100.png'),
} as const;

export const BREATHING_PAGE = file(ROUTES.breathing, 'index.html');

// Local runs point the sites at the local stand-ins (EXPO_PUBLIC_SITES_HOST).
const sitesHost = setting(process.env.EXPO_PUBLIC_SITES_HOST, '');
/**
 * The choice is made when a caller asks, but the host is read once at module load. With a host
 * set, 'journal' becomes that host followed by /sites/journal/, so the host must not end in a
 * slash; without one the real address is returned unchanged.
 */
const site = (local: string, real: string) => (sitesHost ? `${sitesHost}/sites/${local}/` : real);

/**
 * These tracks ship with the app, so each source is a path in the sessions folder, and a file must
 * exist there under exactly this name.
 */
export const SESSION_TRACKS: readonly AudioTrack[] = [
  ['morning-tide.wav', 'Morning Tide'],
  ['harbor-lights.wav', 'Harbor Lights'],
  ['slow-breath.wav', 'Slow Breath'],
].map(([name, title]) => ({
  sourceType: AudioSourceType.assets,
  source: file(ROUTES.sessions, name!),
  info: { title, artist: 'Mara Lindqvist' },
}));

/**
 * These are streamed, so the source is a full URL built from the archive host at module load. File
 * names go into it unescaped and must stay URL-safe.
 */
export const EPISODE_TRACKS: readonly AudioTrack[] = [
  ['episode-01-the-quiet-pier.wav', 'The Quiet Pier'],
  ['episode-02-fog-and-bells.wav', 'Fog and Bells'],
].map(([name, title]) => ({
  sourceType: AudioSourceType.network,
  source: `${buildSettings.archiveHost}/download/still-harbor-episodes/${name!}`,
  info: { title, artist: 'Still Harbor Night Stories' },
}));

const FONT = 'Quicksand';
const INK = 0xff1f3a44;

const colours: ThemeColours = {
  primary: 0xff2f6f7e,
  primaryVariant: 0xff23545f,
  secondary: 0xffd9825b,
  secondaryVariant: 0xffb8643f,
  surface: 0xffffffff,
  background: 0xfff3f7f6,
  error: 0xffb3261e,
  onPrimary: 0xffffffff,
  onSecondary: 0xff1f1f1f,
  onSurface: INK,
  onBackground: INK,
  onError: 0xffffffff,
  brightness: 'light',
};

/**
 * The spread comes first so that the overrides win. Only surface and background really differ from
 * the app's colours, because onBackground is INK in both.
 */
const drawerColours: ThemeColours = {
  ...colours,
  surface: 0xffe6f0ef,
  background: 0xfffbfcfc,
  onBackground: INK,
};

/**
 * Paired by position with TEXT_SLOTS: the first slot gets 88, the fourth 32. Reordering either
 * list resizes text without a type error.
 */
const SIZES = [88, 56, 44, 32, 22, 19, 16, 14, 16, 14, 12, 14, 11] as const;

function styleSet(weight: TextStyleSpec['fontWeight'], colour: number): TextStyleSet {
  // The cast claims a full record while the object is still empty; it becomes true only once the
  // loop below has visited every slot.
  const set = {} as Record<(typeof TEXT_SLOTS)[number], TextStyleSpec>;
  TEXT_SLOTS.forEach((slot, i) => {
    // The non-null assertion on the size hides a short list from the compiler: a slot past the
    // thirteenth would get an undefined fontSize.
    set[slot] = {
      fontFamily: FONT,
      fontSize: SIZES[i]!,
      fontWeight: weight,
      fontStyle: 'normal',
      colour,
      inherit: true,
    };
  });
  return set;
}

const textStyles = styleSet(500, INK);
const drawerTextStyles = styleSet(600, INK);
const iconStyle: IconStyle = { colour: INK, opacity: 1, size: 22 };
const drawerIconStyle: IconStyle = { colour: 0xff2f6f7e, opacity: 1, size: 26 };

const SOFT: BorderSide = { colour: 0xffc9dcdb, width: 1, style: 'solid' };
const NONE: BorderSide = { colour: 0xff000000, width: 0, style: 'none' };

let made: AppConfig | undefined;

/** Still Harbor's configuration, made once. */
export function buildAppConfig(): AppConfig {
  // The first call runs make() and later calls return the same object, so a change made by one
  // caller is seen by all the others.
  return (made ??= make());
}

function make(): AppConfig {
  const appTheme = buildAppTheme(colours, textStyles, iconStyle, {
    cardStyle: { radius: 14, border: SOFT },
  });
  // Keeps the app theme's card radius of 14 and varies only the border: SOFT repeats the app's own
  // card border, NONE drops it.
  const withCard = (border: BorderSide): AppTheme =>
    buildActivityTheme(appTheme, textStyles, iconStyle, { cardStyle: { radius: 14, border } });
  const barIcon: IconStyle = { colour: 0xffffffff, opacity: 1, size: 28 };
  const dashboardTheme = buildActivityTheme(appTheme, textStyles, iconStyle, {
    topBarStyle: {
      brightness: 'dark',
      background: 0xff2f6f7e,
      leadingIcon: barIcon,
      actionsIcon: barIcon,
      textStyles: {
        headline6: fontStyleFor(FONT, {
          fontFamily: FONT,
          fontSize: 24,
          fontWeight: 700,
          fontStyle: 'normal',
          colour: 0xffffffff,
          inherit: true,
        }),
      },
    },
  });

  // Spread into every activity. Fields meant to differ must come after the spread, as the players'
  // keywords do, or the empty list here would replace them. The arrays are shared rather than
  // copied, so pushing to one activity's actions would change them all.
  const common = {
    keywords: [] as string[],
    actions: [{ kind: 'about' as const }],
    adPlacements: [] as string[],
    requiredPermissions: [] as string[],
  };
  // The code points are the icon font's hexadecimal ones written in decimal: 62907 is f5bb, spa.
  // The const assertion keeps fontFamily a literal type instead of widening it to string.
  const solid = (codePoint: number) => ({
    codePoint,
    fontFamily: 'FontAwesome5_Solid' as const,
    mirrored: false,
  });

  // The track titles join the keywords, giving meditation, sessions, Morning Tide, Harbor Lights
  // and Slow Breath; a track without a title would add an empty keyword. This is the only activity
  // with ads off.
  const sessions: AudioPlayerActivity = {
    kind: 'audioPlayer',
    route: ROUTES.sessions,
    icon: solid(62907), // spa
    title: 'Guided Sessions',
    ...common,
    keywords: ['meditation', 'sessions', ...SESSION_TRACKS.map((t) => t.info.title ?? '')],
    navigationMode: 'backButton',
    activityTheme: withCard(SOFT),
    backgroundImage: IMAGES.sessionsBackground,
    adsEnabled: false,
    playlist: { tracks: SESSION_TRACKS },
    allowSetAsNotification: false,
    allowSetAsAlarm: true,
  };
  // The notification and alarm choices are the reverse of the sessions player's.
  const episodes: AudioPlayerActivity = {
    kind: 'audioPlayer',
    route: ROUTES.episodes,
    icon: solid(62158), // podcast
    title: 'Night Stories',
    ...common,
    keywords: ['podcast', 'stories', 'sleep', ...EPISODE_TRACKS.map((t) => t.info.title ?? '')],
    navigationMode: 'none',
    activityTheme: withCard(NONE),
    adsEnabled: true,
    playlist: { tracks: EPISODE_TRACKS },
    allowSetAsNotification: true,
    allowSetAsAlarm: false,
  };
  const journal: WebsiteActivity = {
    kind: 'website',
    route: ROUTES.journal,
    icon: solid(62744), // book-open
    title: 'Journal',
    ...common,
    navigationMode: 'backButton',
    activityTheme: withCard(NONE),
    adsEnabled: true,
    url: site('journal', 'https://journal.stillharbor.example/'),
    isLocalFile: false,
    openLinksExternally: false,
  };
  // The url is a bundled path, so isLocalFile has to be true and the address does not pass through
  // site().
  const breathing: WebsiteActivity = {
    kind: 'website',
    route: ROUTES.breathing,
    icon: solid(63278), // wind
    title: 'Breathing Guide',
    ...common,
    navigationMode: 'drawer',
    activityTheme: withCard(SOFT),
    adsEnabled: true,
    url: BREATHING_PAGE,
    isLocalFile: true,
    openLinksExternally: true,
  };
  // Items refer to activities by route, not by object. Each route listed needs an entry in the
  // returned activities that holds a tile under ROUTES.dashboard, as all five have.
  const dashboard: DashboardActivity = {
    kind: 'dashboard',
    route: ROUTES.dashboard,
    icon: solid(61461), // home
    title: 'Still Harbor',
    ...common,
    navigationMode: 'drawer',
    headerImage: IMAGES.dashboardHeader,
    activityTheme: dashboardTheme,
    adsEnabled: true,
    topBarHeight: 60,
    items: [ROUTES.sessions, ROUTES.episodes, ROUTES.breathing, ROUTES.journal, ROUTES.about].map(
      (activityRoute) => ({ activityRoute, dashboardRoute: ROUTES.dashboard }),
    ),
    columnCount: 2,
  };
  const about: AboutActivity = {
    kind: 'about',
    route: ROUTES.about,
    icon: solid(61530), // info-circle
    title: 'About',
    ...common,
    navigationMode: 'backButton',
    adsEnabled: true,
    developerName: 'Lantern Works',
    developerPageUrl: site('developer', 'https://lanternworks.example/'),
    privacyPolicyUrl: site('privacy', 'https://lanternworks.example/privacy/still-harbor'),
    aboutText: 'Quiet sessions and night stories for slower evenings.',
  };

  const label = fontStyleFor(FONT, {
    fontFamily: FONT,
    fontSize: 18,
    fontWeight: 600,
    fontStyle: 'normal',
    colour: INK,
    inherit: true,
  });
  // One label style object is shared by every tile; the subtitle gets a copy that differs only in
  // colour.
  const tile = (activity: Activity, text: string, image: string, border: BorderSide): ActivityTile => ({
    activity,
    label: text,
    image,
    margin: { left: 6, top: 6, right: 6, bottom: 0 },
    shape: { radius: 14, border },
    labelStyle: label,
    subtitleStyle: { ...label, colour: 0x00000000 },
    iconStyle: { colour: INK, opacity: 1, size: 20 },
  });
  // A tile is made only when both text and image are given; passing just one silently gives none.
  // The dashboard passes neither, so it has no tile on itself. Borders passed here match those
  // given to withCard: NONE for episodes and journal, SOFT for sessions and breathing.
  const entry = (activity: Activity, text?: string, image?: string, border: BorderSide = SOFT) =>
    new ActivityEntry(
      text !== undefined && image !== undefined
        ? new Map([[ROUTES.dashboard as string, tile(activity, text, image, border)]])
        : new Map(),
      activity,
    );

  // Holds the same activity objects as the entries below. About is not listed; it is reached from
  // its tile and from the about action in common.
  const drawer: DrawerConfig = {
    items: [
      { kind: 'item', activity: dashboard },
      { kind: 'divider', height: 12, thickness: 1, indent: 16 },
      { kind: 'item', activity: sessions },
      { kind: 'item', activity: episodes },
      { kind: 'item', activity: breathing },
      { kind: 'item', activity: journal },
    ],
    headerTitle: 'Still Harbor',
    headerSubtitle: 'Breathe, rest, listen',
    colours: drawerColours,
    headerImage: IMAGES.drawerHeader,
    textStyles: drawerTextStyles,
    iconStyle: drawerIconStyle,
  };

  // versionCode stays a number because app.config.js uses it as it is for Android and turns it
  // into text for the iOS build number. homeRoute must be the route of one of the activities
  // listed here.
  return {
    appName: '"Still Harbor"',
    appVersion: '2.3.0',
    versionCode: 230,
    appId: 'com.lanternworks.stillharbor',
    builderVersion: '2.0.3',
    activities: [
      entry(sessions, 'Guided Sessions', IMAGES.sessionsTile),
      entry(episodes, 'Night Stories', IMAGES.episodesTile, NONE),
      entry(journal, 'Journal', IMAGES.journalTile, NONE),
      entry(breathing, 'Breathing Guide', IMAGES.breathingTile),
      entry(dashboard),
      entry(about, 'About', IMAGES.aboutTile),
    ],
    theme: appTheme,
    drawer,
    // Google's published test units: they fit the unit form and never show real ads.
    interstitialAds: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    adUnitSlots: [],
    otherAdItems: [],
    interstitialIntervalMs: 120000,
    homeRoute: ROUTES.dashboard,
    reporting: {
      serverUrl: buildSettings.reportServerUrl,
      reportingId: '2b6f0c1e-8d47-4a3b-9e15-7c2d9f0a4b68',
      signingKey: buildSettings.reportSigningKey,
      enabled: true,
    },
    analyticsUserId: '7781',
    crashReporting: { crashReportUserId: '90417', crashReportDsn: buildSettings.crashReportDsn },
  };
}
