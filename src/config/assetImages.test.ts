/*
 * Checks that the pictures the configuration names, the paths in `IMAGES` and the files under
 * assets/ agree. One test starts from the configuration and another from the bundle, so a picture
 * that is named but not bundled fails the first, and one bundled without being in `IMAGES` fails
 * the second.
 */
import fs from 'node:fs';
import path from 'node:path';

import { assetImage, bundledImagePaths } from './assetImages';
import { IMAGES } from './routes';
import { buildAppConfig } from './values';

const onDisk = (asset: string) => fs.existsSync(path.join(__dirname, '../../assets', asset));

/** Every picture path the configuration refers to. */
function configuredPaths(): string[] {
  const config = buildAppConfig();
  // A set, so that a picture named by several fields gives one test row.
  const paths = new Set<string>([config.drawer.headerImage]);
  for (const entry of config.activities) {
    const a = entry.activity();
    if (a.headerImage) paths.add(a.headerImage);
    if (a.backgroundImage) paths.add(a.backgroundImage);
    entry.tiles.forEach((tile) => paths.add(tile.image));
  }
  return [...paths];
}

describe('bundled images', () => {
  it.each(configuredPaths())('%s exists on disk and is bundled', (asset) => {
    expect(onDisk(asset)).toBe(true);
    expect(assetImage(asset)).toBeDefined();
  });

  it('bundles every path of IMAGES and nothing else', () => {
    expect(new Set(bundledImagePaths())).toEqual(new Set(Object.values(IMAGES)));
    for (const p of bundledImagePaths()) expect(onDisk(p)).toBe(true);
  });

  it('names an unknown path in its failure', () => {
    expect(() => assetImage('downloaded_assets/missing.png')).toThrow('downloaded_assets/missing.png');
  });
});
