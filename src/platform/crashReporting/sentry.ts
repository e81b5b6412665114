import * as Sentry from '@sentry/react-native';

import { CRASH_QUEUE_SIZE, type Delivery } from './delivery';
import type { CrashReporting } from './types';

export { CRASH_QUEUE_SIZE, type Delivery } from './delivery';

/**
 * Crash reporting on the Sentry SDK: DSN, release and how reports travel are ours, every other
 * option is the SDK's default. `withoutIntegrations` names the default integrations that install their own
 * uncaught-error handlers: our error guard already sees every such error and captures it
 * here, and with both, a thrown or rejected non-Error value (which the SDK cannot mark as
 * reported) would arrive twice.
 */
export function sentryCrashReporting(
  withoutIntegrations: readonly string[] = [],
  delivery: Delivery = {},
): CrashReporting {
  let navigation: ReturnType<typeof Sentry.reactNavigationIntegration> | undefined;
  // One instance: the one given to init is the one the navigator registers with.
  const navigationIntegration = () => (navigation ??= Sentry.reactNavigationIntegration());

  return {
    async init(options, runApp) {
      const offline = delivery.offlineCacheSize;
      Sentry.init({
        dsn: options.dsn,
        ...(options.release !== undefined ? { release: options.release } : {}),
        maxQueueSize: CRASH_QUEUE_SIZE,
        // enableNative is the SDK's default, set on purpose: the native SDK's disk cache is what
        // keeps reports made offline.
        ...(offline !== undefined && { enableNative: true, maxCacheItems: offline }),
        ...(delivery.keepalive === false && { transportOptions: { fetchOptions: { keepalive: false } } }),
        integrations: (defaults) => [
          ...defaults.filter((i) => !withoutIntegrations.includes(i.name)),
          navigationIntegration(),
        ],
      });
      runApp();
    },
    configureScope(userId, tags) {
      Sentry.setUser({ id: userId });
      for (const [key, value] of tags) Sentry.setTag(key, value);
    },
    async captureException(error, options) {
      // The SDK's own global handlers mark their reports this way; ours stand in for them.
      if (options?.handled === false) {
        Sentry.captureException(error, { mechanism: { type: 'onerror', handled: false } });
      } else {
        Sentry.captureException(error);
      }
      await Sentry.flush();
    },
    navigationObserver: navigationIntegration,
  };
}
