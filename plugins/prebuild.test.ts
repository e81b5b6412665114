/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
// Google's published sample app ids: they request test ads only.
const ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

let dir: string;

beforeAll(async () => {
  // A copy of the project's config beside the installed modules, so the checkout keeps no
  // native folders of the test's making.
  dir = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  await promisify(execFile)(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}, 180_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('offline prebuild', () => {
  it('writes the ad SDK app id into the Android manifest', () => {
    const manifest = readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const entry = manifest.match(
      /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/,
    );
    expect(entry?.[0]).toContain(`android:value="${ANDROID_APP_ID}"`);
  });

  it('writes the ad SDK app id into the iOS Info.plist', () => {
    const project = readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'))!;
    const plist = readFileSync(
      path.join(dir, 'ios', project.replace(/\.xcodeproj$/, ''), 'Info.plist'),
      'utf8',
    );
    expect(plist).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${IOS_APP_ID}</string>`),
    );
  });

  it('builds both apps on Hermes', () => {
    const gradle = readFileSync(path.join(dir, 'android', 'gradle.properties'), 'utf8');
    expect(gradle).toMatch(/^hermesEnabled=true$/m);
    const pods = JSON.parse(readFileSync(path.join(dir, 'ios', 'Podfile.properties.json'), 'utf8'));
    expect(pods['expo.jsEngine']).toBe('hermes');
  });
});
