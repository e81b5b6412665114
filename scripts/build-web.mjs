// Exports the web build into `outDir` with the given build settings, as an installable web app
// that starts offline: a manifest from the configuration, and a service worker over the files.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeCompressed } from './delivery/compress.mjs';
import { writeWebFonts } from './delivery/fonts.mjs';
import { writePicturePreloads } from './delivery/preload.mjs';
import { writePrerender } from './prerender/index.mjs';
import { writeWebManifest } from './pwa/manifest.mjs';
import { writeServiceWorker } from './pwa/serviceWorker.mjs';
import { createRequire } from 'node:module';

const { copyHtmlAssets } = createRequire(import.meta.url)('../plugins/appHtmlAssets.js');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `clear`: start from an empty bundler cache (a batch of builds clears it once, before the first).
 * `maxWorkers`: the bundler's workers, for builds that run side by side.
 */
export async function buildWeb(outDir, env = {}, { clear = true, maxWorkers } = {}) {
  // A broken app never builds: the same check as `npm run check-app`, with this build's settings.
  await checkApp(env);
  // The fonts this configuration draws, as the bundler is to pick them up.
  const webFonts = await writeWebFonts(path.basename(outDir), env);
  const exportEnv = webFonts ? { ...env, WEB_FONTS_MODULE: webFonts } : env;
  const out = await expoExport(outDir, exportEnv, { clear, maxWorkers });
  // The app's HTML pages, served from the site root; copied into this export alone, so that
  // builds of other apps can run beside it (the export also copies whatever public/ holds).
  copyHtmlAssets(root, outDir, { ...process.env, ...env });
  await writePicturePreloads(outDir, env);
  // The page made ahead names the same font files as the export.
  await prerenderInto(outDir, exportEnv);
  // The service worker comes last: it precaches what the steps before wrote.
  await writeWebManifest(outDir, env);
  await writeServiceWorker(outDir);
  // Last of all, so that every file above has its compressed copies.
  await writeCompressed(outDir);
  return out;
}

/** Empties the bundler's transform cache, as an export's --clear does. */
export async function clearBundlerCache() {
  const config = createRequire(import.meta.url)('../metro.config.js');
  await Promise.all((config.cacheStores ?? []).map((store) => store.clear?.()));
}

/** The first screen's HTML in index.html; without it the page starts blank, as before. */
async function prerenderInto(outDir, env) {
  const result = await writePrerender(root, outDir, env);
  if (!result.written) console.warn(`index.html keeps no first screen: ${result.reason}`);
}

function expoExport(outDir, env, { clear, maxWorkers }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (maxWorkers) args.push('--max-workers', String(maxWorkers));
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`web export failed (${code}):\n${out}`)),
    );
  });
}

/** Runs check-app with the export's environment; fails with its message when it finds problems. */
export function checkApp(env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'check-app.mjs')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`The app cannot be built. ${out.trim()}`)),
    );
  });
}
