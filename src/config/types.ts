import type { ComponentType } from 'react';

import type { AppTheme, Argb, DeepReadonly } from '../theme/types';
import type { LoadedData } from './schema';

export { AudioSourceType } from './audioSource';
export type { GlyphSpec, IconFontFamily } from '../theme/types';

// The records are read from the configuration's schema (schema.ts): a field added there is a
// field of its record here. What loading adds to them is written below.
type Data = DeepReadonly<LoadedData>;
type ActivityData = Data['activities'][number];
type OfKind<K extends ActivityData['kind']> = Extract<ActivityData, { kind: K }>;
type TrackData = OfKind<'audioPlayer'>['playlist']['tracks'][number];
type TileData = ActivityData['tiles'][string];
type DrawerData = Data['drawer'];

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

/**
 * An activity as the app holds it: its data, with its own theme derived from the app theme and
 * its actions as the top bar knows them. Its tiles are its entry's (ActivityEntry).
 */
type Loaded<A extends ActivityData> = Omit<A, 'route' | 'tiles' | 'activityTheme' | 'actions'> & {
  readonly route: string;
  readonly activityTheme?: AppTheme;
  readonly actions: readonly AppBarAction[];
};

export type DashboardItem = OfKind<'dashboard'>['items'][number];

export type DashboardActivity = Loaded<OfKind<'dashboard'>> & {
  /** The tiles its items name, in item order, each the tile record of the activity it opens. */
  readonly tiles: readonly ActivityTile[];
};

export type TrackInfo = TrackData['info'] & {
  /** The cover picture read from the track's tags. */
  readonly picture?: Uint8Array;
};

export type AudioTrack = Omit<TrackData, 'info'> & { readonly info: TrackInfo };

export interface AudioPlaylist {
  readonly tracks: readonly AudioTrack[];
}

export type AudioPlayerActivity = Omit<Loaded<OfKind<'audioPlayer'>>, 'playlist'> & {
  readonly playlist: AudioPlaylist;
};

/** `url` is a web address, or with `isLocalFile` an app asset path ("downloaded_assets/<route>/index.html"). */
export type WebsiteActivity = Loaded<OfKind<'website'>>;

export type AboutActivity = Loaded<OfKind<'about'>>;

export type Activity = DashboardActivity | AudioPlayerActivity | WebsiteActivity | AboutActivity;
export type ActivityKind = Activity['kind'];

export type ActivityTile = TileData & {
  /** The activity the tile opens: the one record its entry holds. */
  readonly activity: Activity;
};

/** Fixed by the tile itself. */
export const TILE_SUBTITLE = '';
export const TILE_CARD_COLOUR = 0xffb5daea;
export const TILE_LABEL_PANEL_COLOUR = 0x00f1f7f5;

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: Activity;
}

export type DrawerDivider = Extract<DrawerData['items'][number], { kind: 'divider' }>;

export type DrawerConfig = Omit<DrawerData, 'items'> & {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
};

/** AdMob ad-unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits. */
export type InterstitialPlacementConfig = Data['interstitialAds'][number];
export type AdUnitSlotConfig = Data['adUnitSlots'][number];

/** An item of the third ad list. Its kind is not settled and the list is empty: no item can be written. */
export type OtherAdItem = never;

/** Scheme and host of the report server (only the host is used), the app's id there and its signing key. */
export type ReportingConfig = Data['reporting'];

export type CrashReportSettings = Data['crashReporting'];

/** One Activity joined to its dashboard tiles (the class in ActivityEntryRecord.ts). */
export interface ActivityEntry<A extends Activity = Activity> {
  readonly tiles: ReadonlyMap<string, ActivityTile>;
  activity(): A;
  tileFor(dashboardRoute: string): ActivityTile | undefined;
}

export type AppConfig = Omit<Data, '$schema' | 'activities' | 'theme' | 'drawer'> & {
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
};
