/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bundlerApp } from './bundler';
import { CATALOGUE as catalogue, resolveFonts } from './fonts';
import { loadApp } from './loadApp';
import { PREPARED_ENV, prepareApp } from './prepare';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's dynamic configuration
const appConfig = require('../app.config.js');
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
    expect(fonts.faces).toEqual({
      Lato: { 700: 'Lato_700Bold', 400: 'Lato_400Regular' },
      Quicksand: { 300: 'Quicksand_300Light' },
    });
    expect(fonts.files.Quicksand_300Light).toBe(
      '@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf',
    );
  });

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
      const saved = process.env.APP_DIR;
      process.env.APP_DIR = dir;
      try {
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
        if (saved === undefined) delete process.env.APP_DIR;
        else process.env.APP_DIR = saved;
      }
    },
  );

  it('stops with the field and the file a configuration names that its folder lacks', () => {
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
    const tmp = mkdtempSync(path.join(root, '.expo', 'app-broken-'));
    try {
      const data = JSON.parse(readFileSync(path.join(root, 'apps', 'still-harbor', 'config.json'), 'utf8'));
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
      const app = loadApp({ reportServerUrl: 'http://127.0.0.1:4100' });
      const prepared = prepareApp(app, { outDir: tmp, name: 'app-build' });
      const source = readFileSync(prepared.moduleFile, 'utf8');
      expect(source).toContain('"serverUrl":"http://127.0.0.1:4100"');
      expect(source).toMatch(
        /"downloaded_assets\/file_1621863782855\.png": require\("\.\.\/\.\.\/apps\/lucia-varela\/assets\/downloaded_assets\/file_1621863782855\.png"\)/,
      );
      expect(source).toContain('require("@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf")');
      expect(readFileSync(prepared.moduleFileWithoutFonts, 'utf8')).not.toContain('.ttf');
      // Read, not loaded: a folder that holds no app would fail if it were loaded.
      const read = bundlerApp(root, { [PREPARED_ENV]: prepared.file, APP_DIR: 'apps/nowhere' });
      expect(read).toMatchObject({ appDir: 'apps/lucia-varela', moduleFile: prepared.moduleFile });
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  });
});
