// Turns the configuration the build checked and loaded (LoadedData, see schema.ts) into the
// app's records: each activity one record that its entry, its tiles and the drawer rows that
// name it share; each dashboard with its tiles; the themes derived. Everything else is kept as
// the data has it, so a field added to the schema reaches its record without a line here.
import { buildActivityTheme, buildAppTheme, withFonts } from '../theme/build';
import { fontStyleFor } from '../theme/fonts';
import {
  TEXT_SLOTS,
  type AppTheme,
  type CardStyle,
  type DeepReadonly,
  type TextSlot,
  type TextStyleSpec,
  type TopBarStyle,
} from '../theme/types';
import { aboutAction, searchAction } from './actions';
import { ActivityEntryRecord } from './ActivityEntryRecord';
import type { LoadedData } from './schema';
import type {
  Activity,
  ActivityTile,
  AppBarAction,
  AppConfig,
  DashboardActivity,
  DrawerConfig,
} from './types';

type Data = DeepReadonly<LoadedData>;
type ActivityData = Data['activities'][number];

const ACTIONS: Readonly<Record<ActivityData['actions'][number]['kind'], AppBarAction>> = {
  about: aboutAction,
  search: searchAction,
};

// Through the font lookup, so that start-up checks each family against the catalogue.
const fonted = (style: TextStyleSpec | undefined) =>
  style === undefined ? undefined : fontStyleFor(style.fontFamily, style);

function topBarOf(d: TopBarStyle): TopBarStyle {
  const textStyles: Partial<Record<TextSlot, TextStyleSpec>> = {};
  for (const slot of TEXT_SLOTS) {
    const style = fonted(d.textStyles[slot]);
    if (style) textStyles[slot] = style;
  }
  return { ...d, textStyles };
}

/** The theme's own top bar and card styles, as the derivation takes them. */
const extrasOf = (d: { readonly topBarStyle?: TopBarStyle; readonly cardStyle?: CardStyle }) => ({
  ...(d.cardStyle ? { cardStyle: d.cardStyle } : {}),
  ...(d.topBarStyle ? { topBarStyle: topBarOf(d.topBarStyle) } : {}),
});

const appThemeOf = (d: Data['theme']): AppTheme =>
  buildAppTheme(d.colours, d.textStyles, d.iconStyle, extrasOf(d));

function activityOf(d: ActivityData, app: AppTheme, appData: Data['theme']): Activity {
  const { tiles: _tiles, activityTheme, actions, ...fields } = d;
  const theme =
    activityTheme &&
    buildActivityTheme(
      app,
      activityTheme.textStyles ?? appData.textStyles,
      activityTheme.iconStyle ?? appData.iconStyle,
      extrasOf(activityTheme),
    );
  const record = {
    ...fields,
    actions: actions.map((a) => ACTIONS[a.kind]),
    ...(theme ? { activityTheme: theme } : {}),
  };
  // A dashboard's tiles are filled in once every activity has its record.
  return record.kind === 'dashboard' ? { ...record, tiles: [] } : record;
}

function tileOf(d: ActivityData['tiles'][string], activity: Activity): ActivityTile {
  const { labelStyle, subtitleStyle, ...fields } = d;
  return {
    ...fields,
    ...(labelStyle ? { labelStyle: fonted(labelStyle) } : {}),
    ...(subtitleStyle ? { subtitleStyle: fonted(subtitleStyle) } : {}),
    activity,
  };
}

/**
 * The app's records from its loaded data. The build checked what they refer to, so a route
 * that names nothing here is a fault of the build, and fails plainly.
 */
export function loadAppConfig(data: Data): AppConfig {
  const { $schema: _schema, activities: activityData, theme: themeData, drawer: drawerData, ...rest } = data;
  const theme = appThemeOf(themeData);

  const entries = activityData.map((d) => {
    const record = activityOf(d, theme, themeData);
    const tiles = new Map(Object.entries(d.tiles).map(([dashboard, t]) => [dashboard, tileOf(t, record)]));
    return new ActivityEntryRecord(tiles, record);
  });
  // The first of two activities with one route is the one its route shows.
  const byRoute = new Map<string, ActivityEntryRecord>();
  for (const entry of entries)
    if (!byRoute.has(entry.activity().route)) byRoute.set(entry.activity().route, entry);
  const entryOf = (route: string) => {
    const entry = byRoute.get(route);
    if (!entry) throw new Error(`The configuration names no activity by the route ${JSON.stringify(route)}`);
    return entry;
  };

  for (const entry of entries) {
    const dashboard = entry.activity();
    if (dashboard.kind !== 'dashboard') continue;
    const tiles = dashboard.items.map(({ activityRoute }) => {
      const tile = entryOf(activityRoute).tileFor(dashboard.route);
      if (!tile) throw new Error(`Activity ${activityRoute} has no tile on ${dashboard.route}`);
      return tile;
    });
    // Filled in place: the entry, its tiles and the drawer rows already hold this record.
    (dashboard as { tiles: DashboardActivity['tiles'] }).tiles = tiles;
  }

  const drawer: DrawerConfig = {
    ...drawerData,
    textStyles: withFonts(drawerData.textStyles),
    items: drawerData.items.map((item) =>
      item.kind === 'item' ? { kind: 'item', activity: entryOf(item.activity).activity() } : item,
    ),
  };
  return { ...rest, activities: entries, theme, drawer };
}
