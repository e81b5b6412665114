// The builds the end-to-end tests run on, made once per run by e2e/globalSetup.mjs through
// `buildAll`: this build, one per test configuration of e2e/configs/ (those named "broken-*"
// the build must refuse: their tests run the build's check), and one per other app folder.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appFolders, DEFAULT_APP_DIR } from '../build/index.mjs';
import { localSettings } from '../scripts/local/env.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** Where this build's export goes; the others lie beside it. */
export const baseDist = () => process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
const STATE = () => `${baseDist()}.json`;

/** The export folder of a build: undefined (this build), { config } or { app }. */
export function distOf(build) {
  if (build?.config) return `${baseDist()}-${build.config}`;
  if (build?.app) return `${baseDist()}-app-${build.app}`;
  return baseDist();
}

/**
 * The test configurations (e2e/configs/): each a JSON Patch over this build's config.json
 * (<name>.json), or a hook the bundle takes in place of its configuration module (<name>.ts).
 * `broken`: those named "broken-*", which the build must refuse, in place of the others.
 */
export const testConfigs = ({ broken = false } = {}) =>
  readdirSync(path.join(root, 'e2e', 'configs'))
    .filter((f) => /\.(json|ts)$/.test(f) && f.startsWith('broken-') === broken)
    .map((f) => {
      const file = path.posix.join('e2e', 'configs', f);
      const name = f.replace(/\.(json|ts)$/, '');
      return { name, file, settings: f.endsWith('.json') ? { configPatch: file } : { configHook: file } };
    });

export const otherApps = () => appFolders(root).filter((a) => a.rel !== DEFAULT_APP_DIR);

/** Every build, with every outside address on the loopback port `servicesPort`. */
export function e2eBuilds(servicesPort) {
  const local = localSettings(servicesPort);
  return [
    { name: 'this build', outDir: distOf(), settings: local },
    ...testConfigs().map(({ name, file, settings }) => ({
      name: file,
      outDir: distOf({ config: name }),
      settings: { ...local, ...settings },
    })),
    ...otherApps().map(({ name, rel }) => ({
      name: rel,
      outDir: distOf({ app: name }),
      settings: { ...local, appDir: rel },
    })),
  ];
}

/** What the last build run recorded: the port the builds' addresses name. */
export function e2eBuildState() {
  if (!existsSync(STATE()))
    throw new Error(`No end-to-end builds in ${baseDist()}: run \`npm run test:e2e\`.`);
  return JSON.parse(readFileSync(STATE(), 'utf8'));
}

export function writeE2eBuildState(state) {
  mkdirSync(path.dirname(STATE()), { recursive: true });
  writeFileSync(STATE(), `${JSON.stringify(state)}\n`);
}
