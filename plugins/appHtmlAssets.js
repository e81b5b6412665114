// The app's HTML assets (the error page and every activity folder with a page in it), copied
// where each platform loads them from: Android assets, the iOS bundle, the web site root.
// They come from the selected app's folder (APP_DIR); an app without its own error page gets
// the runtime's (assets/error_page.html), in the app's language and texts. Shared by the config
// plugin (native) and scripts/web-assets.mjs (web).
const fs = require('node:fs');
const path = require('node:path');

const { appFolder, refuseLinks } = require('../scripts/app/appDir.cjs');
const { htmlText } = require('../scripts/escape.cjs');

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

/**
 * The runtime's error page filled in with the app's language, direction and texts: its
 * "{{name}}" places take `values`, escaped (an app's texts are outside input).
 */
function fillErrorPage(template, values) {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name) =>
    Object.prototype.hasOwnProperty.call(values, name) ? htmlText(values[name]) : whole,
  );
}

/** The language and texts of the app the build selects (its configuration, loaded here). */
function errorPageValues(projectRoot, env) {
  const { inspectApp } = require('../scripts/app/inspect.cjs');
  const { config } = inspectApp({ env });
  const src = (...p) => require(path.join(projectRoot, 'src', 'config', ...p));
  const { textsOf, DEFAULT_TEXTS } = src('texts.ts');
  const { languageOf } = src('language.ts');
  const texts = config ? textsOf(config) : DEFAULT_TEXTS;
  const { tag, rtl } = languageOf(config ?? {});
  return {
    lang: tag,
    dir: rtl ? 'rtl' : 'ltr',
    title: texts.errorPageTitle,
    message: texts.errorPageMessage,
  };
}

/** Copies the HTML assets into `<destRoot>/app_assets/`, replacing an earlier copy. */
function copyHtmlAssets(projectRoot, destRoot, env = process.env) {
  const dest = path.join(destRoot, APP_ASSETS_DIR);
  fs.rmSync(dest, { recursive: true, force: true });
  const sources = htmlAssetSources(projectRoot, env);
  const builtIn = path.join(projectRoot, 'assets', ERROR_PAGE);
  for (const [entry, source] of sources) {
    const target = path.join(dest, entry);
    if (source === builtIn) {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(
        target,
        fillErrorPage(fs.readFileSync(source, 'utf8'), errorPageValues(projectRoot, env)),
      );
    } else fs.cpSync(source, target, { recursive: true });
  }
  return { dest, entries: sources.map(([entry]) => entry) };
}

module.exports = { APP_ASSETS_DIR, htmlAssetEntries, copyHtmlAssets, fillErrorPage };
