// What the web export needs of the configuration it builds, read in a process of its own with
// the export's environment (fromConfig.cjs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { childJson } from '../app/childJson.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');

/**
 * What the export needs of the configuration `env` builds (see fromConfig.cjs): its font use
 * with the font files' paths, and its first screen's pictures. Read in a process with the
 * export's environment.
 */
export const fromConfig = (env = {}) => childJson(path.join(here, 'fromConfig.cjs'), { cwd: root, env });
