/*
 * Tests loadAppConfig on this build's data file against the same configuration written in code.
 * The file as it stands must give equal records, with each activity shared and not copied. The
 * failure cases break a fresh clone and compare the exact issues that the ConfigError carries. The
 * last group sets environment variables, loads the modules again so that they are evaluated with
 * those values, and puts the environment back after each test.
 */
import data from '../../apps/lucia-varela/config.json';
import { ConfigError } from './configError';
import type { AppConfigData } from './dataSchema';
import { loadAppConfig } from './loadConfig';
import type { AppConfig } from './types';
import { buildAppConfig } from './__fixtures__/lucia-varela/values';

/**
 * A JSON import types a field such as kind as plain string, not as one of the known kinds, so the
 * cast has to go through unknown. It checks nothing at run time.
 */
const file = data as unknown as AppConfigData;
/** A copy of this build's data file to break. */
const copy = (): AppConfigData => structuredClone(file);

/**
 * Runs a load that must fail and hands back its ConfigError, so that a test can compare the whole
 * list of issues.
 */
function loadError(d: AppConfigData): ConfigError {
  try {
    loadAppConfig(d);
  } catch (e) {
    if (e instanceof ConfigError) return e;
    // Another kind of error is a fault in the loader or the test, so it goes on unchanged instead
    // of passing for a reported problem.
    throw e;
  }
  // Stands after the try, where the catch cannot take it: a load that succeeds must fail the test.
  throw new Error('loaded');
}

describe("this build's data file", () => {
  // Both configurations are built once, while the suite is collected, and the two tests only read
  // them.
  const loaded = loadAppConfig(file);
  const today = buildAppConfig();

  it('gives the same records as the configuration in code, record by record', () => {
    // Activities and drawer are compared piece by piece further down, where a failure can name the
    // route or row. Each value below is paired with its key for the same reason.
    const { activities, drawer, ...rest } = loaded;
    const { activities: wanted, drawer: wantedDrawer, ...wantedRest } = today;
    for (const key of Object.keys(wantedRest) as (keyof typeof wantedRest)[])
      expect([key, rest[key]]).toEqual([key, wantedRest[key]]);
    // The loop above looks only at the wanted keys. This catches a key that the loader adds, even
    // one holding undefined, which toEqual would overlook.
    expect(Object.keys(rest).sort()).toEqual(Object.keys(wantedRest).sort());

    // Equal route lists also mean equal lengths and order, so the index in the next loop pairs
    // each entry with its counterpart.
    expect(activities.map((e) => e.activity().route)).toEqual(wanted.map((e) => e.activity().route));
    activities.forEach((entry, i) => {
      const want = wanted[i]!;
      const record = entry.activity();
      const wantRecord = want.activity();
      for (const key of Object.keys(wantRecord) as (keyof typeof wantRecord)[])
        expect([record.route, key, record[key]]).toEqual([record.route, key, wantRecord[key]]);
      expect(Object.keys(record).sort()).toEqual(Object.keys(wantRecord).sort());
      // Spreading the keys into arrays makes their order count, which comparing them as sets would
      // not.
      expect([...entry.tiles.keys()]).toEqual([...want.tiles.keys()]);
      entry.tiles.forEach((tile, dashboard) => {
        // The activity inside a tile is a full record that is compared on its own above, so its
        // route is enough here.
        const { activity, ...fields } = tile;
        const { activity: wantActivity, ...wantFields } = want.tileFor(dashboard)!;
        expect(activity.route).toBe(wantActivity.route);
        expect(fields).toEqual(wantFields);
      });
    });

    const { items, ...drawerRest } = drawer;
    const { items: wantItems, ...wantDrawerRest } = wantedDrawer;
    expect(drawerRest).toEqual(wantDrawerRest);
    expect(items.map((i) => (i.kind === 'item' ? i.activity.route : i))).toEqual(
      wantItems.map((i) => (i.kind === 'item' ? i.activity.route : i)),
    );
  });

  it('holds each activity once: its entry, tiles and drawer rows share the record', () => {
    const records = loaded.activities.map((e) => e.activity());
    // toBe asks for the same object: an equal copy would satisfy toEqual but fail here.
    for (const entry of loaded.activities)
      entry.tiles.forEach((tile) => expect(tile.activity).toBe(entry.activity()));
    // toContain compares members by identity too, so a drawer row holding a copy of the record
    // would fail.
    for (const item of loaded.drawer.items)
      if (item.kind === 'item') expect(records).toContain(item.activity);
    // The about action is the one constant record the top bar knows.
    expect(records[0]!.actions[0]).toBe(today.activities[0]!.activity().actions[0]);
  });
});

describe('loading a data file', () => {
  it('reads a colour as a number or as "#AARRGGBB" text, in either case', () => {
    const d = copy();
    // All the forms must end as unsigned numbers: "#ff265795" gives 4280702869, not the negative
    // value that 32-bit signed arithmetic would leave.
    d.theme.colours.primary = 0xff206150;
    d.theme.colours.secondary = '#ff265795';
    d.theme.colours.surface = '#FFFBEEED';
    const { colours } = loadAppConfig(d).theme;
    expect([colours.primary, colours.secondary, colours.surface]).toEqual([
      0xff206150, 0xff265795, 0xfffbeeed,
    ]);
  });

  it('names every route that names no activity, by its field', () => {
    const d = copy();
    // The index is kept because the expected field path is built from it.
    const dashboard = d.activities.findIndex((a) => a.kind === 'dashboard');
    const item = d.activities[dashboard]!;
    if (item.kind !== 'dashboard') throw new Error('no dashboard');
    item.items[1]!.activityRoute = '/website_1621864271_0000000000';
    d.drawer.items[2] = { kind: 'item', activity: '/nowhere' };
    d.homeRoute = '/dashboard_1621863092_0000000000';
    const error = loadError(d);
    // Issues come in the order of the loader's checks (dashboard items, home route, drawer rows),
    // not in the order the fields were broken above.
    expect(error.issues).toEqual([
      {
        field: `activities[${dashboard}].items[1].activityRoute`,
        problem: 'names no activity: "/website_1621864271_0000000000"',
      },
      { field: 'homeRoute', problem: 'names no activity: "/dashboard_1621863092_0000000000"' },
      { field: 'drawer.items[2].activity', problem: 'names no activity: "/nowhere"' },
    ]);
  });

  // A row holds a label, the change to make, and the one field and problem it must lead to.
  // Object.assign can write a kind that the data types do not allow.
  it.each<[string, (d: AppConfigData) => void, string, string]>([
    [
      'an activity',
      (d) => Object.assign(d.activities[2]!, { kind: 'podcast' }),
      'activities[2].kind',
      'must be one of "dashboard", "audioPlayer", "website", "about", got "podcast"',
    ],
    [
      'a drawer row',
      (d) => Object.assign(d.drawer.items[1]!, { kind: 'line' }),
      'drawer.items[1].kind',
      'must be "item" or "divider", got "line"',
    ],
    [
      'a track',
      (d) => {
        // The condition narrows the type. Were the first activity no player, nothing would be
        // broken and loadError would throw "loaded", so the case cannot pass by accident.
        const player = d.activities[0]!;
        if (player.kind === 'audioPlayer') Object.assign(player.playlist.tracks[3]!, { sourceType: 'radio' });
      },
      'activities[0].playlist.tracks[3].sourceType',
      'must be "network" or "assets", got "radio"',
    ],
    [
      'an action',
      (d) => Object.assign(d.activities[1]!.actions![0]!, { kind: 'share' }),
      'activities[1].actions[0].kind',
      'must be "about" or "search", got "share"',
    ],
  ])('refuses a record of a kind it does not know: %s', (_, breakIt, field, problem) => {
    const d = copy();
    breakIt(d);
    // Exactly one issue is expected. An activity refused for its kind still claims its route, so
    // dashboard items and drawer rows that name it add none of their own.
    expect(loadError(d).issues).toEqual([{ field, problem }]);
  });

  it('fills what a data file may leave out and keeps the texts it gives', () => {
    const d = copy();
    const about = d.activities.find((a) => a.kind === 'about')!;
    delete about.keywords;
    delete about.actions;
    delete about.adPlacements;
    delete about.requiredPermissions;
    delete about.icon.mirrored;
    delete about.tiles;
    const audio = d.activities[0]!;
    // Only the two styles go. The activityTheme itself has to stay, since without it the record
    // would get no theme field at all.
    delete audio.activityTheme!.textStyles;
    delete audio.activityTheme!.iconStyle;
    d.texts = { search: 'Buscar' };
    const config: AppConfig = loadAppConfig(d);
    const record = config.activities.find((e) => e.activity().kind === 'about')!;
    expect(record.activity()).toMatchObject({
      keywords: [],
      actions: [],
      adPlacements: [],
      requiredPermissions: [],
      icon: { mirrored: false },
    });
    // Tiles left out become an empty map, so code that reads them needs no check for undefined.
    expect(record.tiles.size).toBe(0);
    // An activity theme without its own styles takes the app theme's.
    expect(config.activities[0]!.activity().activityTheme).toEqual(
      buildAppConfig().activities[0]!.activity().activityTheme,
    );
    // One text in, one text out: the loader adds no defaults for the keys a file does not give.
    expect(config.texts).toEqual({ search: 'Buscar' });
  });
});

describe('build settings', () => {
  const ENV = {
    EXPO_PUBLIC_ARCHIVE_HOST: 'http://127.0.0.1:4100',
    EXPO_PUBLIC_INSTAGRAM_URL: 'http://127.0.0.1:4100/sites/instagram',
    EXPO_PUBLIC_REPORT_SIGNING_KEY: '0123abcd',
    EXPO_PUBLIC_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4100/1',
  };
  const saved = { ...process.env };
  afterEach(() => {
    // A fresh copy replaces the whole environment, so variables that a test added disappear and
    // later writes do not reach the saved one.
    process.env = { ...saved };
  });

  it('stand in for the values the data file names, as they do for the configuration in code', () => {
    Object.assign(process.env, ENV);
    // The callback gets a module registry of its own. The modules imported at the top were
    // evaluated before these variables were set and would otherwise be reused.
    jest.isolateModules(() => {
      const { loadAppConfig: load } = jest.requireActual<typeof import('./loadConfig')>('./loadConfig');
      const { buildAppConfig: inCode } = jest.requireActual<
        typeof import('./__fixtures__/lucia-varela/values')
      >('./__fixtures__/lucia-varela/values');
      const loaded = load(file);
      const want = inCode();
      const player = loaded.activities[0]!.activity();
      if (player.kind !== 'audioPlayer') throw new Error('no player');
      // Without this check the comparisons below would also hold if both sides ignored the
      // variables.
      expect(player.playlist.tracks[0]!.source.startsWith('http://127.0.0.1:4100/download/')).toBe(true);
      expect(loaded.reporting).toEqual(want.reporting);
      expect(loaded.crashReporting).toEqual(want.crashReporting);
      expect(loaded.activities.map((e) => e.activity())).toEqual(want.activities.map((e) => e.activity()));
    });
  });

  it("stand in for another app's addresses by EXPO_PUBLIC_STAND_INS, the longest first", () => {
    // The shorter prefix comes first, so the order of the record cannot explain the result. The
    // address ending in /privacy/app starts with both keys; by the shorter one it would land under
    // /sites/home/.
    process.env.EXPO_PUBLIC_STAND_INS = JSON.stringify({
      'https://site.example/': 'http://127.0.0.1:4100/sites/home/',
      'https://site.example/privacy/app': 'http://127.0.0.1:4100/sites/privacy/',
    });
    jest.isolateModules(() => {
      const { asBuilt } = jest.requireActual<typeof import('./settings')>('./settings');
      // What follows the prefix is kept, as with journal/today. The .org address stays as it is
      // because both keys have a slash right after the host.
      expect(
        [
          'https://site.example/',
          'https://site.example/journal/today',
          'https://site.example/privacy/app',
          'https://site.example.org/',
        ].map(asBuilt),
      ).toEqual([
        'http://127.0.0.1:4100/sites/home/',
        'http://127.0.0.1:4100/sites/home/journal/today',
        'http://127.0.0.1:4100/sites/privacy/',
        'https://site.example.org/',
      ]);
    });
  });

  it('ignore an EXPO_PUBLIC_STAND_INS that is not a JSON record', () => {
    // Text that does not parse must neither throw while the module is evaluated nor change an
    // address.
    process.env.EXPO_PUBLIC_STAND_INS = '{not json';
    jest.isolateModules(() => {
      const { asBuilt } = jest.requireActual<typeof import('./settings')>('./settings');
      expect(asBuilt('https://site.example/')).toBe('https://site.example/');
    });
  });
});
