// The app's HTML assets (the error page and every activity folder with a page in it), copied
// where each platform loads them from: Android assets, the iOS bundle, the web site root.
// Shared by the config plugin (native) and scripts/web-assets.mjs (web).
const fs = require('node:fs');
const path = require('node:path');

/** Folder name under each platform's asset root; the app's web view adapters use the same. */
const APP_ASSETS_DIR = 'app_assets';

/** Paths relative to `assets/`: the error page, and each downloaded_assets folder holding a page. */
function htmlAssetEntries(projectRoot) {
  const assets = path.join(projectRoot, 'assets');
  const entries = ['error_page.html'].filter((f) => fs.existsSync(path.join(assets, f)));
  const downloaded = path.join(assets, 'downloaded_assets');
  if (fs.existsSync(downloaded)) {
    for (const name of fs.readdirSync(downloaded).sort()) {
      const dir = path.join(downloaded, name);
      // A page's folder goes whole: its pages refer to their pictures and styles by relative address.
      if (fs.statSync(dir).isDirectory() && fs.readdirSync(dir).some((f) => f.endsWith('.html'))) {
        entries.push(`downloaded_assets/${name}`);
      }
    }
  }
  return entries;
}

/** Copies the HTML assets into `<destRoot>/app_assets/`, replacing an earlier copy. */
function copyHtmlAssets(projectRoot, destRoot) {
  const dest = path.join(destRoot, APP_ASSETS_DIR);
  fs.rmSync(dest, { recursive: true, force: true });
  const entries = htmlAssetEntries(projectRoot);
  for (const entry of entries) {
    fs.cpSync(path.join(projectRoot, 'assets', entry), path.join(dest, entry), {
      recursive: true,
      dereference: true,
    });
  }
  return { dest, entries };
}

module.exports = { APP_ASSETS_DIR, htmlAssetEntries, copyHtmlAssets };
