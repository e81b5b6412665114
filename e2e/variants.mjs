// The test variants of this build (e2e/configs/): each a JSON Patch over its config.json
// (<name>.json), or a hook the bundle takes in place of its configuration module (<name>.ts).
// Those named "broken-*" are ones the build must refuse: they get no build.
import { readdirSync } from 'node:fs';
import path from 'node:path';

export function testVariants(root, { broken = false } = {}) {
  return readdirSync(path.join(root, 'e2e', 'configs'))
    .filter((f) => /\.(json|ts)$/.test(f) && f.startsWith('broken-') === broken)
    .map((f) => {
      const file = path.posix.join('e2e', 'configs', f);
      const name = f.replace(/\.(json|ts)$/, '');
      return { name, file, settings: f.endsWith('.json') ? { configPatch: file } : { configHook: file } };
    });
}
