// End-to-end tests: export the web build with local settings once (and once per test
// configuration in e2e/configs/ and per other app), then run e2e/*.test.mjs one file at a time in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, DEFAULT_APP_DIR, root } from '../build/index.mjs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { testVariants } from '../e2e/variants.mjs';
import { localSettings } from './local/env.mjs';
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
// Test variants (e2e/configs/) each get a build of their own in <dist>-<name>; those the build
// must refuse ("broken-*") get none: their tests run the build's check.
const variants = testVariants(root);
// The other apps in apps/ each get a build of their own in <dist>-app-<name>.
const otherApps = readdirSync(path.join(root, 'apps'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && `apps/${d.name}` !== DEFAULT_APP_DIR)
  .map((d) => d.name);
if (!process.env.E2E_SKIP_BUILD) {
  const local = localSettings(servicesPort);
  console.log('Exporting the web build for the end-to-end tests…');
  await buildWeb(distDir, local);
  for (const { name, settings } of variants) {
    console.log(`Exporting the web build with the test configuration "${name}"…`);
    await buildWeb(`${distDir}-${name}`, { ...local, ...settings });
  }
  for (const name of otherApps) {
    console.log(`Exporting the web build of apps/${name}…`);
    await buildWeb(`${distDir}-app-${name}`, { ...local, appDir: `apps/${name}` });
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
