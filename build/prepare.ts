// Hands a loaded app to the bundler: writes the module the app imports as "@app-build" (its
// checked data, a `require` of each picture and track under assets/downloaded_assets/ so the
// bundler ships it, its pages and its font files), and beside it what the bundler's own
// processes read instead of loading the app again (metro.config.js, app.config.js).
import fs from 'node:fs';
import path from 'node:path';

import { refuseLinks } from './appFolder';
import { errorPageValues, type ErrorPageValues } from './htmlAssets';
import type { LoadedApp } from './loadApp';
import { displayName } from './webManifest';

const PICTURE_OR_AUDIO = /\.(png|jpe?g|webp|gif|mp3|m4a|aac|ogg|wav)$/i;
// "name@2x.png" beside "name.png" is that picture at another density: the bundler takes it
// with the picture itself, by its own convention, and picks the one for the screen.
const DENSITY_VARIANT = /@[1-9](\.\d+)?x(\.[^./]+)$/;
const PAGE = /\.html?$/i;
/** Where a build without a folder of its own writes (the development server, prebuild, jest). */
export const BUILD_DIR = path.join('.expo', 'app-build');
/** The environment variable that hands a prepared app to the bundler's processes. */
export const PREPARED_ENV = 'APP_BUILD';

/** What the bundler's processes take from the build: where its module is and what the app is called. */
export interface PreparedApp {
  /** The app folder, from the project root. */
  readonly appDir: string;
  readonly name: string;
  /** The "@app-build" module. */
  readonly moduleFile: string;
  /** The same without the TrueType files, for a web export that ships its own cut of the fonts. */
  readonly moduleFileWithoutFonts: string;
  /** The web export's font module, in place of src/shell/webFonts.ts (build/web/fonts.ts). */
  readonly webFontsModule?: string;
  /** A test hook the bundle takes in place of src/config/appConfig.ts. */
  readonly configHook?: string;
  /** What the runtime's error page says, for the app's own copy of it. */
  readonly errorPage: ErrorPageValues;
  readonly identity: {
    readonly appName: string;
    readonly displayName: string;
    readonly appId: string;
    readonly appVersion: string;
    readonly versionCode: number;
  };
}

/** Files under `dir`, as paths from it with "/" separators. */
function filesUnder(dir: string, rel = ''): string[] {
  if (!fs.existsSync(path.join(dir, rel))) return [];
  return fs
    .readdirSync(path.join(dir, rel), { withFileTypes: true })
    .flatMap((d) => {
      const p = rel ? `${rel}/${d.name}` : d.name;
      return d.isDirectory() ? filesUnder(dir, p) : d.isFile() ? [p] : [];
    })
    .sort();
}

const importPath = (from: string, file: string) => {
  const rel = path.relative(from, file).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
};

/** The source of the "@app-build" module. */
function moduleSource(app: LoadedApp, outDir: string, withFonts: boolean): string {
  const assets = path.join(app.folder.dir, 'assets');
  // The bundler ships what the module requires: the folder's own files, never a link's target.
  refuseLinks(app.folder.dir, assets, app.root);
  const all = filesUnder(assets).filter((f) => f.startsWith('downloaded_assets/'));
  const req = (moduleId: string) => `require(${JSON.stringify(moduleId)})`;
  const files = all
    .filter((f) => PICTURE_OR_AUDIO.test(f))
    .filter((f) => !(DENSITY_VARIANT.test(f) && all.includes(f.replace(DENSITY_VARIANT, '$2'))))
    .map((f) => `  ${JSON.stringify(f)}: ${req(importPath(outDir, path.join(assets, f)))},`);
  const pages = all.filter((f) => PAGE.test(f)).map((f) => `  ${JSON.stringify(f)},`);
  const fontFiles = Object.entries(withFonts ? app.fonts.files : {}).map(
    ([name, moduleId]) => `  ${JSON.stringify(name)}: ${req(moduleId)},`,
  );
  return [
    `// Written by the build (build/prepare.ts) from ${app.folder.rel}/; not to be edited.`,
    `export const appDir = ${JSON.stringify(app.folder.rel)};`,
    `export const data = ${JSON.stringify(app.data)};`,
    `export const files = {\n${files.join('\n')}\n};`,
    `export const pages = [\n${pages.join('\n')}\n];`,
    `export const fontFiles = {\n${fontFiles.join('\n')}\n};`,
    `export const fontFaces = ${JSON.stringify(app.fonts.faces, null, 2)};`,
    '',
  ].join('\n');
}

// Unchanged content keeps its time stamp, so a running bundler has nothing to reload.
function writeIfChanged(file: string, text: string): void {
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
}

/**
 * Writes the app's "@app-build" module into `outDir` (relative to the project, or absolute),
 * under `name`, with the file the bundler's processes read; returns what that file says.
 */
export function prepareApp(
  app: LoadedApp,
  {
    outDir = BUILD_DIR,
    name = app.folder.name,
    webFontsModule,
  }: { outDir?: string; name?: string; webFontsModule?: string } = {},
): PreparedApp & { readonly file: string } {
  const dir = path.resolve(app.root, outDir);
  fs.mkdirSync(dir, { recursive: true });
  const moduleFile = path.join(dir, `${name}.js`);
  const moduleFileWithoutFonts = path.join(dir, `${name}.without-fonts.js`);
  writeIfChanged(moduleFile, moduleSource(app, dir, true));
  writeIfChanged(moduleFileWithoutFonts, moduleSource(app, dir, false));
  const { config } = app;
  const prepared: PreparedApp = {
    appDir: app.folder.rel,
    name: app.folder.name,
    moduleFile,
    moduleFileWithoutFonts,
    ...(webFontsModule ? { webFontsModule } : {}),
    ...(app.settings.configHook ? { configHook: path.resolve(app.root, app.settings.configHook) } : {}),
    errorPage: errorPageValues(config),
    identity: {
      appName: config.appName,
      displayName: displayName(config.appName),
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: config.versionCode,
    },
  };
  const file = path.join(dir, `${name}.json`);
  writeIfChanged(file, `${JSON.stringify(prepared, null, 2)}\n`);
  return { ...prepared, file };
}
