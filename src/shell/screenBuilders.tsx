import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import type { Activity, ActivityEntry, AppConfig } from '../config/types';
import DashboardScreen from '../navigation/DashboardScreen';

// The first screen loads with the app; the others only when one is first opened.
const screens = () => import('./lazyScreens');
const PlayerScreen = lazy(() => screens().then((m) => ({ default: m.PlayerScreen })));
const WebPageScreen = lazy(() => screens().then((m) => ({ default: m.WebPageScreen })));
const AboutScreen = lazy(() => screens().then((m) => ({ default: m.AboutScreen })));

function Lazy<A>({ Screen, activity }: { Screen: ComponentType<{ activity: A }>; activity: A }) {
  return (
    <Suspense fallback={null}>
      <Screen activity={activity} />
    </Suspense>
  );
}

/** The screen of an activity's kind. */
export function buildScreenFor(activity: Activity): ReactElement {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'audioPlayer':
      return <Lazy Screen={PlayerScreen} activity={activity} />;
    case 'website':
      return <Lazy Screen={WebPageScreen} activity={activity} />;
    case 'about':
      return <Lazy Screen={AboutScreen} activity={activity} />;
  }
}

/** The screen an entry's route shows under `config`: that of the activity the entry resolves to. */
export function buildScreen(entry: ActivityEntry, config: AppConfig): ReactElement {
  return buildScreenFor(entry.resolve(config));
}
