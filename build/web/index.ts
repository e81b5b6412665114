// The web export: the app loaded and checked once (build/loadApp.ts), then everything the
// export needs made from that: the "@app-build" module and the web fonts the bundler takes,
// the bundle, the first pictures' preloads, the page made ahead, and an installable web app
// that starts offline (a manifest from the configuration, a service worker over the files).
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { getDefaultConfig } from 'expo/metro-config';

import { projectRoot } from '../appFolder';
import { copyHtmlAssets, errorPageValues } from '../htmlAssets';
import { loadApp, type LoadedApp } from '../loadApp';
import { prepareApp, PREPARED_ENV } from '../prepare';
import type { BuildSettings } from '../settings';
import { writeCompressed } from './compress';
import { expo } from './expo';
import { writeWebFonts } from './fonts';
import { writeWebManifest } from './manifest';
import { writePrerender } from './prerender';
import { writePicturePreloads } from './preload';
import { writeServiceWorker } from './serviceWorker';

/** Where an export keeps what it makes for the bundler: generated/web/<name of its folder>/. */
export const workDirOf = (root: string, outDir: string) =>
  path.join(root, 'generated', 'web', path.basename(outDir));

export interface WebBuildOptions {
  readonly root?: string;
  /**
   * Start from an empty bundler cache. Not needed for a right build: what differs between apps
   * and settings reaches the bundle through the prepared module's content, which the cache's
   * keys cover; a batch of builds clears it once, before the first.
   */
  readonly clear?: boolean;
  /** The bundler's workers, for builds that run side by side. */
  readonly maxWorkers?: number;
}

/**
 * Exports the web build of the app `settings` select into `outDir`; fails with the check's
 * message when the app cannot be built. Resolves with the app as it was built.
 */
export async function buildWeb(
  outDir: string,
  settings: BuildSettings = {},
  { root = projectRoot, clear = false, maxWorkers }: WebBuildOptions = {},
): Promise<LoadedApp> {
  const app = loadApp(settings, { root });
  const work = workDirOf(root, outDir);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const webFontsModule = await writeWebFonts(app, path.join(work, 'fonts'));
  const prepared = prepareApp(app, { outDir: work, name: 'app-build', webFontsModule });
  // The bundler's processes read the prepared app instead of loading it again.
  const env = { [PREPARED_ENV]: prepared.file };
  const bundler = [
    ...(clear ? ['--clear'] : []),
    ...(maxWorkers ? ['--max-workers', String(maxWorkers)] : []),
  ];
  await expo(['export', '--platform', 'web', '--output-dir', outDir, ...bundler], { root, env });
  // The app's HTML pages, served from the site root; copied into this export alone, so that
  // builds of other apps can run beside it.
  copyHtmlAssets(root, app.folder.dir, outDir, errorPageValues(app.config));
  writePicturePreloads(outDir, app);
  // The page made ahead names the same font files as the export.
  const page = await writePrerender(root, outDir, env, maxWorkers);
  if (!page.written) console.warn(`index.html keeps no first screen: ${page.reason}`);
  try {
    await writeWebManifest(outDir, app);
  } catch (e) {
    // The build still runs, without being installable.
    console.warn(`No web app manifest for this build: ${e instanceof Error ? e.message : String(e)}`);
  }
  // The service worker comes after every file it precaches.
  await writeServiceWorker(outDir);
  // Last of all, so that every file above has its compressed copies.
  await writeCompressed(outDir);
  return app;
}

/** Empties the bundler's transform cache, as an export's --clear does. */
export async function clearBundlerCache(root: string = projectRoot): Promise<void> {
  const { cacheStores } = getDefaultConfig(root);
  const stores = typeof cacheStores === 'function' ? [] : (cacheStores ?? []);
  await Promise.all(stores.map((store) => (store as { clear?: () => unknown }).clear?.()));
}
