/**
 * @jest-environment node
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MISSING } from './__fixtures__/missing-picture';

/**
 * The project root, one level above plugins/. The calls to prepareApp without a root expect
 * messages that name files relative to this folder.
 */
const root = path.resolve(__dirname, '..');
/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS modules */
const { resolveFonts } = require('../scripts/app/fonts.cjs');
const { prepareApp } = require('../scripts/app/prepare.cjs');
const { copyHtmlAssets } = require('./appHtmlAssets.js');
const appConfig = require('../app.config.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const catalogue = new Set(require('../src/theme/fontCatalogue.json') as string[]);

describe('fonts by name', () => {
  it('ships an installed family in the weights used, or the nearest the package has', () => {
    // Three requests give three faces keyed by the weight shipped, not the weight asked. Lato 500
    // lands on 400, which is 100 away where 700 is 200 away, and Quicksand 200 lands on 300.
    const fonts = resolveFonts(
      [
        { family: 'Lato', weight: 700 },
        { family: 'Lato', weight: 500 },
        { family: 'Quicksand', weight: 200 },
      ],
      { root, catalogue },
    );
    expect(fonts.faces).toEqual({
      Lato: { 700: 'Lato_700Bold', 400: 'Lato_400Regular' },
      Quicksand: { 300: 'Quicksand_300Light' },
    });
    // The file is given as a package path, with no node_modules in front.
    expect(fonts.files.Quicksand_300Light).toBe(
      '@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf',
    );
  });

  // Both cases stop the build instead of falling back to another family. The catalogue decides
  // which message is given: a name it holds gets the install command, any other name is reported
  // as not found.
  it.each([
    [
      'a catalogue family whose package is not installed',
      'Merriweather',
      "The font family 'Merriweather' is not installed: add its package with `npm install @expo-google-fonts/merriweather`.",
    ],
    ['a family outside the catalogue', 'Comic Harbor', "No font family by name 'Comic Harbor' was found."],
  ])('fails for %s', (_, family, message) => {
    expect(() => resolveFonts([{ family, weight: 400 }], { root, catalogue })).toThrow(message);
  });
});

describe('the build of a selected app', () => {
  // Starts from the shell's environment without its own app selection, so a developer's APP_DIR or
  // APP_CONFIG_MODULE cannot change a result. What a test passes is spread last and wins.
  const env = (more: Record<string, string>) => {
    const base: Record<string, string | undefined> = { ...process.env };
    delete base.APP_DIR;
    delete base.APP_CONFIG_MODULE;
    return { ...base, ...more };
  };

  it.each([
    ['apps/lucia-varela', 'Lucía Varela', 'lucia-varela', 'com.estudiomarea.luciavarela', '1.0.0', 1001],
    ['apps/still-harbor', 'Still Harbor', 'still-harbor', 'com.lanternworks.stillharbor', '2.3.0', 230],
  ])(
    '%s: store identity, icon and web name from its configuration and folder',
    (dir, name, slug, id, version, code) => {
      // appConfig takes no environment argument, so the app is selected through process.env itself
      // and the earlier value is kept for the finally block.
      const saved = process.env.APP_DIR;
      process.env.APP_DIR = dir;
      try {
        // The incoming ios and web settings stand for what app.json already holds. They must come
        // out beside the added fields, so a config that replaced these objects instead of merging
        // into them would fail. The build number is text for iOS and a number for Android, as in
        // "230" and 230.
        const config = appConfig({ config: { ios: { supportsTablet: true }, web: { bundler: 'metro' } } });
        expect(config).toMatchObject({
          name,
          slug,
          version,
          icon: `./${dir}/assets/icon.png`,
          ios: { bundleIdentifier: id, buildNumber: String(code), supportsTablet: true },
          android: { package: id, versionCode: code },
          web: { name, favicon: `./${dir}/assets/icon.png`, bundler: 'metro' },
        });
      } finally {
        // Assigning undefined to a process.env key would store the text "undefined", so a variable
        // that was not set before has to be deleted.
        if (saved === undefined) delete process.env.APP_DIR;
        else process.env.APP_DIR = saved;
      }
    },
  );

  // Only APP_CONFIG_MODULE is set here, and the expected message looks for the picture in
  // apps/lucia-varela/assets: with no APP_DIR, that folder supplies the assets.
  it('stops with the field and the file a configuration names that its folder lacks', () => {
    expect(() =>
      prepareApp({ env: env({ APP_CONFIG_MODULE: 'plugins/__fixtures__/missing-picture.ts' }) }),
    ).toThrow(
      `The app cannot be built. plugins/__fixtures__/missing-picture.ts: 1 problem\n  activities[0].tiles["/dashboard_1621863092_6637ee7c96"].image: no file "${MISSING}" in apps/lucia-varela/assets`,
    );
  });

  it('refuses an app folder that is not there, and one with two configurations', () => {
    expect(() => prepareApp({ env: env({ APP_DIR: 'apps/nowhere' }) })).toThrow(
      'APP_DIR=apps/nowhere: no app there. An app folder holds config.json (or config.ts exporting buildAppConfig) and assets/.',
    );
    // The folder with two configurations is made under a temporary root, passed to prepareApp as
    // root, so the project's apps/ is left alone. The files hold next to nothing because having
    // both is already the error expected.
    const tmp = mkdtempSync(path.join(os.tmpdir(), 'app-both-'));
    try {
      const dir = path.join(tmp, 'both');
      mkdirSync(dir);
      writeFileSync(path.join(dir, 'config.json'), '{}');
      writeFileSync(path.join(dir, 'config.ts'), 'export {};');
      expect(() => prepareApp({ root: tmp, env: env({ APP_DIR: 'both' }) })).toThrow(
        'APP_DIR=both: holds both config.json and config.ts: keep one.',
      );
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  });

  it('stops with the check-app message for a data file that breaks the schema', () => {
    // This folder lies inside the project because prepareApp runs with its default root and
    // APP_DIR is relative to that. mkdtempSync makes only the last folder of the path, so .expo
    // must already exist.
    const tmp = mkdtempSync(path.join(root, '.expo', 'app-broken-'));
    try {
      const data = JSON.parse(readFileSync(path.join(root, 'apps', 'still-harbor', 'config.json'), 'utf8'));
      // The digits are right but the type is wrong: text where the schema wants a number. The
      // folder gets no assets either, yet exactly one problem is expected, so the schema failure
      // is reported without the pictures being looked for.
      data.versionCode = '230';
      writeFileSync(path.join(tmp, 'config.json'), JSON.stringify(data));
      const rel = path.relative(root, tmp);
      expect(() => prepareApp({ env: env({ APP_DIR: rel }) })).toThrow(
        `The app cannot be built. ${rel}: 1 problem\n  versionCode: must be a whole build number from 1 to 2100000000, got "230"`,
      );
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  });
});

describe('the built-in error page', () => {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS module */
  const { copyHtmlAssets, fillErrorPage } = require('./appHtmlAssets.js');

  it("is written in the app's language, direction and texts, escaped", () => {
    const dest = mkdtempSync(path.join(os.tmpdir(), 'html-assets-'));
    try {
      // The second sample has no error page of its own; its texts are Spanish.
      copyHtmlAssets(root, dest, { ...process.env, APP_DIR: 'apps/still-harbor', APP_CONFIG_MODULE: '' });
      // still-harbor has no error page, so htmlAssetSources falls back to the runtime's and
      // copyHtmlAssets fills it in rather than copying it as it is.
      const page = readFileSync(path.join(dest, 'app_assets', 'error_page.html'), 'utf8');
      expect(page).toContain('<html lang="es" dir="ltr">');
      expect(page).toContain('<h1>No se puede mostrar esta página</h1>');
      // fillErrorPage leaves a place it has no value for as written, so a new {{name}} in the
      // template without a matching entry in errorPageValues shows up here.
      expect(page).not.toMatch(/\{\{\w+\}\}/);
    } finally {
      rmSync(dest, { recursive: true, force: true });
    }
    // Both branches of the replacement at once: title has a value, so its markup, quotes and
    // ampersand are escaped, while other has none and keeps its braces.
    expect(fillErrorPage('<h1>{{title}}</h1><p>{{other}}</p>', { title: '<b>"x" & y</b>' })).toBe(
      '<h1>&lt;b&gt;&quot;x&quot; &amp; y&lt;/b&gt;</h1><p>{{other}}</p>',
    );
  });
});

describe('symbolic links in an app folder', () => {
  // Relative to the app's assets folder, and also the exact entry name that copyHtmlAssets reports
  // for this folder.
  const PAGE = 'downloaded_assets/custompage_1621863910_10c3d8e6f5';
  const SECRET = 'not for the build';
  let tmp: string;
  beforeEach(() => {
    // A project with one app whose page folder holds a page, and a file outside the app.
    tmp = mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
    // The recursive call makes the whole chain of folders. css stays empty until a case puts a
    // link in it, and index.html is what makes the folder count as a page folder.
    mkdirSync(path.join(tmp, 'apps', 'x', 'assets', PAGE, 'css'), { recursive: true });
    writeFileSync(path.join(tmp, 'apps', 'x', 'config.json'), '{}');
    writeFileSync(path.join(tmp, 'apps', 'x', 'assets', 'error_page.html'), '<p>error</p>');
    writeFileSync(path.join(tmp, 'apps', 'x', 'assets', PAGE, 'index.html'), '<p>page</p>');
    mkdirSync(path.join(tmp, 'outside'));
    writeFileSync(path.join(tmp, 'outside', 'secret.html'), SECRET);
  });
  // Removing the tree deletes the links themselves and does not follow them.
  afterEach(() => rmSync(tmp, { recursive: true, force: true }));

  const assets = (p: string) => path.join(tmp, 'apps', 'x', 'assets', p);
  const outside = (p = '') => path.join(tmp, 'outside', p);
  // symlinkSync fails when the path is taken, so the real file or folder has to go first.
  const replaceWithLink = (p: string, target: string) => {
    rmSync(assets(p), { recursive: true, force: true });
    symlinkSync(target, assets(p));
  };

  // Each link is made by a function because the table is built while the tests are being
  // collected, before beforeEach has given tmp a value. The third column is the path the message
  // must name: the link itself, not its target.
  it.each([
    [
      'a page beside the others',
      () => symlinkSync(outside('secret.html'), assets(`${PAGE}/secret.html`)),
      `${PAGE}/secret.html`,
    ],
    [
      'a style deeper in the page folder',
      () => symlinkSync(outside('secret.html'), assets(`${PAGE}/css/site.css`)),
      `${PAGE}/css/site.css`,
    ],
    ['the page folder', () => replaceWithLink(PAGE, outside()), PAGE],
    ['the error page', () => replaceWithLink('error_page.html', outside('secret.html')), 'error_page.html'],
    ['downloaded_assets', () => replaceWithLink('downloaded_assets', outside()), 'downloaded_assets'],
  ])(
    'copying the pages refuses a link as %s, naming it, and copies nothing it points to',
    (_, link, named) => {
      link();
      const dest = path.join(tmp, 'public');
      expect(() => copyHtmlAssets(tmp, dest, { APP_DIR: 'apps/x' })).toThrow(
        `apps/x/assets/${named}: is a symbolic link: app folders hold files only`,
      );
      // Links are refused while the sources are being listed, before the first write, so not even
      // an empty destination may be left behind.
      expect(existsSync(dest)).toBe(false);
    },
  );

  it('copies a folder without links as it is', () => {
    const dest = path.join(tmp, 'public');
    // The error page comes first, then the page folders in sorted order. The app has its own error
    // page, so its configuration is never loaded and the bare {} in config.json is enough.
    expect(copyHtmlAssets(tmp, dest, { APP_DIR: 'apps/x' }).entries).toEqual(['error_page.html', PAGE]);
    expect(readFileSync(path.join(dest, 'app_assets', PAGE, 'index.html'), 'utf8')).toBe('<p>page</p>');
  });

  it('the build refuses a link the configuration does not name, before the bundler is told of the files', () => {
    const app = mkdtempSync(path.join(root, '.expo', 'app-link-'));
    try {
      // A complete copy of a working app, so that the added link is the one thing wrong with it.
      cpSync(path.join(root, 'apps', 'lucia-varela'), app, { recursive: true });
      const link = path.join(
        app,
        'assets',
        'downloaded_assets',
        'custompage_1621863869_7fd5636d9c',
        'secret.html',
      );
      symlinkSync(path.join(root, 'package.json'), link);
      const rel = path.relative(root, app);
      // The env helper above belongs to another describe block, so the same clearing of
      // APP_CONFIG_MODULE is done here by hand.
      const env: Record<string, string | undefined> = { ...process.env, APP_DIR: rel };
      delete env.APP_CONFIG_MODULE;
      expect(() => prepareApp({ env })).toThrow(
        `${path.relative(root, link)}: is a symbolic link: app folders hold files only`,
      );
    } finally {
      rmSync(app, { recursive: true, force: true });
    }
  });
});
