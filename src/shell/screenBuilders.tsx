import type { ReactElement } from 'react';

import type { Activity, ActivityEntry, AppConfig } from '../config/types';
import DashboardScreen from '../navigation/DashboardScreen';
import { chunkScreen } from './screensChunk';

// The first screen loads with the app; the others come in one chunk, prefetched once the first
// screen is up (see prefetchScreens) or loaded when one is first opened.
const PlayerScreen = chunkScreen((m) => m.PlayerScreen());
const WebPageScreen = chunkScreen((m) => m.WebPageScreen());
const AboutScreen = chunkScreen((m) => m.AboutScreen());

/** The screen of an activity's kind. */
export function buildScreenFor(activity: Activity): ReactElement {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'audioPlayer':
      return <PlayerScreen activity={activity} />;
    case 'website':
      return <WebPageScreen activity={activity} />;
    case 'about':
      return <AboutScreen activity={activity} />;
  }
}

/** The screen an entry's route shows under `config`: that of the activity the entry resolves to. */
export function buildScreen(entry: ActivityEntry, config: AppConfig): ReactElement {
  return buildScreenFor(entry.resolve(config));
}
