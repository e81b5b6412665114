/**
 * @jest-environment node
 */
import { pages } from '@app-build';

import { sampleConfig as luciaVarela } from './__fixtures__/sample';
import { IMAGES as LUCIA_IMAGES } from './__fixtures__/routes';
import { assetImage, assetTrackModules } from './appAssets';

describe('the files this build ships', () => {
  it('gives a picture by its configured path and fails naming a path it does not ship', () => {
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
