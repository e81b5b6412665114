/*
 * Checks which pictures firstScreenPictures picks for the home screen, in what order and in what
 * boxes. Each test builds a configuration from the shared sample, with its dashboard altered where
 * needed, and inspects the returned list. The expected sizes rest on the sample's tile margins and
 * column count.
 */
import type { AppConfigData } from '../src/config/schema';
import type { AppConfig } from '../src/config/types';
import { IMAGES } from '../src/config/__fixtures__/routes';
import { sampleConfig as buildAppConfig } from '../src/config/__fixtures__/sample';
import { TOOLBAR_HEIGHT } from '../src/navigation/frame/TopBar';
import { firstScreenPictures } from './firstScreen';

type DashboardData = Extract<AppConfigData['activities'][number], { kind: 'dashboard' }>;

/** This build's configuration with its dashboard changed. */
function withDashboard(change: (dashboard: DashboardData) => void): AppConfig {
  // Changes the first dashboard in the list, so an edit shows in the pictures only while that one
  // is the home route's activity.
  return buildAppConfig((d) => change(d.activities.find((a) => a.kind === 'dashboard') as DashboardData));
}

describe("the home screen's first pictures", () => {
  it("are this build's header picture and its four tiles' pictures, at the size each is drawn", () => {
    const pictures = firstScreenPictures(buildAppConfig());
    expect(pictures.map((p) => [p.role, p.path])).toEqual([
      ['header', IMAGES.dashboardHeader],
      ['tile', IMAGES.audioTile],
      ['tile', IMAGES.customPageTile],
      ['tile', IMAGES.instagramTile],
      ['tile', IMAGES.twitterTile],
    ]);
    // firstScreen.ts holds its own bar height, 56; this fails if it and TOOLBAR_HEIGHT drift
    // apart.
    expect(pictures[0]).toMatchObject({ width: 412, height: TOOLBAR_HEIGHT });
    // Two columns, a tile spans both: 412 x 206 less the 5-pixel margins.
    expect(pictures[1]).toMatchObject({ width: 402, height: 201 });
  });

  it('stop at the rows that start within the screen, and take narrow tiles of wider grids', () => {
    const short = { width: 412, height: 300 };
    // Below the bar 300 - 56 = 244 pixels remain; 244 / 206 rounds up to 2 rows, the second cut
    // off.
    expect(firstScreenPictures(buildAppConfig(), short).filter((p) => p.role === 'tile')).toHaveLength(2);
    // Four columns: a tile a row, as wide as the grid and one 103-pixel cell high.
    const wide = firstScreenPictures(
      withDashboard((d) => (d.columnCount = 4)),
      short,
    ).filter((p) => p.role === 'tile');
    // Cells of 412 / 4 = 103 pixels give 244 / 103, rounded up to 3 rows.
    expect(wide).toHaveLength(3);
    expect(wide[0]).toMatchObject({ width: 402, height: 98 });
  });

  it('hold the background picture, and no header when there is none', () => {
    const pictures = firstScreenPictures(
      withDashboard((d) => {
        delete d.headerImage;
        d.backgroundImage = IMAGES.audioBackground;
      }),
    );
    // A header would come first, so a tile here proves it was left out.
    expect(pictures[0]!.role).toBe('tile');
    expect(pictures.at(-1)).toMatchObject({ role: 'background', path: IMAGES.audioBackground });
  });
});
