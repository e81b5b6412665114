import { useMemo } from 'react';

import { ABOUT_ROUTE } from '../config/routes';
import type { AboutActivity } from '../config/types';
import { ActivityScaffold } from '../navigation/frame/ActivityScaffold';
import { AppWebView } from '../platform/webView';
import { useAppConfig } from '../config/AppConfigContext';
import { ERROR_PAGE } from './errorPage';
import { addressContent } from './WebPageScreen';

/** The privacy policy inside the About frame; its web view follows every link itself (no hook). */
export function PrivacyPolicyPage({ activity }: { activity: AboutActivity }) {
  const frame = useMemo<AboutActivity>(() => ({ ...activity, navigationMode: 'backButton' }), [activity]);
  const initial = useMemo(() => addressContent(activity.privacyPolicyUrl), [activity.privacyPolicyUrl]);
  return (
    <ActivityScaffold activity={frame}>
      <AppWebView initial={initial} errorPage={ERROR_PAGE} testID="about.policy" />
    </ActivityScaffold>
  );
}

/** The policy page as a stack screen: the About activity it belongs to is the configuration's. */
export default function PrivacyPolicyRoute() {
  const config = useAppConfig();
  const about = config.activities.map((e) => e.activity()).find((a) => a.route === ABOUT_ROUTE);
  if (about?.kind !== 'about') throw new Error('The configuration has no About activity');
  return <PrivacyPolicyPage activity={about} />;
}
