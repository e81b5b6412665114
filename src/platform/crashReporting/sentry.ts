import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

/**
 * Crash reporting on the Sentry SDK: DSN and release are ours, every other option is the
 * SDK's default. `withoutIntegrations` names default integrations left out on a target
 * where our error guard already does their job.
 */
export function sentryCrashReporting(withoutIntegrations: readonly string[] = []): CrashReporting {
  let navigation: ReturnType<typeof Sentry.reactNavigationIntegration> | undefined;
  // One instance: the one given to init is the one the navigator registers with.
  const navigationIntegration = () => (navigation ??= Sentry.reactNavigationIntegration());

  return {
    async init(options, runApp) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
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
    async captureException(error) {
      // The SDK drops an error object it has already reported through its own handlers.
      Sentry.captureException(error);
      await Sentry.flush();
    },
    navigationObserver: navigationIntegration,
  };
}
