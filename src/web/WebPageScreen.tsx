import { useCallback, useMemo } from 'react';

import type { WebsiteActivity } from '../config/types';
import { ActivityScaffold } from '../navigation/frame/ActivityScaffold';
import { AppWebView, type WebContent } from '../platform/webView';
import { useAppConfig } from '../config/AppConfigContext';
import { ERROR_PAGE } from './errorPage';
import { decideNavigation } from './links';

/** A request for an address, as a parser gives it. */
export function addressContent(address: string): WebContent {
  try {
    return { kind: 'address', url: new URL(address).href };
  } catch {
    // Left as written: the web view fails to load it and shows the error page.
    return { kind: 'address', url: address };
  }
}

/** The initial content: the asset file as it is, or a request for the address. */
export function initialContent(activity: WebsiteActivity): WebContent {
  return activity.isLocalFile ? { kind: 'asset', path: activity.url } : addressContent(activity.url);
}

/** A website or the custom page: one web view under the activity's frame. */
export default function WebPageScreen({ activity }: { activity: WebsiteActivity }) {
  const config = useAppConfig();
  const onNavigation = useCallback(
    (address: string | undefined) => decideNavigation(activity, { config: () => config }, address),
    [activity, config],
  );
  const initial = useMemo(() => initialContent(activity), [activity]);

  return (
    <ActivityScaffold activity={activity}>
      <AppWebView initial={initial} onNavigation={onNavigation} errorPage={ERROR_PAGE} testID="web.view" />
    </ActivityScaffold>
  );
}
