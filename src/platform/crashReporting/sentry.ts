import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

/**
 * Reports that may wait to be sent at one time. A burst beyond it loses its newest reports:
 * the SDK drops them and counts them ("queue_overflow") in the client report it sends later.
 * The SDK's default is 30; a render loop or a failing timer easily throws more at once.
 */
export const CRASH_QUEUE_SIZE = 100;

/** How reports travel on one platform. */
export interface Delivery {
  /**
   * Phones: reports made while offline (or while the app is being killed) wait on disk in the
   * native SDK, at most this many, and are sent on a later start.
   */
  readonly offlineCacheSize?: number;
  /**
   * Browser: false sends reports as ordinary requests. Chromium counts a keepalive request's
   * bytes against its 64 KiB budget until the answer's body is read, which the SDK never does:
   * in a burst, or over a long session, later reports failed or never completed.
   */
  readonly keepalive?: boolean;
}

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
