import { shipsAppFile } from './appAssets';
import { appFileIssues } from './appFiles';
import { ConfigError } from './configError';
import type { AppConfig } from './types';

export { ConfigError, type ConfigIssue } from './configError';

/** Names of the timings the start-up bench reads (User Timing measures, where the platform has them). */
export const SCHEMA_LOAD_MEASURE = 'config.schemaLoad';
export const VALIDATION_MEASURE = 'config.validation';

function measure(name: string, start: number): void {
  if (typeof performance?.measure !== 'function') return;
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // A platform whose measure takes no options: the bench only runs in the browser.
  }
}

/** Runs `task` in a task of its own, after what is queued. */
const inNextTask = <T>(task: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(task());
      } catch (error) {
        reject(error);
      }
    }, 0),
  );

/**
 * Checks the configuration against its schema: resolves with the same configuration, or
 * rejects with a ConfigError naming the fields. The schema loads on the first call, in a
 * chunk of its own, so the first screen does not wait for it; its code and the check then run
 * in separate tasks, none long enough to hold the page up.
 */
export async function validateAppConfig(config: AppConfig): Promise<AppConfig> {
  const loading = performance.now();
  const chunk = await import('./schemaChunk');
  for (const piece of chunk.pieces) await inNextTask(piece);
  const { checkAppConfig } = await inNextTask(chunk.schema);
  measure(SCHEMA_LOAD_MEASURE, loading);
  await inNextTask(() => undefined);
  const checking = performance.now();
  try {
    checkAppConfig(config);
    // Files the build does not ship (the build checks them too; a test build may not).
    const [first, ...more] = appFileIssues(config, shipsAppFile);
    if (first) throw new ConfigError(first.field, first.problem, more);
    return config;
  } finally {
    measure(VALIDATION_MEASURE, checking);
  }
}
