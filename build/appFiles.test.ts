/**
 * @jest-environment node
 */
import path from 'node:path';

import { sampleData } from '../src/config/__fixtures__/sample';
import type { AppConfigData } from '../src/config/schema';
import { appFileIssues, appFolderIssues, namedFiles } from './appFiles';
import { fontsUsed } from './fonts';

/**
 * Resolved from this file's folder, so the app folders are found whatever directory the tests are
 * started in.
 */
const APPS = path.resolve(__dirname, '..', 'apps');

/** What these tests name of the second sample app. */
const ROUTES = { dashboard: '/dashboard_1712401200_4c9e1a7b2d', about: '/about' };
/**
 * Positions in the sample's activities list. The expected field texts below repeat them as
 * literals, such as activities[0] and activities[3], so reordering the sample means changing both.
 */
const SESSIONS = 0;
const BREATHING = 3;

type ActivityData = AppConfigData['activities'][number];
/** Still Harbor's data file with one activity changed. */
const stillHarbor = (i?: number, change?: (a: ActivityData) => void) =>
  sampleData((d) => (i === undefined ? undefined : change?.(d.activities[i]!)), 'still-harbor');

/**
 * Shared by several tests, so none may change it in place; a test that needs other data builds a
 * copy or calls stillHarbor with a change.
 */
const original = stillHarbor();
const sessions = original.activities[SESSIONS]!;
const breathing = original.activities[BREATHING]!;
// Narrows both union types so that playlist and url can be read below, and stops the whole suite
// at load if the sample's order no longer fits the two positions.
if (sessions.kind !== 'audioPlayer' || breathing.kind !== 'website') throw new Error('not the sample');
const SESSION_TRACK = sessions.playlist.tracks[1]!.source;
const BREATHING_PAGE = breathing.url;

describe('the files a configuration names', () => {
  it('lists pictures, asset tracks and the local page with their fields', () => {
    const named = namedFiles(original);
    // Returns the first entry with that path, so a file named by two fields shows only the earlier
    // one. An undefined path finds nothing, which fails the expectation.
    const of = (p: string | undefined) => named.find((n) => n.path === p);
    expect(of(sessions.backgroundImage)).toEqual({
      field: 'activities[0].backgroundImage',
      path: sessions.backgroundImage,
      kind: 'picture',
    });
    expect(of(SESSION_TRACK)?.field).toBe('activities[0].playlist.tracks[1].source');
    expect(of(BREATHING_PAGE)).toMatchObject({ field: 'activities[3].url', kind: 'page' });
    const about = original.activities.find((a) => a.route === ROUTES.about)!;
    // Tiles are keyed by route, so the field quotes the key instead of giving a number. The
    // activity is looked up by route, yet the expected text still needs it at position 5.
    expect(of(about.tiles[ROUTES.dashboard]!.image)?.field).toBe(
      `activities[5].tiles["${ROUTES.dashboard}"].image`,
    );
    expect(of(original.drawer.headerImage)?.field).toBe('drawer.headerImage');
    // Network tracks and web addresses are not files of the app.
    expect(named.some((n) => n.path.startsWith('http'))).toBe(false);
  });

  it.each(['lucia-varela', 'still-harbor'] as const)('finds every file %s names in its folder', (app) => {
    // Reads the real app folders on disk, so removing a file that the data still names fails here.
    expect(appFolderIssues(sampleData(undefined, app), path.join(APPS, app))).toEqual([]);
  });

  // Each row holds a label, the activity's position, the change that breaks one path, and the
  // field and file the message must name.
  it.each<[string, number, (a: ActivityData) => void, string, string]>([
    [
      'a picture',
      SESSIONS,
      (a) => (a.backgroundImage = 'downloaded_assets/gone.webp'),
      'activities[0].backgroundImage',
      'downloaded_assets/gone.webp',
    ],
    [
      'a track',
      SESSIONS,
      (a) => {
        // The check narrows the type. The whole list is replaced by one track, hence tracks[0] in
        // the expected field.
        if (a.kind === 'audioPlayer')
          a.playlist.tracks = [{ ...a.playlist.tracks[0]!, source: 'downloaded_assets/x/lost.ogg' }];
      },
      'activities[0].playlist.tracks[0].source',
      'downloaded_assets/x/lost.ogg',
    ],
    [
      'a page',
      BREATHING,
      (a) => {
        if (a.kind === 'website') a.url = BREATHING_PAGE.replace('index', 'missing');
      },
      'activities[3].url',
      BREATHING_PAGE.replace('index', 'missing'),
    ],
  ])('names the field and the file of a missing file: %s', (_, i, change, field, file) => {
    // The message gives the assets folder relative to the working directory, so the expected text
    // is computed rather than fixed.
    const assets = path.relative(process.cwd(), path.join(APPS, 'still-harbor', 'assets'));
    // Compares the whole list: one broken path must give exactly one issue.
    expect(appFolderIssues(stillHarbor(i, change), path.join(APPS, 'still-harbor'))).toEqual([
      { field, problem: `no file ${JSON.stringify(file)} in ${assets}` },
    ]);
  });

  it('refuses a file of the wrong kind, and leaves paths of another form to the schema', () => {
    // Data the schema would refuse, handed in as it is.
    const withHeader = (headerImage: string) => ({
      ...original,
      activities: original.activities.map((a, i) => (i === SESSIONS ? { ...a, headerImage } : a)),
    });
    // The callback reports every file as present, so the wrong kind is the only problem left to
    // find.
    expect(appFileIssues(withHeader(SESSION_TRACK), () => true)).toEqual([
      {
        field: 'activities[0].headerImage',
        problem: `must name a picture file (png, jpg, webp, gif), got "${SESSION_TRACK}"`,
      },
    ]);
    // Here every file counts as missing, so other fields do give issues; only this field must stay
    // out of the list.
    expect(appFileIssues(withHeader('images/x.png'), () => false).map((i) => i.field)).not.toContain(
      'activities[0].headerImage',
    );
  });
});

describe('fonts used', () => {
  it('lists each family at each weight once, text styles only', () => {
    // The order of the entries counts too, as toEqual compares arrays position by position.
    expect(fontsUsed(sampleData())).toEqual([
      { family: 'Lato', weight: 400, field: expect.stringMatching(/^activities\[\d\]\./) },
      { family: 'Lato', weight: 700, field: expect.stringMatching(/^activities\[0\]\.tiles/) },
      // Named by the first style that uses it, for the build's message.
      { family: 'Roboto', weight: 300, field: 'theme.textStyles.headline1' },
    ]);
    expect(new Set(fontsUsed(original).map((u) => u.family))).toEqual(new Set(['Quicksand']));
  });
});
