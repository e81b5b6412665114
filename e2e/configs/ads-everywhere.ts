// Every activity asks for interstitials. The browser has no ads, so none ever loads: each
// opening reloads the placement, which fails again, and goes on at once.
import type { Activity, AppConfig } from '../../src/config/types';
import { buildAppConfig as appConfig } from '../../src/config/__fixtures__/lucia-varela/values';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

export function buildAppConfig(): AppConfig {
  const config = appConfig();
  // The records are shared by identity, so tiles and drawer items see the change too.
  for (const entry of config.activities) {
    const activity: Writable<Activity> = entry.activity();
    activity.adsEnabled = true;
    activity.adPlacements = ['adMobInterstitial'];
  }
  return config;
}
