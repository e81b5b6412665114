import { Platform } from 'react-native';

// Google's sample units are per platform and the configuration carries the Android ones; on
// iOS each is swapped for its iOS twin, so a test build stays on test units there too.
const IOS_SAMPLE_UNITS: Readonly<Record<string, string>> = {
  'ca-app-pub-3940256099942544/1033173712': 'ca-app-pub-3940256099942544/4411468910',
};

export const platformUnit = (adUnitId: string, os: string = Platform.OS): string =>
  (os === 'ios' && IOS_SAMPLE_UNITS[adUnitId]) || adUnitId;
