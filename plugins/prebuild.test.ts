/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const root = path.resolve(__dirname, '..');

/**
 * The ampersand is decoded last. Done first, "&amp;lt;" would become "&lt;" and then "<", where
 * the text really says "&lt;".
 */
const xmlText = (xml: string) =>
  xml
    .replace(/&#x([0-9a-f]+);/gi, (_, h: string) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&#(\d+);/g, (_, d: string) => String.fromCodePoint(Number(d)))
    .replace(/&(lt|gt|quot|apos);/g, (_, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'" })[e]!)
    .replace(/&amp;/g, '&');

/**
 * The launcher label as Android's resource compiler reads "app_name": escapes, double quotes
 * that keep spaces, runs of spaces joined outside them; fails where the compiler would (a
 * reference, a bare apostrophe, "%" placeholders that are not marked as plain text).
 */
function androidAppName(stringsXml: string): string {
  // The text may hold no "<", so a name whose markup was written unescaped does not match and ends
  // in the "no app_name" error.
  const found = /<string name="app_name"([^>]*)>([^<]*)<\/string>/.exec(stringsXml);
  if (!found) throw new Error('no app_name');
  const [, attributes, xml] = found;
  const raw = xmlText(xml!);
  if (/^[@?]/.test(raw)) throw new Error(`app_name is read as a reference: ${raw}`);
  if (raw.includes('%') && !attributes!.includes('formatted="false"'))
    throw new Error('app_name has "%" placeholders');
  let out = '';
  // Flips at each unescaped double quote. Between two of them spaces are kept one by one and an
  // apostrophe needs no escape.
  let quoted = false;
  for (let i = 0; i < raw.length; i += 1) {
    const c = raw[i]!;
    if (c === '\\') {
      // Stepping past the backslash consumes the next character too, so an escaped quote does not
      // flip the quoted state and an escaped apostrophe is not taken for a bare one.
      const next = raw[++i]!;
      if (next === 'u') {
        out += String.fromCharCode(parseInt(raw.slice(i + 1, i + 5), 16));
        i += 4;
      } else out += ({ n: '\n', t: '\t' } as Record<string, string>)[next] ?? next;
    } else if (c === '"') quoted = !quoted;
    else if (c === "'" && !quoted) throw new Error(`bare apostrophe in app_name: ${raw}`);
    else if (!quoted && /[ \t\n\r]/.test(c)) {
      // A run outside quotes adds one space at most: "a", two spaces, "b" comes out as "a b".
      if (!out.endsWith(' ')) out += ' ';
    } else out += c;
  }
  return out.trim();
}

/**
 * Returns an empty string when the key is missing, so the comparison fails with a readable
 * difference instead of a thrown error. The key goes into the pattern unescaped and must hold no
 * regular expression characters.
 */
const plistString = (plist: string, key: string) =>
  xmlText(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '');
// Google's published sample app ids: they request test ads only.
const ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/**
 * Each key is also the name of a build profile in eas.json, since prebuild looks the profile up by
 * it. The values repeat what the app's configuration says and must change with it.
 */
const APPS = {
  'lucia-varela': { id: 'com.estudiomarea.luciavarela', name: 'Lucía Varela', code: 1001, version: '1.0.0' },
  'still-harbor': { id: 'com.lanternworks.stillharbor', name: 'Still Harbor', code: 230, version: '2.3.0' },
};
/**
 * A name that means something to XML, to Android's string resources (a leading "@", quotes,
 * backslashes, "%", runs of spaces), to Groovy and to string replacements ("$&", "$'").
 */
const HOSTILE_NAME = `@Tom$'s "50%" & 20% off  </string><b>C:\\users\\x</b> $& $$ $\` $' \u2028 end`;
type SampleApp = keyof typeof APPS;
type AppName = SampleApp | 'hostile';
const dirs: Partial<Record<AppName, string>> = {};

/** The sample app the hostile one is a copy of, with its name changed. */
const HOSTILE_FROM = 'lucia-varela';

/**
 * A copy of the project's config beside the installed modules, prebuilt for one app with the
 * environment of its hosted build profile (eas.json), as the service would; the hostile copy,
 * which has no profile, by its folder.
 */
async function prebuild(app: AppName): Promise<void> {
  // The Android profile's variables serve the whole run, which writes the android and ios folders
  // together.
  const profileEnv =
    app === 'hostile'
      ? { APP_DIR: `apps/${app}` }
      : (
          await EasJsonUtils.getBuildProfileAsync(
            EasJsonAccessor.fromProjectPath(root),
            Platform.ANDROID,
            app,
          )
        ).env;
  // The checkout keeps no native folders of the test's making.
  const dir = mkdtempSync(path.join(tmpdir(), `prebuild-${app}-`));
  // Recorded before the slow steps, so afterAll also removes the folder of a prebuild that failed.
  dirs[app] = dir;
  // What the configuration and its plugins read from the project. Anything new they need at the
  // top level has to be listed here, or the copy will lack it.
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
  // The hostile app is made inside the temporary copy, so the checkout's apps/ never holds it.
  if (app === 'hostile') {
    const folder = path.join(dir, 'apps', app);
    cpSync(path.join(root, 'apps', HOSTILE_FROM), folder, { recursive: true });
    const file = path.join(folder, 'config.json');
    const config = JSON.parse(readFileSync(file, 'utf8'));
    // The configured name has an extra pair of double quotes around it, while the tests expect
    // HOSTILE_NAME without them: the outer pair must come off and the inner quotes around 50% must
    // stay.
    writeFileSync(file, JSON.stringify({ ...config, appName: `"${HOSTILE_NAME}"` }));
  }
  // A non-zero exit rejects the promise and fails beforeAll. The profile's variables are spread
  // last, so they win over the shell's and over the ones set here.
  await promisify(execFile)(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_CONFIG_MODULE: '', APP_DIR: '', ...profileEnv },
  });
}

beforeAll(async () => {
  // The three runs go side by side, which works because each has its own folder. The five minutes
  // cover all of them together.
  await Promise.all([...(Object.keys(APPS) as SampleApp[]), 'hostile' as const].map(prebuild));
}, 300_000);

afterAll(() => {
  // node_modules in each copy is a link, so only the link is removed and the installed modules
  // stay.
  for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Has a value only once beforeAll has run, so it is called inside tests and not while they are
 * being collected.
 */
const dir = (app: AppName = 'lucia-varela') => dirs[app]!;
const read = (app: AppName, ...p: string[]) => readFileSync(path.join(dir(app), ...p), 'utf8');
const stringsXml = (app: AppName) =>
  read(app, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
/**
 * The Xcode project's name is derived from the app's, so it is found by its extension. The folder
 * holding Info.plist has the same name.
 */
const iosFolder = (app: AppName) => {
  const project = readdirSync(path.join(dir(app), 'ios')).find((f) => f.endsWith('.xcodeproj'))!;
  return project.replace(/\.xcodeproj$/, '');
};

describe("offline prebuild of each app's hosted build profile", () => {
  it.each(Object.keys(APPS) as SampleApp[])('writes the package id, name and versions of %s', (app) => {
    const { id, name, code, version } = APPS[app];
    const gradle = readFileSync(path.join(dir(app), 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId '${id}'`);
    // The word boundary keeps 230 from matching a longer number such as 2300.
    expect(gradle).toMatch(new RegExp(`versionCode ${code}\\b`));
    expect(gradle).toContain(`versionName "${version}"`);
    // Compared after decoding, so the accent in Lucía may be written directly or as a character
    // reference.
    expect(androidAppName(stringsXml(app))).toBe(name);
    const ios = iosFolder(app);
    const pbx = readFileSync(path.join(dir(app), 'ios', `${ios}.xcodeproj`, 'project.pbxproj'), 'utf8');
    expect(pbx).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${id}";`);
    const plist = readFileSync(path.join(dir(app), 'ios', ios, 'Info.plist'), 'utf8');
    expect(plistString(plist, 'CFBundleDisplayName')).toBe(name);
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

  it('writes a name full of markup, escapes and "$" patterns as written, and builds the project from its plain form', () => {
    expect(androidAppName(stringsXml('hostile'))).toBe(HOSTILE_NAME);
    const ios = iosFolder('hostile');
    expect(plistString(read('hostile', 'ios', ios, 'Info.plist'), 'CFBundleDisplayName')).toBe(HOSTILE_NAME);
    expect(ios).toMatch(/^[A-Za-z0-9]+$/);
    // Build scripts take a name of letters and spaces only.
    expect(read('hostile', 'android', 'settings.gradle')).toMatch(/^rootProject\.name = '[\p{L}\d ._-]+'$/mu);
    // In a JavaScript string replacement "$&" inserts the matched text, so a name used there
    // unprotected would bring the template's placeholder back. The pattern looks for leftover
    // placeholders and for the "$" sequences themselves.
    for (const file of [
      ['android', 'settings.gradle'],
      ['android', 'app', 'build.gradle'],
      ['ios', `${ios}.xcodeproj`, 'project.pbxproj'],
    ])
      expect(read('hostile', ...file)).not.toMatch(/Hello App Display Name|HelloWorld|\$[&'`]/);
  });

  it('writes the ad SDK app id into the Android manifest', () => {
    const manifest = readFileSync(
      path.join(dir(), 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    // The match ends at the tag's closing bracket, so the id must be in this very entry and not
    // elsewhere in the manifest. A missing entry gives undefined and fails too.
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
    // Read from the copy made for lucia-varela, the default of dir(). Android keeps the engine as
    // a line of its own in a properties file, iOS as a JSON key.
    const gradle = readFileSync(path.join(dir(), 'android', 'gradle.properties'), 'utf8');
    expect(gradle).toMatch(/^hermesEnabled=true$/m);
    const pods = JSON.parse(readFileSync(path.join(dir(), 'ios', 'Podfile.properties.json'), 'utf8'));
    expect(pods['expo.jsEngine']).toBe('hermes');
  });
});
