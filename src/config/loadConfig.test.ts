/*
 * Checks the configuration records by loading the sample data and comparing what comes out. One
 * group looks at identity: entries, tiles and drawer rows must hold the very same activity object,
 * so it compares with toBe and not by content. The other group edits the sample data through a
 * callback before loading and looks at how the loader reads colours and fills in fields that were
 * left out.
 */
import { aboutAction } from './actions';
import { ROUTES } from './__fixtures__/routes';
import { sampleConfig, sampleData } from './__fixtures__/sample';
import { loadAppConfig } from './loadConfig';
import type { AppConfigData } from './schema';
import type { DashboardActivity } from './types';

type Data = AppConfigData;
/**
 * Each call without an argument builds a fresh sample, so pass the loaded configuration when
 * records are to be compared by identity. The final assertion relies on the configuration having a
 * dashboard.
 */
const dashboardOf = (config = sampleConfig()) =>
  config.activities.map((e) => e.activity()).find((a): a is DashboardActivity => a.kind === 'dashboard')!;

describe("this build's records", () => {
  // Built once and shared by the tests of this group, which only read it; a test that changed it
  // would affect the ones after it.
  const loaded = sampleConfig();

  it('hold each activity once: its entry, tiles and drawer rows share the record', () => {
    const records = loaded.activities.map((e) => e.activity());
    for (const entry of loaded.activities)
      entry.tiles.forEach((tile) => expect(tile.activity).toBe(entry.activity()));
    // Dividers hold no activity, so they are passed over. toContain compares by identity here, so
    // a copy with equal fields would fail.
    for (const item of loaded.drawer.items)
      if (item.kind === 'item') expect(records).toContain(item.activity);
    // The about action is the one constant record the top bar knows.
    expect(records[0]!.actions[0]).toBe(aboutAction);
  });

  it('give the dashboard its tiles in item order, each the tile record of the activity it opens', () => {
    const dashboard = dashboardOf(loaded);
    expect(dashboard.tiles.map((t) => t.activity.route)).toEqual([
      ROUTES.audioPlayer,
      ROUTES.customPage,
      ROUTES.instagram,
      ROUTES.twitter,
    ]);
    for (const tile of dashboard.tiles) {
      const entry = loaded.activities.find((e) => e.activity() === tile.activity)!;
      // The tile must be the same object when reached from the dashboard and from the entry of the
      // activity it opens.
      expect(entry.tileFor(dashboard.route)).toBe(tile);
    }
  });
});

describe('loading a data file', () => {
  it('reads a colour as a number or as "#AARRGGBB" text, in either case', () => {
    // The number passes through as it is, while both texts are parsed as hexadecimal, so
    // "#ff265795" and 0xff265795 come out equal.
    const { colours } = sampleConfig((d) => {
      d.theme.colours.primary = 0xff206150;
      d.theme.colours.secondary = '#ff265795';
      d.theme.colours.surface = '#FFFBEEED';
    }).theme;
    expect([colours.primary, colours.secondary, colours.surface]).toEqual([
      0xff206150, 0xff265795, 0xfffbeeed,
    ]);
  });

  it('fills what a data file may leave out and keeps the texts it gives', () => {
    const config = sampleConfig((d: Data) => {
      const about = d.activities.find((a) => a.kind === 'about')!;
      // The keys are deleted, not emptied, so that the loader's own defaults are what the
      // expectations see.
      delete about.keywords;
      delete about.actions;
      delete about.adPlacements;
      delete about.requiredPermissions;
      delete about.icon.mirrored;
      delete about.tiles;
      const audio = d.activities[0]!;
      // With both styles gone, the activity theme is built from the app theme's text and icon
      // styles. The comparison below therefore relies on the sample giving this activity the same
      // styles as the app.
      delete audio.activityTheme!.textStyles;
      delete audio.activityTheme!.iconStyle;
      d.texts = { search: 'Buscar' };
    });
    const record = config.activities.find((e) => e.activity().kind === 'about')!;
    expect(record.activity()).toMatchObject({
      keywords: [],
      actions: [],
      adPlacements: [],
      requiredPermissions: [],
      icon: { mirrored: false },
    });
    // An activity without tiles gets an empty map, not undefined, so callers can loop over it
    // unchecked.
    expect(record.tiles.size).toBe(0);
    // An activity theme without its own styles takes the app theme's.
    expect(config.activities[0]!.activity().activityTheme).toEqual(
      sampleConfig().activities[0]!.activity().activityTheme,
    );
    expect(config.texts).toEqual({ search: 'Buscar' });
  });

  // The two below load data the schema would refuse, as a later schema might give it.
  it('keeps a field the records do not name, as the data file has it', () => {
    const data = sampleData();
    const site = { ...data.activities[2]!, subtitle: 'Fotos' };
    const config = loadAppConfig({
      ...data,
      activities: data.activities.map((a, i) => (i === 2 ? site : a)),
    });
    expect(config.activities[2]!.activity()).toMatchObject({ subtitle: 'Fotos' });
  });

  it('shows a route that two activities share by the first; the dashboard shows its tile', () => {
    const data = sampleData();
    const copy = { ...data.activities[2]!, title: 'Second Instagram' };
    const config = loadAppConfig({ ...data, activities: [...data.activities, copy] });
    const dashboard = dashboardOf(config);
    expect(dashboard.tiles[2]!.activity.title).toBe('Instagram');
    const drawerSites = config.drawer.items.flatMap((i) =>
      i.kind === 'item' && i.activity.route === ROUTES.instagram ? [i.activity.title] : [],
    );
    expect(drawerSites).toEqual(['Instagram']);
  });
});
