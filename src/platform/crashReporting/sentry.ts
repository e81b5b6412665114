import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

/**
 * Crash reporting on the Sentry SDK: DSN and release are ours, every other option is the
 * SDK's default. `withoutIntegrations` names the default integrations that install their own
 * uncaught-error handlers: our error guard already sees every such error and captures it
 * here, and with both, a thrown or rejected non-Error value (which the SDK cannot mark as
 * reported) would arrive twice.
 */
export function sentryCrashReporting(withoutIntegrations: readonly string[] = []): CrashReporting {
  let navigation: ReturnType<typeof Sentry.reactNavigationIntegration> | undefined;
  // One instance: the one given to init is the one the navigator registers with.
  const navigationIntegration = () => (navigation ??= Sentry.reactNavigationIntegration());

  return {
    async init(options, runApp) {
      Sentry.init({
        dsn: options.dsn,
        ...(options.release !== undefined ? { release: options.release } : {}),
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
