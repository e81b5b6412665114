// The builds the end-to-end tests run on, made once per run by e2e/globalSetup.mjs through
// `buildAll`: this build, one per test configuration of e2e/configs/ (those named "broken-*"
// the build must refuse: their tests run the build's check), and one per other app folder.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { localEnv } from '../scripts/local/env.mjs';

const root = path.resolve(import.meta.dirname, '..');
const { DEFAULT_APP_DIR, appFolders } = createRequire(import.meta.url)('../scripts/app/appDir.cjs');

/** Where this build's export goes; the others lie beside it. */
export const baseDist = () => process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
const STATE = () => `${baseDist()}.json`;

/** The export folder of a build: undefined (this build), { config } or { app }. */
export function distOf(build) {
  if (build?.config) return `${baseDist()}-${build.config}`;
  if (build?.app) return `${baseDist()}-app-${build.app}`;
  return baseDist();
}

export const testConfigs = () =>
  readdirSync(path.join(root, 'e2e', 'configs'))
    .filter((f) => f.endsWith('.ts') && !f.startsWith('broken-'))
    .map((f) => f.slice(0, -'.ts'.length));

export const otherApps = () => appFolders(root).filter((a) => a.rel !== DEFAULT_APP_DIR);

/** Every build, with every outside address on the loopback port `servicesPort`. */
export function e2eBuilds(servicesPort) {
  const env = localEnv(servicesPort);
  return [
    { name: 'this build', outDir: distOf(), env: { ...env, APP_CONFIG_MODULE: '' } },
    ...testConfigs().map((config) => ({
      name: `e2e/configs/${config}.ts`,
      outDir: distOf({ config }),
      env: { ...env, APP_CONFIG_MODULE: path.join('e2e', 'configs', `${config}.ts`) },
    })),
    ...otherApps().map(({ name, rel }) => ({
      name: rel,
      outDir: distOf({ app: name }),
      env: { ...env, APP_DIR: rel, APP_CONFIG_MODULE: '' },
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
