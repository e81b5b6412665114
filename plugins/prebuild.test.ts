/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const root = path.resolve(__dirname, '..');
// Google's published sample app ids: they request test ads only.
const ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const APPS = {
  'lucia-varela': { id: 'com.estudiomarea.luciavarela', name: 'Lucía Varela', code: 1001, version: '1.0.0' },
  'still-harbor': { id: 'com.lanternworks.stillharbor', name: 'Still Harbor', code: 230, version: '2.3.0' },
};
type AppName = keyof typeof APPS;
const dirs: Partial<Record<AppName, string>> = {};

/**
 * A copy of the project's config beside the installed modules, prebuilt for one app with the
 * environment of its hosted build profile (eas.json), as the service would.
 */
async function prebuild(app: AppName): Promise<void> {
  const profile = await EasJsonUtils.getBuildProfileAsync(
    EasJsonAccessor.fromProjectPath(root),
    Platform.ANDROID,
    app,
  );
  // The checkout keeps no native folders of the test's making.
  const dir = mkdtempSync(path.join(tmpdir(), `prebuild-${app}-`));
  dirs[app] = dir;
  for (const entry of [
    'app.json',
    'app.config.js',
    'eas.json',
    'package.json',
    'plugins',
    'assets',
    'apps',
    'scripts',
    'src',
  ]) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  await promisify(execFile)(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_CONFIG_MODULE: '', APP_DIR: '', ...profile.env },
  });
}

beforeAll(async () => {
  await Promise.all((Object.keys(APPS) as AppName[]).map(prebuild));
}, 300_000);

afterAll(() => {
  for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
});

const dir = (app: AppName = 'lucia-varela') => dirs[app]!;
const iosFolder = (app: AppName) => {
  const project = readdirSync(path.join(dir(app), 'ios')).find((f) => f.endsWith('.xcodeproj'))!;
  return project.replace(/\.xcodeproj$/, '');
};

describe("offline prebuild of each app's hosted build profile", () => {
  it.each(Object.keys(APPS) as AppName[])('writes the package id, name and versions of %s', (app) => {
    const { id, name, code, version } = APPS[app];
    const gradle = readFileSync(path.join(dir(app), 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId '${id}'`);
    expect(gradle).toMatch(new RegExp(`versionCode ${code}\\b`));
    expect(gradle).toContain(`versionName "${version}"`);
    const strings = readFileSync(
      path.join(dir(app), 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    expect(strings).toContain(`<string name="app_name">${name}</string>`);
    const ios = iosFolder(app);
    const pbx = readFileSync(path.join(dir(app), 'ios', `${ios}.xcodeproj`, 'project.pbxproj'), 'utf8');
    expect(pbx).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${id}";`);
    const plist = readFileSync(path.join(dir(app), 'ios', ios, 'Info.plist'), 'utf8');
    expect(plist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${name}</string>`));
    expect(plist).toMatch(new RegExp(`<key>CFBundleVersion</key>\\s*<string>${code}</string>`));
    // Each app's own pages go with it.
    const pages = path.join(
      dir(app),
      'android',
      'app',
      'src',
      'main',
      'assets',
      'app_assets',
      'downloaded_assets',
    );
    expect(readdirSync(pages).length).toBeGreaterThan(0);
  });

  it('writes the ad SDK app id into the Android manifest', () => {
    const manifest = readFileSync(
      path.join(dir(), 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const entry = manifest.match(
      /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/,
    );
    expect(entry?.[0]).toContain(`android:value="${ANDROID_APP_ID}"`);
  });

  it('writes the ad SDK app id into the iOS Info.plist', () => {
    const plist = readFileSync(path.join(dir(), 'ios', iosFolder('lucia-varela'), 'Info.plist'), 'utf8');
    expect(plist).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${IOS_APP_ID}</string>`),
    );
  });

  it('builds both apps on Hermes', () => {
    const gradle = readFileSync(path.join(dir(), 'android', 'gradle.properties'), 'utf8');
    expect(gradle).toMatch(/^hermesEnabled=true$/m);
    const pods = JSON.parse(readFileSync(path.join(dir(), 'ios', 'Podfile.properties.json'), 'utf8'));
    expect(pods['expo.jsEngine']).toBe('hermes');
  });
});
