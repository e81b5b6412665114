// End-to-end tests: export the web build with local settings once (and once per test
// configuration in e2e/configs/), then run e2e/*.test.mjs one file at a time in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildWeb, root } from './build-web.mjs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { localEnv } from './local/env.mjs';
import { freePort } from './local/http.mjs';

const chromium = await findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

const servicesPort = await freePort();
const distDir = process.env.E2E_DIST ?? path.join(root, 'dist-e2e');
// Test configurations (e2e/configs/<name>.ts) each get a build of their own in <dist>-<name>.
// Those named "broken-*" are ones the build must refuse: their tests run the build's check.
const variants = readdirSync(path.join(root, 'e2e', 'configs'))
  .filter((f) => f.endsWith('.ts') && !f.startsWith('broken-'))
  .map((f) => f.slice(0, -'.ts'.length));
// The other apps in apps/ each get a build of their own in <dist>-app-<name>.
const { DEFAULT_APP_DIR } = createRequire(import.meta.url)('./app/appDir.cjs');
const otherApps = readdirSync(path.join(root, 'apps'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && `apps/${d.name}` !== DEFAULT_APP_DIR)
  .map((d) => d.name);
if (!process.env.E2E_SKIP_BUILD) {
  console.log('Exporting the web build for the end-to-end tests…');
  await buildWeb(distDir, localEnv(servicesPort));
  for (const name of variants) {
    console.log(`Exporting the web build with the test configuration "${name}"…`);
    await buildWeb(`${distDir}-${name}`, {
      ...localEnv(servicesPort),
      APP_CONFIG_MODULE: path.join('e2e', 'configs', `${name}.ts`),
    });
  }
  for (const name of otherApps) {
    console.log(`Exporting the web build of apps/${name}…`);
    await buildWeb(`${distDir}-app-${name}`, { ...localEnv(servicesPort), APP_DIR: `apps/${name}` });
  }
}

const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium.executablePath,
    E2E_SERVICES_PORT: process.env.E2E_SKIP_BUILD
      ? (process.env.E2E_SERVICES_PORT ?? '')
      : String(servicesPort),
    E2E_DIST: distDir,
  },
});
child.on('exit', (code) => process.exit(code ?? 1));
