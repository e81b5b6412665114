// The app's HTML assets (the error page and every activity folder with a page in it), copied
// where each platform loads them from: Android assets, the iOS bundle, the web site root.
// They come from the selected app's folder (APP_DIR); an app without its own error page gets
// the runtime's (assets/error_page.html). Shared by the config plugin (native) and
// scripts/web-assets.mjs (web).
const fs = require('node:fs');
const path = require('node:path');

const { appFolder, refuseLinks } = require('../scripts/app/appDir.cjs');

/** Folder name under each platform's asset root; the app's web view adapters use the same. */
const APP_ASSETS_DIR = 'app_assets';

const ERROR_PAGE = 'error_page.html';

/**
 * What is copied: [path under app_assets/, source file or folder]. The error page, and each
 * downloaded_assets folder holding a page.
 */
function htmlAssetSources(projectRoot, env = process.env) {
  const appDir = appFolder(projectRoot, env).dir;
  const assets = path.join(appDir, 'assets');
  const own = path.join(assets, ERROR_PAGE);
  const downloaded = path.join(assets, 'downloaded_assets');
  // What is copied is the folder's own: a link would bring in whatever it points to.
  refuseLinks(appDir, own, projectRoot);
  refuseLinks(appDir, downloaded, projectRoot);
  const sources = [[ERROR_PAGE, fs.existsSync(own) ? own : path.join(projectRoot, 'assets', ERROR_PAGE)]];
  if (fs.existsSync(downloaded)) {
    for (const name of fs.readdirSync(downloaded).sort()) {
      const dir = path.join(downloaded, name);
      // A page's folder goes whole: its pages refer to their pictures and styles by relative address.
      if (fs.statSync(dir).isDirectory() && fs.readdirSync(dir).some((f) => /\.html?$/i.test(f))) {
        sources.push([`downloaded_assets/${name}`, dir]);
      }
    }
  }
  return sources;
}

/** Paths relative to app_assets/ of what is copied. */
const htmlAssetEntries = (projectRoot, env) => htmlAssetSources(projectRoot, env).map(([entry]) => entry);

/** Copies the HTML assets into `<destRoot>/app_assets/`, replacing an earlier copy. */
function copyHtmlAssets(projectRoot, destRoot, env = process.env) {
  const dest = path.join(destRoot, APP_ASSETS_DIR);
  fs.rmSync(dest, { recursive: true, force: true });
  const sources = htmlAssetSources(projectRoot, env);
  for (const [entry, source] of sources) {
    fs.cpSync(source, path.join(dest, entry), { recursive: true });
  }
  return { dest, entries: sources.map(([entry]) => entry) };
}

module.exports = { APP_ASSETS_DIR, htmlAssetEntries, copyHtmlAssets };
