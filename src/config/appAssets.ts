import { files } from '@app-build';
import type { ImageSourcePropType } from 'react-native';

import { appFileKind } from './appFiles';

/** The bundled picture for a configured asset path; a path the build does not ship is a configuration error. */
export function assetImage(path: string): ImageSourcePropType {
  const source = appFileKind(path) === 'picture' ? files[path] : undefined;
  if (source === undefined) throw new Error(`No bundled image for asset "${path}"`);
  return source;
}

/** The app's asset tracks, path -> bundled module, for the asset store. */
export function assetTrackModules(): Record<string, number> {
  return Object.fromEntries(Object.entries(files).filter(([path]) => appFileKind(path) === 'track'));
}
