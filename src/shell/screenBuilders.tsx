import type { ReactElement } from 'react';

import type { Activity } from '../config/types';
import DashboardScreen from '../dashboard/DashboardScreen';
import { chunkScreen } from './screensChunk';

// The first screen loads with the app; the others come in one chunk, prefetched once the first
// screen is up (see prefetchScreens) or loaded when one is first opened.
const PlayerScreen = chunkScreen((m) => m.PlayerScreen());
const WebPageScreen = chunkScreen((m) => m.WebPageScreen());
const AboutScreen = chunkScreen((m) => m.AboutScreen());

/** The screen of an activity's kind. */
export function buildScreen(activity: Activity): ReactElement {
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
