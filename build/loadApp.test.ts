import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import data from '../apps/lucia-varela/config.json';
import { problemLines } from './check';
import { checkApp } from './loadApp';

const ROOT = path.resolve(__dirname, '..');
// This build's pictures and pages, wherever the app's folder keeps them.
const ASSETS = [path.join(ROOT, 'apps', 'lucia-varela', 'assets'), path.join(ROOT, 'assets')].find((d) =>
  existsSync(path.join(d, 'downloaded_assets')),
)!;
const SIGNING_KEY = data.reporting.signingKey;
const DSN = data.crashReporting.crashReportDsn;
const DASHBOARD = '/dashboard_1621863092_6637ee7c96';

let tmp: string;
beforeAll(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'check-app-'));
});
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

type Data = Record<string, any>;

/** An app folder: this build's config.json with a change, and its assets. */
function appFolder(name: string, change: (d: Data) => void = () => {}, { assets = true } = {}): string {
  const dir = path.join(tmp, name);
  const d = structuredClone(data) as Data;
  change(d);
  mkdirSync(dir, { recursive: true });
  cpSync(ASSETS, path.join(dir, 'assets'), {
    recursive: true,
    filter: (src) => assets && !src.endsWith('icon.png'),
  });
  writeFileSync(path.join(dir, 'config.json'), JSON.stringify(d, null, 2));
  return dir;
}

const check = (dir: string) => checkApp({ appDir: dir }, { root: tmp }).issues;

it("this build's app folder has no problem, nor has any app of apps/", () => {
  expect(check(appFolder('good'))).toEqual([]);
  const apps = readdirSync(path.join(ROOT, 'apps'), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
  expect(apps).toContain('lucia-varela');
  for (const name of apps)
    expect([name, problemLines(checkApp({ appDir: `apps/${name}` }, { root: ROOT }).issues)]).toEqual([
      name,
      [],
    ]);
});

it.each<[string, (d: Data) => void, string[]]>([
  [
    'a wrong type',
    (d) => (d.activities[0].adsEnabled = 'no'),
    ['activities[0].adsEnabled: must be true or false, got "no"'],
  ],
  [
    'a missing file',
    (d) => {
      d.activities[0].tiles[DASHBOARD].image = 'downloaded_assets/file_1621863782856.png';
      d.activities[1].url = 'downloaded_assets/custompage_1621863869_7fd5636d9c/nada.html';
    },
    [
      `activities[0].tiles["${DASHBOARD}"].image: no file "downloaded_assets/file_1621863782856.png" in a-missing-file/assets`,
      'activities[1].url: no file "downloaded_assets/custompage_1621863869_7fd5636d9c/nada.html" in a-missing-file/assets',
    ],
  ],
  [
    'a missing asset track',
    (d) =>
      (d.activities[0].playlist.tracks[3] = {
        sourceType: 'assets',
        source: 'downloaded_assets/audioplayeronline_1621863595_3b65fb8240/x.mp3',
        info: {},
      }),
    [
      'activities[0].playlist.tracks[3].source: no file "downloaded_assets/audioplayeronline_1621863595_3b65fb8240/x.mp3" in a-missing-asset-track/assets',
    ],
  ],
  [
    'a reference to no activity',
    (d) => (d.drawer.items[3].activity = '/custompage_1621863869_0000000000'),
    ['drawer.items[3].activity: names no activity: "/custompage_1621863869_0000000000"'],
  ],
  [
    'a duplicate route',
    (d) => (d.activities[3].route = d.activities[2].route),
    [
      'activities[3].route: repeats the route of activities[2]: "/website_1621864271_3be3c56b6c"',
      // The route it had is now nobody's.
      'activities[4].items[3].activityRoute: names no activity: "/website_1621866596_843959c8aa"',
      'drawer.items[5].activity: names no activity: "/website_1621866596_843959c8aa"',
    ],
  ],
  [
    'a broken signing key',
    (d) => (d.reporting.signingKey = SIGNING_KEY.toUpperCase()),
    ['reporting.signingKey: must be eight lower-case hexadecimal digits'],
  ],
  [
    'a broken DSN',
    (d) => (d.crashReporting.crashReportDsn = DSN.replace('https:', 'http:')),
    [
      'crashReporting.crashReportDsn: must be an https address (plain http only on a loopback host) with a 32-hex-digit public key as user and a numeric project id as path',
    ],
  ],
  [
    'a text that takes no such name',
    (d) => (d.texts = { noMatches: 'Sin resultados para {query}' }),
    ['texts.noMatches: names {query}, which this text does not take (it takes none)'],
  ],
])('names the field of %s, and no secret', (name, change, lines) => {
  const said = problemLines(check(appFolder(name.replace(/ /g, '-'), change)));
  expect(said).toEqual(lines);
  for (const secret of [SIGNING_KEY, SIGNING_KEY.toUpperCase(), DSN, DSN.replace('https:', 'http:')])
    expect(said.join('\n')).not.toContain(secret);
});

it('says where a file is not JSON, without quoting it', () => {
  const dir = appFolder('not-json');
  writeFileSync(path.join(dir, 'config.json'), `{\n  "reporting": { "signingKey": "${SIGNING_KEY}" ,, }\n}`);
  const said = problemLines(check(dir));
  expect(said).toEqual([
    expect.stringMatching(/^not-json\/config\.json: is not valid JSON \(line 2, column \d+\)$/),
  ]);
  expect(said.join('\n')).not.toContain(SIGNING_KEY);
});

it('a folder without config.json holds no app', () => {
  const none = path.join(tmp, 'none');
  cpSync(ASSETS, path.join(none, 'assets'), { recursive: true });
  expect(problemLines(check(none))).toEqual(['none: holds no config.json']);
});

it('a folder without assets/ lacks every file its configuration names', () => {
  const dir = appFolder('no-assets', () => {}, { assets: false });
  rmSync(path.join(dir, 'assets'), { recursive: true, force: true });
  const said = problemLines(check(dir));
  expect(said).toContain(
    `drawer.headerImage: no file ${JSON.stringify(data.drawer.headerImage)} in no-assets/assets`,
  );
  expect(said.every((l) => l.includes(': no file "downloaded_assets/'))).toBe(true);
});

it("checks a test variant: a patch over the folder's data file, named as what was checked", () => {
  const { checked, issues } = checkApp({ configPatch: 'e2e/configs/broken-field.json' }, { root: ROOT });
  expect(checked).toBe('e2e/configs/broken-field.json');
  expect(problemLines(issues)).toEqual([
    'drawer.headerImage: must be a picture among the assets, "downloaded_assets/.../<name>.png" (or .jpg, .webp, .gif), got "images/drawer-header.png"',
  ]);
});

it("checks the data file with the settings' stand-ins in place", () => {
  const { app } = checkApp(
    {
      reportServerUrl: 'http://127.0.0.1:4100',
      standIns: { 'https://www.instagram.com/': 'http://127.0.0.1:4100/sites/ig/' },
    },
    { root: ROOT },
  );
  expect(app!.data.reporting.serverUrl).toBe('http://127.0.0.1:4100');
  const site = app!.data.activities[2]!;
  expect(site.kind === 'website' && site.url).toBe('http://127.0.0.1:4100/sites/ig/luciavarela.canta/');
  const bad = checkApp({ crashReportDsn: 'http://key@elsewhere.example/1' }, { root: ROOT });
  expect(problemLines(bad.issues)).toEqual([
    'crashReporting.crashReportDsn: must be an https address (plain http only on a loopback host) with a 32-hex-digit public key as user and a numeric project id as path',
  ]);
});
