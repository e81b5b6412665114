/**
 * @jest-environment node
 */
import path from 'node:path';

import { pages } from '@app-build';

import { buildAppConfig as luciaVarela } from './__fixtures__/lucia-varela/values';
import { IMAGES as LUCIA_IMAGES } from './__fixtures__/lucia-varela/routes';
import stillHarborData from '../../apps/still-harbor/config.json';
import { ActivityEntryRecord } from './ActivityEntryRecord';
import { assetImage, assetTrackModules } from './appAssets';
import { appFileIssues, fontsUsed, namedFiles } from './appFiles';
import { checkAppFolder } from './appFolderCheck';
import { ConfigError } from './configError';
import type { AppConfigData } from './dataSchema';
import { loadAppConfig } from './loadConfig';
import type { Activity, AppConfig, AudioPlayerActivity, WebsiteActivity } from './types';

/**
 * Two levels above src/config is the project root, whose apps/ holds one folder per app.
 */
const APPS = path.resolve(__dirname, '..', '..', 'apps');

/** The second sample app, as its data file loads; and what these tests name of it. */
const stillHarbor = () => loadAppConfig(stillHarborData as unknown as AppConfigData);
/**
 * Activities are looked up by route, but the expected field names below use their position in the
 * list, such as `activities[3]` for the breathing page. Reordering the data file's activities
 * breaks those expectations, not the lookups.
 */
const ROUTES = {
  dashboard: '/dashboard_1712401200_4c9e1a7b2d',
  sessions: '/audioplayeronline_1712401320_8f3b6d2a91',
  breathing: '/custompage_1712401750_6d1f4e8a3c',
  about: '/about',
};
/**
 * The cast is not checked at run time, so the caller must ask for the type the route really has. A
 * route the data no longer holds gives undefined, and the constants below then fail while the
 * module loads, before any test runs.
 */
const activityOf = <A extends Activity>(route: string) =>
  stillHarbor()
    .activities.map((e) => e.activity())
    .find((a) => a.route === route) as A;
const SESSION_TRACKS = activityOf<AudioPlayerActivity>(ROUTES.sessions).playlist.tracks;
const BREATHING_PAGE = activityOf<WebsiteActivity>(ROUTES.breathing).url;
const IMAGES = {
  sessionsBackground: activityOf(ROUTES.sessions).backgroundImage!,
  drawerHeader: stillHarbor().drawer.headerImage,
  aboutTile: stillHarbor()
    .activities.find((e) => e.activity().route === ROUTES.about)!
    .tiles.get(ROUTES.dashboard)!.image,
};

/** Still Harbor with one activity's record changed (a copy: the app's own records stay as they are). */
function withActivity(route: string, change: (a: Activity) => Activity): AppConfig {
  // The changed activity gets a new entry with the same tiles and the other entries are reused in
  // place, so the indexes in the reported fields stay those of the data file.
  const config = stillHarbor();
  return {
    ...config,
    activities: config.activities.map((e) =>
      e.activity().route === route ? new ActivityEntryRecord(e.tiles, change(e.activity())) : e,
    ),
  };
}

describe('the files a configuration names', () => {
  it('lists pictures, asset tracks and the local page with their fields', () => {
    const named = namedFiles(stillHarbor());
    // Several fields may name one path; this gives the first in the order of `namedFiles`: the
    // activities by index, then the drawer.
    const of = (p: string) => named.find((n) => n.path === p);
    expect(of(IMAGES.sessionsBackground)).toEqual({
      field: 'activities[0].backgroundImage',
      path: IMAGES.sessionsBackground,
      kind: 'picture',
    });
    expect(of(SESSION_TRACKS[1]!.source)?.field).toBe('activities[0].playlist.tracks[1].source');
    expect(of(BREATHING_PAGE)).toMatchObject({ field: 'activities[3].url', kind: 'page' });
    // Tiles are keyed by dashboard route, so the field holds the route as a quoted key in
    // brackets, not after a dot.
    expect(of(IMAGES.aboutTile)?.field).toBe(`activities[5].tiles["${ROUTES.dashboard}"].image`);
    expect(of(IMAGES.drawerHeader)?.field).toBe('drawer.headerImage');
    // Network tracks and web addresses are not files of the app.
    expect(named.some((n) => n.path.startsWith('http'))).toBe(false);
  });

  it.each([
    ['lucia-varela', luciaVarela],
    ['still-harbor', stillHarbor],
  ])('finds every file %s names in its folder', (app, build) => {
    expect(() => checkAppFolder(build(), path.join(APPS, app))).not.toThrow();
  });

  // Each row keeps a valid extension, since a wrong one would be reported as the wrong kind before
  // the folder is asked. The track row replaces the whole playlist, so its only track has index 0;
  // it spreads the first track to keep the `assets` source type, without which the path would not
  // count as a file.
  it.each([
    [
      'a picture',
      withActivity(ROUTES.sessions, (a) => ({ ...a, backgroundImage: `downloaded_assets/gone.webp` })),
      'activities[0].backgroundImage',
      'downloaded_assets/gone.webp',
    ],
    [
      'a track',
      withActivity(ROUTES.sessions, (a) =>
        a.kind === 'audioPlayer'
          ? {
              ...a,
              playlist: { tracks: [{ ...SESSION_TRACKS[0]!, source: 'downloaded_assets/x/lost.ogg' }] },
            }
          : a,
      ),
      'activities[0].playlist.tracks[0].source',
      'downloaded_assets/x/lost.ogg',
    ],
    [
      'a page',
      withActivity(ROUTES.breathing, (a) => ({ ...a, url: `${BREATHING_PAGE.replace('index', 'missing')}` })),
      'activities[3].url',
      BREATHING_PAGE.replace('index', 'missing'),
    ],
  ])('names the field and the file of a missing file: %s', (_, config, field, file) => {
    // Caught by hand because both the issue list and the message are examined. If nothing is
    // thrown this stays undefined and the `ConfigError` check fails.
    let error: unknown;
    try {
      checkAppFolder(config, path.join(APPS, 'still-harbor'));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    // The whole list is compared, so this also shows that the files named by the unchanged fields
    // were found.
    expect((error as ConfigError).issues).toEqual([
      { field, problem: expect.stringContaining(JSON.stringify(file)) },
    ]);
    // The folder is shown relative to the working folder, so the expected text is worked out the
    // same way and holds wherever jest is started.
    expect((error as Error).message).toContain(
      `${field} no file ${JSON.stringify(file)} in ${path.relative(process.cwd(), path.join(APPS, 'still-harbor', 'assets'))}`,
    );
  });

  it('refuses a file of the wrong kind, and leaves paths of another form to the schema', () => {
    const trackAsPicture = withActivity(ROUTES.sessions, (a) => ({
      ...a,
      headerImage: SESSION_TRACKS[0]!.source,
    }));
    // `has` accepts every path here, so the one issue can only come from the extension. The
    // message lists jpg but not jpeg, though both are accepted.
    expect(appFileIssues(trackAsPicture, () => true)).toEqual([
      {
        field: 'activities[0].headerImage',
        problem: `must name a picture file (png, jpg, webp, gif), got "${SESSION_TRACKS[0]!.source}"`,
      },
    ]);
    const otherForm = withActivity(ROUTES.sessions, (a) => ({ ...a, headerImage: 'images/x.png' }));
    // `has` refuses every path here, so other fields are reported too; only the header's must be
    // absent, because "images/x.png" lies outside downloaded_assets/.
    expect(appFileIssues(otherForm, () => false).map((i) => i.field)).not.toContain(
      'activities[0].headerImage',
    );
  });
});

describe('the files this build ships', () => {
  it('gives a picture by its configured path and fails naming a path it does not ship', () => {
    // `files` holds the selected app's files only, so these paths must come from that same app's
    // configuration.
    expect(assetImage(LUCIA_IMAGES.audioTile)).toBeDefined();
    expect(assetImage(luciaVarela().drawer.headerImage)).toBeDefined();
    expect(pages).toContain('downloaded_assets/custompage_1621863869_7fd5636d9c/index.html');
    expect(() => assetImage('downloaded_assets/missing.png')).toThrow('downloaded_assets/missing.png');
    // A page is shipped, but it is no picture.
    expect(() => assetImage('downloaded_assets/custompage_1621863869_7fd5636d9c/index.html')).toThrow();
    // This build streams every track: it ships none.
    expect(assetTrackModules()).toEqual({});
  });
});

describe('fonts used', () => {
  it('lists each family at each weight once, text styles only', () => {
    // Roboto is met first, in the theme, yet comes last: the result is sorted by family, then by
    // weight.
    expect(fontsUsed(luciaVarela())).toEqual([
      { family: 'Lato', weight: 400, field: expect.stringMatching(/^activities\[\d\]\./) },
      { family: 'Lato', weight: 700, field: expect.stringMatching(/^activities\[0\]\.tiles/) },
      // Named by the first style that uses it, for the build's message.
      { family: 'Roboto', weight: 300, field: 'theme.textStyles.headline1' },
    ]);
    expect(new Set(fontsUsed(stillHarbor()).map((u) => u.family))).toEqual(new Set(['Quicksand']));
  });
});
