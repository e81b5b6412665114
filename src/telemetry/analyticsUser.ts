import { analytics as platformAnalytics, type Analytics } from '../platform/analytics';

/** Hands the analytics user id to the analytics SDK. Start-up calls it only when the id is present. */
export function setAnalyticsUserId(id: string, analytics: Analytics = platformAnalytics): Promise<void> {
  return analytics.setUserId(id);
}
