// The web export: the app loaded and checked once (build/loadApp.ts), then everything the
// export needs made from that: the "@app-build" module and the web fonts the bundler takes,
// the bundle, the first pictures' preloads, the page made ahead, and an installable web app
// that starts offline (a manifest from the configuration, a service worker over the files).
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../appFolder';
import { copyHtmlAssets } from '../htmlAssets';
import { loadApp } from '../loadApp';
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

/**
 * Exports the web build of the app `settings` select into `outDir`; fails with the check's
 * message when the app cannot be built. Resolves with what the bundler printed.
 */
export async function buildWeb(
  outDir: string,
  settings: BuildSettings = {},
  { root = projectRoot }: { root?: string } = {},
): Promise<string> {
  const app = loadApp(settings, { root });
  const work = workDirOf(root, outDir);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  // The app's HTML pages are served from public/, which the export copies to the site root.
  copyHtmlAssets(root, app.folder.dir, path.join(root, 'public'));
  const webFontsModule = await writeWebFonts(app, path.join(work, 'fonts'));
  const prepared = prepareApp(app, { outDir: work, name: 'app-build', webFontsModule });
  // The bundler's processes read the prepared app instead of loading it again.
  const env = { [PREPARED_ENV]: prepared.file };
  // The bundler's cache is kept between exports: what differs between apps and settings comes in
  // through the prepared module's content, which its keys cover.
  const out = await expo(['export', '--platform', 'web', '--output-dir', outDir], { root, env });
  writePicturePreloads(outDir, app);
  // The page made ahead names the same font files as the export.
  const page = await writePrerender(root, outDir, env);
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
  return out;
}
