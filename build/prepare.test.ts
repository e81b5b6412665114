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

import { bundlerApp } from './bundler';
import { copyHtmlAssets, errorPageValues, fillErrorPage } from './htmlAssets';
import { CATALOGUE as catalogue, resolveFonts } from './fonts';
import { loadApp } from './loadApp';
import { PREPARED_ENV, prepareApp } from './prepare';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's dynamic configuration
const appConfig = require('../app.config.js');
/**
 * The message test below expects this path word for word; no file in apps/lucia-varela/assets has
 * it.
 */
const MISSING = 'downloaded_assets/audioplayeronline_1621863595_3b65fb8240/file_1621863699999.png';

describe('fonts by name', () => {
  it('ships an installed family in the weights used, or the nearest the package has', () => {
    const fonts = resolveFonts(
      [
        { family: 'Lato', weight: 700 },
        { family: 'Lato', weight: 500 },
        { family: 'Quicksand', weight: 200 },
      ],
      { root, catalogue },
    );
    // The keys are the weights shipped, not the weights asked for: Lato 500 has no face of its own
    // here and falls to 400, and Quicksand 200 rises to 300. Lato 700 is an exact match.
    expect(fonts.faces).toEqual({
      Lato: { 700: 'Lato_700Bold', 400: 'Lato_400Regular' },
      Quicksand: { 300: 'Quicksand_300Light' },
    });
    // The value is a module id, not a path on disk: the written module requires it as it stands,
    // and the web font step resolves it from the project root.
    expect(fonts.files.Quicksand_300Light).toBe(
      '@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf',
    );
  });

  // The first column only completes the test's title. The two messages differ because a family the
  // catalogue knows can be cured by an install, so its message names the package.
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
  it.each([
    ['apps/lucia-varela', 'Lucía Varela', 'lucia-varela', 'com.estudiomarea.luciavarela', '1.0.0', 1001],
    ['apps/still-harbor', 'Still Harbor', 'still-harbor', 'com.lanternworks.stillharbor', '2.3.0', 230],
  ])(
    '%s: store identity, icon and web name from its configuration and folder',
    (dir, name, slug, id, version, code) => {
      // APP_DIR belongs to the whole process, so its old value is kept and put back even when an
      // expectation fails; otherwise the later tests that name no app folder could be run against
      // this one.
      const saved = process.env.APP_DIR;
      process.env.APP_DIR = dir;
      try {
        // The configuration passed in already holds a tablet flag and a bundler. Both are expected
        // again below, which shows that the app's values are merged into the ios and web sections
        // rather than replacing them.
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
        // Node turns whatever is assigned to process.env into text, so assigning undefined would
        // leave the word "undefined" as the folder; a variable that was unset has to be deleted.
        if (saved === undefined) delete process.env.APP_DIR;
        else process.env.APP_DIR = saved;
      }
    },
  );

  it('stops with the field and the file a configuration names that its folder lacks', () => {
    // No app folder is given, so the patch applies to the default app. The message opens with the
    // patch file, where the bad value came from, and ends with the folder that was searched.
    expect(() => loadApp({ configPatch: 'build/__fixtures__/missing-picture.json' })).toThrow(
      `The app cannot be built. build/__fixtures__/missing-picture.json: 1 problem\n  activities[0].tiles["/dashboard_1621863092_6637ee7c96"].image: no file "${MISSING}" in apps/lucia-varela/assets`,
    );
  });

  it('refuses an app folder that is not there', () => {
    expect(() => loadApp({ appDir: 'apps/nowhere' })).toThrow(
      'APP_DIR=apps/nowhere: no app there. An app folder holds config.json (its configuration) and assets/.',
    );
  });

  it('stops with the check-app message for a data file that breaks the schema', () => {
    // The folder lies inside the project because appDir is a path from the project root.
    // mkdtempSync creates only the last folder, so .expo must already exist.
    const tmp = mkdtempSync(path.join(root, '.expo', 'app-broken-'));
    try {
      const data = JSON.parse(readFileSync(path.join(root, 'apps', 'still-harbor', 'config.json'), 'utf8'));
      // The digits are a valid build number but the type is text, so this shows that the check
      // does not convert; the quotes around 230 in the message tell the two apart.
      data.versionCode = '230';
      writeFileSync(path.join(tmp, 'config.json'), JSON.stringify(data));
      const rel = path.relative(root, tmp);
      expect(() => loadApp({ appDir: rel })).toThrow(
        `The app cannot be built. ${rel}: 1 problem\n  versionCode: must be a whole build number from 1 to 2100000000, got "230"`,
      );
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  });

  it("hands the bundler the checked data with the settings' stand-ins, and the bundler's processes read it as prepared", () => {
    const tmp = mkdtempSync(path.join(root, '.expo', 'app-prepared-'));
    try {
      // The address replaces the configured report server while the data is loaded, so the module
      // written later holds only the replaced value.
      const app = loadApp({ reportServerUrl: 'http://127.0.0.1:4100' });
      // The name gives three files in the temporary folder: app-build.js,
      // app-build.without-fonts.js and app-build.json. The last is the one the bundler's processes
      // read.
      const prepared = prepareApp(app, { outDir: tmp, name: 'app-build' });
      const source = readFileSync(prepared.moduleFile, 'utf8');
      expect(source).toContain('"serverUrl":"http://127.0.0.1:4100"');
      // Pictures are required relative to the module's own folder. That folder is two levels below
      // the project root, hence the two steps up before apps/.
      expect(source).toMatch(
        /"downloaded_assets\/file_1621863782855\.png": require\("\.\.\/\.\.\/apps\/lucia-varela\/assets\/downloaded_assets\/file_1621863782855\.png"\)/,
      );
      expect(source).toContain('require("@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf")');
      // Only the list of font files is emptied in this variant; the table of faces stays, and it
      // holds face names without a file extension.
      expect(readFileSync(prepared.moduleFileWithoutFonts, 'utf8')).not.toContain('.ttf');
      // Read, not loaded: a folder that holds no app would fail if it were loaded.
      const read = bundlerApp(root, { [PREPARED_ENV]: prepared.file, APP_DIR: 'apps/nowhere' });
      expect(read).toMatchObject({ appDir: 'apps/lucia-varela', moduleFile: prepared.moduleFile });
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  });
});

describe('the built-in error page', () => {
  it("is written in the app's language, direction and texts, escaped", () => {
    const dest = mkdtempSync(path.join(os.tmpdir(), 'html-assets-'));
    try {
      // The second sample has no error page of its own; its texts are Spanish.
      const app = loadApp({ appDir: 'apps/still-harbor' });
      copyHtmlAssets(root, app.folder.dir, dest, errorPageValues(app.config));
      const page = readFileSync(path.join(dest, 'app_assets', 'error_page.html'), 'utf8');
      expect(page).toContain('<html lang="es" dir="ltr">');
      expect(page).toContain('<h1>No se puede mostrar esta página</h1>');
      // No placeholder of the template may be left, so a new one in the page needs a matching
      // value from errorPageValues.
      expect(page).not.toMatch(/\{\{\w+\}\}/);
    } finally {
      rmSync(dest, { recursive: true, force: true });
    }
    // Each character is escaped once: "<" becomes "&lt;" and its ampersand is not escaped again. A
    // placeholder without a value stays as written.
    expect(fillErrorPage('<h1>{{title}}</h1><p>{{other}}</p>', { title: '<b>"x" & y</b>' })).toBe(
      '<h1>&lt;b&gt;&quot;x&quot; &amp; y&lt;/b&gt;</h1><p>{{other}}</p>',
    );
  });
});

describe('symbolic links in an app folder', () => {
  const PAGE = 'downloaded_assets/custompage_1621863910_10c3d8e6f5';
  const SECRET = 'not for the build';
  let tmp: string;
  // Each case changes the tree by adding or swapping in a link, so every test gets a fresh one.
  beforeEach(() => {
    // A project with one app whose page folder holds a page, and a file outside the app.
    tmp = mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
    mkdirSync(path.join(tmp, 'apps', 'x', 'assets', PAGE, 'css'), { recursive: true });
    writeFileSync(path.join(tmp, 'apps', 'x', 'config.json'), '{}');
    writeFileSync(path.join(tmp, 'apps', 'x', 'assets', 'error_page.html'), '<p>error</p>');
    writeFileSync(path.join(tmp, 'apps', 'x', 'assets', PAGE, 'index.html'), '<p>page</p>');
    mkdirSync(path.join(tmp, 'outside'));
    writeFileSync(path.join(tmp, 'outside', 'secret.html'), SECRET);
  });
  afterEach(() => rmSync(tmp, { recursive: true, force: true }));

  const assets = (p: string) => path.join(tmp, 'apps', 'x', 'assets', p);
  const outside = (p = '') => path.join(tmp, 'outside', p);
  // symlinkSync fails when something already stands at the path, so the real file or folder is
  // removed first.
  const replaceWithLink = (p: string, target: string) => {
    rmSync(assets(p), { recursive: true, force: true });
    symlinkSync(target, assets(p));
  };

  // The table is built while the tests are being collected, before beforeEach has set tmp. The
  // links are therefore wrapped in functions that run inside the test, and only PAGE, a constant,
  // is used directly.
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
      expect(() => copyHtmlAssets(tmp, path.join(tmp, 'apps', 'x'), dest, errorPageValues({}))).toThrow(
        `apps/x/assets/${named}: is a symbolic link: app folders hold files only`,
      );
      // The destination folder itself must be absent, so the refusal has to come before anything
      // is created, not halfway through the copy.
      expect(existsSync(dest)).toBe(false);
    },
  );

  it('copies a folder without links as it is', () => {
    const dest = path.join(tmp, 'public');
    // A page is listed once by its folder, not by the files inside it.
    expect(copyHtmlAssets(tmp, path.join(tmp, 'apps', 'x'), dest, errorPageValues({})).entries).toEqual([
      'error_page.html',
      PAGE,
    ]);
    expect(readFileSync(path.join(dest, 'app_assets', PAGE, 'index.html'), 'utf8')).toBe('<p>page</p>');
  });

  it('the build refuses a link the configuration does not name, before the bundler is told of the files', () => {
    const app = mkdtempSync(path.join(root, '.expo', 'app-link-'));
    try {
      // The link goes into a copy, so the real app folder is never altered. The copy sits under
      // the project root so that loadApp can be given a relative path.
      cpSync(path.join(root, 'apps', 'lucia-varela'), app, { recursive: true });
      const link = path.join(
        app,
        'assets',
        'downloaded_assets',
        'custompage_1621863869_7fd5636d9c',
        'secret.html',
      );
      symlinkSync(path.join(root, 'package.json'), link);
      // Loading stands outside the expectation: it must succeed with the link present, which
      // leaves the refusal to prepareApp. That checks for links before it lists the assets, and a
      // listing alone would pass over the link silently, since it takes only real files and
      // folders.
      const loaded = loadApp({ appDir: path.relative(root, app) });
      expect(() => prepareApp(loaded, { outDir: app })).toThrow(
        `${path.relative(root, link)}: is a symbolic link: app folders hold files only`,
      );
    } finally {
      rmSync(app, { recursive: true, force: true });
    }
  });
});
