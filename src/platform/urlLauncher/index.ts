import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/**
 * React Native's Linking. Android 11+ only answers can-open for schemes listed under
 * <queries> in the manifest (prebuild adds https), iOS for LSApplicationQueriesSchemes.
 */
export const urlLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};
