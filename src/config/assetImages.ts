import type { ImageSourcePropType } from 'react-native';

import { IMAGES } from './routes';

/**
 * The configured pictures, each required by a literal path so the bundler ships it.
 * Keys are the asset paths the configuration names.
 */
const images: Readonly<Record<string, ImageSourcePropType>> = {
  [IMAGES.audioTile]: require('../../assets/downloaded_assets/audioplayeronline_1621863595_3b65fb8240/file_1621863610412.png'),
  [IMAGES.audioBackground]: require('../../assets/downloaded_assets/audioplayeronline_1621863595_3b65fb8240/file_1621863655901.png'),
  [IMAGES.customPageTile]: require('../../assets/downloaded_assets/custompage_1621863869_7fd5636d9c/file_1621863901337.png'),
  [IMAGES.instagramTile]: require('../../assets/downloaded_assets/website_1621864271_3be3c56b6c/file_1621864302786.png'),
  [IMAGES.twitterTile]: require('../../assets/downloaded_assets/website_1621866596_843959c8aa/file_1621866620154.png'),
  [IMAGES.dashboardHeader]: require('../../assets/downloaded_assets/file_1621863782855.png'),
  [IMAGES.drawerHeader]: require('../../assets/downloaded_assets/file_1621866735420.png'),
};

/** The bundled picture for a configured asset path; a path the build does not ship is a configuration error. */
export function assetImage(path: string): ImageSourcePropType {
  const source = images[path];
  if (source === undefined) throw new Error(`No bundled image for asset "${path}"`);
  return source;
}

/** The asset paths that have a bundled picture. */
export const bundledImagePaths = (): readonly string[] => Object.keys(images);
