// What the web export needs of the configuration it builds, read in a process of its own with
// the export's environment (fromConfig.cjs).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');

/**
 * What the export needs of the configuration `env` builds (see fromConfig.cjs): its font use
 * with the font files' paths, and its first screen's pictures. Read in a process with the
 * export's environment.
 */
export function fromConfig(env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(here, 'fromConfig.cjs')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(out))
        : reject(new Error(err.trim().split('\n').slice(0, 6).join('\n'))),
    );
  });
}
