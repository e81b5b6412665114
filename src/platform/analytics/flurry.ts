import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { Analytics } from './types';

/** The name react-native-flurry-sdk's native side registers under. */
export const FLURRY_MODULE = 'ReactNativeFlurry';

/**
 * Flurry through react-native-flurry-sdk, an older-style native module that the new
 * architecture's interop layer loads. Flurry's own start-up (its API key) belongs to the native
 * project. A build without the native module fails each call plainly.
 */
export const flurryAnalytics: Analytics = {
  async setUserId(id) {
    if (!NativeModules[FLURRY_MODULE]) {
      throw new Error(
        `The native module "${FLURRY_MODULE}" is not in this build: the analytics user id needs an Android or iOS build with react-native-flurry-sdk`,
      );
    }
    Flurry.setUserId(id);
  },
};
