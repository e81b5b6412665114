// The app's HTML assets (the error page and every activity folder with a page in it), copied
// where each platform loads them from: Android assets, the iOS bundle, the web site root.
// They come from the app's folder; an app without its own error page gets the runtime's
// (assets/error_page.html), in the app's language and texts. Used by the config plugin
// (native) and the web export.
import fs from 'node:fs';
import path from 'node:path';

import { languageOf } from '../src/config/language';
import { textsOf } from '../src/config/texts';
import type { AppConfig } from '../src/config/types';
import { refuseLinks } from './appFolder';
import { htmlText } from './escape';

/** Folder name under each platform's asset root; the app's web view adapters use the same. */
export const APP_ASSETS_DIR = 'app_assets';

const ERROR_PAGE = 'error_page.html';

/** What the runtime's error page says, and in what language and direction. */
export interface ErrorPageValues {
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly title: string;
  readonly message: string;
}

/** The error page's language and texts, from the app's configuration. */
export function errorPageValues(config: Pick<AppConfig, 'language' | 'texts'>): ErrorPageValues {
  const texts = textsOf(config);
  const { tag, rtl } = languageOf(config);
  return {
    lang: tag,
    dir: rtl ? 'rtl' : 'ltr',
    title: texts.errorPageTitle,
    message: texts.errorPageMessage,
  };
}

/**
 * The runtime's error page filled in with the app's language, direction and texts: its
 * "{{name}}" places take `values`, escaped (an app's texts are outside input).
 */
export function fillErrorPage(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? htmlText(values[name]) : whole,
  );
}

/**
 * What is copied: [path under app_assets/, source file or folder]. The error page, and each
 * downloaded_assets folder holding a page.
 */
function htmlAssetSources(projectRoot: string, appDir: string): [string, string][] {
  const assets = path.join(appDir, 'assets');
  const own = path.join(assets, ERROR_PAGE);
  const downloaded = path.join(assets, 'downloaded_assets');
  // What is copied is the folder's own: a link would bring in whatever it points to.
  refuseLinks(appDir, own, projectRoot);
  refuseLinks(appDir, downloaded, projectRoot);
  const sources: [string, string][] = [
    [ERROR_PAGE, fs.existsSync(own) ? own : path.join(projectRoot, 'assets', ERROR_PAGE)],
  ];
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

/**
 * Copies the HTML assets of the app in `appDir` into `<destRoot>/app_assets/`, replacing an
 * earlier copy; the runtime's error page says `errorPage`.
 */
export function copyHtmlAssets(
  projectRoot: string,
  appDir: string,
  destRoot: string,
  errorPage: ErrorPageValues,
): { dest: string; entries: string[] } {
  const sources = htmlAssetSources(projectRoot, appDir);
  const dest = path.join(destRoot, APP_ASSETS_DIR);
  fs.rmSync(dest, { recursive: true, force: true });
  const builtIn = path.join(projectRoot, 'assets', ERROR_PAGE);
  for (const [entry, source] of sources) {
    const target = path.join(dest, entry);
    if (source === builtIn) {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, fillErrorPage(fs.readFileSync(source, 'utf8'), { ...errorPage }));
    } else fs.cpSync(source, target, { recursive: true });
  }
  return { dest, entries: sources.map(([entry]) => entry) };
}
