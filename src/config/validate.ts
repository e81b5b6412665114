import type { AppConfig } from './types';

export { ConfigError, type ConfigIssue } from './configError';

/**
 * Checks the configuration against its schema: resolves with the same configuration, or
 * rejects with a ConfigError naming the fields. The schema loads on the first call, in a
 * chunk of its own, so the first screen does not wait for it.
 */
export async function validateAppConfig(config: AppConfig): Promise<AppConfig> {
  const { checkAppConfig } = await import('./schema');
  return checkAppConfig(config);
}
