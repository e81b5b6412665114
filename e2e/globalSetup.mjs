// Before any worker starts: every build the tests need, made side by side (npm run build:all's
// `buildAll`), unless E2E_SKIP_BUILD=1 asks to reuse the last run's.
import { buildAll, summary } from '../scripts/build-all.mjs';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/local/http.mjs';
import { e2eBuilds, e2eBuildState, writeE2eBuildState } from './builds.mjs';

export default async function globalSetup() {
  // Found (and, the first time, unpacked) once here: workers that each unpacked the packaged
  // browser at the same moment raced on its files. Workers inherit the setting.
  const chromium = await findChromium();
  if (!chromium) throw new Error(INSTALL_HINT);
  process.env.CHROMIUM_PATH = chromium.executablePath;
  if (process.env.E2E_SKIP_BUILD) {
    e2eBuildState();
    return;
  }
  const servicesPort = await freePort();
  const builds = e2eBuilds(servicesPort);
  const start = Date.now();
  const results = await buildAll(builds, { log: () => {} });
  const text = summary(results, Date.now() - start);
  console.log(`\nThe end-to-end builds: ${text}\n`);
  if (!results.every((r) => r.ok)) throw new Error(`An end-to-end build failed.\n${text}`);
  writeE2eBuildState({ servicesPort });
}
