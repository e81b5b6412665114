import type { ComponentType } from 'react';

import type {
  AppTheme,
  Argb,
  BorderSide,
  GlyphSpec,
  IconStyle,
  TextStyleSet,
  TextStyleSpec,
  ThemeColours,
} from '../theme/types';
import type { ConfiguredTexts } from './texts';

export type { GlyphSpec, IconFontFamily } from '../theme/types';

/** "drawer", "backButton" or "none"; any other text behaves as "backButton". */
export type NavigationMode = string;

/** An asset image: path under the app's assets, e.g. "downloaded_assets/file_1621863782855.png". */
export type AssetPath = string;

/** Top-bar actions. The about and search actions are configuration; screens may add their own forms. */
export type AppBarAction = AboutAction | SearchAction | CustomAction;

export interface AboutAction {
  readonly kind: 'about';
}

/** Opens the search bar of the top bar it sits in (button: search icon; menu item: "Search"). */
export interface SearchAction {
  readonly kind: 'search';
}

/** An action a screen brings itself (the player's set-as action). */
export interface CustomAction {
  readonly kind: 'custom';
  readonly key: string;
  /** Button form, shown in the top bar, drawn in the bar's action icon colour. */
  readonly Button: ComponentType<{ iconColour: Argb }>;
  /** Menu-item form, an entry of the overflow menu; `close` closes the menu. */
  readonly MenuItem: ComponentType<{ close: () => void }>;
}

/** Runtime permissions an activity must secure before opening. */
export type RuntimePermission = string;

interface ActivityBase {
  readonly route: string;
  readonly icon: GlyphSpec;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly headerImage?: AssetPath;
  readonly actions: readonly AppBarAction[];
  readonly activityTheme?: AppTheme;
  readonly backgroundImage?: AssetPath;
  readonly adsEnabled: boolean;
  readonly adPlacements: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
}

export interface DashboardItem {
  readonly activityRoute: string;
  readonly dashboardRoute: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly topBarHeight: number;
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export interface TrackInfo {
  readonly id?: string;
  readonly title?: string;
  readonly artist?: string;
  readonly picture?: Uint8Array;
}

export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly source: string;
  readonly info: TrackInfo;
}

export interface AudioPlaylist {
  readonly tracks: readonly AudioTrack[];
}

export interface AudioPlayerActivity extends ActivityBase {
  readonly kind: 'audioPlayer';
  readonly playlist: AudioPlaylist;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

export interface WebsiteActivity extends ActivityBase {
  readonly kind: 'website';
  /** A web address, or with `isLocalFile` an app asset path ("downloaded_assets/<route>/index.html"). */
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;
  readonly aboutText: string;
}

export type Activity = DashboardActivity | AudioPlayerActivity | WebsiteActivity | AboutActivity;
export type ActivityKind = Activity['kind'];

export interface ActivityTile {
  readonly activity: Activity;
  readonly label: string;
  readonly image: AssetPath;
  readonly margin: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly shape: { readonly radius: number; readonly border: BorderSide };
  readonly labelStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly iconStyle: IconStyle;
}

/** Fixed by the tile itself. */
export const TILE_SUBTITLE = '';
export const TILE_CARD_COLOUR = 0xffb5daea;
export const TILE_LABEL_PANEL_COLOUR = 0x00f1f7f5;

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colours: ThemeColours;
  readonly headerImage: AssetPath;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

export interface InterstitialPlacementConfig {
  /** AdMob ad-unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits. */
  readonly adUnitId: string;
}

export interface AdUnitSlotConfig {
  readonly adUnitId: string;
}

/** An item of the third ad list. Its kind is not settled and the list is empty: no item can be written. */
export type OtherAdItem = never;

export interface ReportingConfig {
  /** Scheme and host of the report server; only the host is used. */
  readonly serverUrl: string;
  /** UUID form, lower-case hex. */
  readonly reportingId: string;
  /** Eight lower-case hex digits; its UTF-8 bytes are the HMAC key. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly crashReportUserId: string;
  readonly crashReportDsn: string;
}

/** One Activity joined to its dashboard tiles (the class in ActivityEntryRecord.ts). */
export interface ActivityEntry<A extends Activity = Activity> {
  readonly tiles: ReadonlyMap<string, ActivityTile>;
  activity(): A;
  tileFor(dashboardRoute: string): ActivityTile | undefined;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialPlacementConfig[];
  readonly adUnitSlots: readonly AdUnitSlotConfig[];
  /** The third ad-related list; empty in this build. */
  readonly otherAdItems: readonly OtherAdItem[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly reporting: ReportingConfig;
  readonly analyticsUserId: string;
  readonly crashReporting: CrashReportSettings;
  /** The app's language, a BCP 47 tag ("es", "ar-EG"); absent: "en". */
  readonly language?: string;
  /** The runtime's own texts this app gives (see texts.ts); absent ones are the English. */
  readonly texts?: ConfiguredTexts;
}
