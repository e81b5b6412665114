// The configuration's one schema: the published JSON Schema is the one it gives; this build's
// and every sample's data file fit it; and broken data files, one field at a time (a sample of
// each kind of fault), fail naming the broken field, never showing a secret.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import { issuesOf, problemOf, type ConfigIssue } from '../../build/check';
import data from '../../apps/lucia-varela/config.json';
import published from '../../schema/app-config.schema.json';
import { ROUTES } from './__fixtures__/routes';
import { sampleFile } from './__fixtures__/sample';
import { appConfigJsonSchema, appConfigSchema } from './schema';

/**
 * Read from the data file instead of being copied here, so the checks below follow the file when
 * its values change.
 */
const SIGNING_KEY = data.reporting.signingKey;
const DSN = data.crashReporting.crashReportDsn;
/**
 * Two valid values of this build, and the malformed key that one row below puts in. The last one
 * covers the case where the rejected value itself must not be quoted back in a problem.
 */
const SECRETS = [SIGNING_KEY, DSN, 'SECRET-1'];

type Key = string | number;
type Json = Record<Key, unknown>;

/** "activities[2].tiles["/x"].image" -> ["activities", 2, "tiles", "/x", "image"] */
function keysOf(field: string): Key[] {
  // Collected from left to right, so the order of the list is the order of descent into the file.
  const keys: Key[] = [];
  // Three alternatives, one per kind of step: a bare name, digits in brackets, or a quoted key in
  // brackets that may hold escapes. The dots between steps match none of them and are skipped by
  // matchAll.
  for (const m of field.matchAll(/([A-Za-z_$][\w$]*)|\[(\d+)\]|\["((?:[^"\\]|\\.)*)"\]/g)) {
    // An index becomes a number. A quoted key goes back through JSON.parse, so its escapes are
    // undone just as JSON would read them.
    keys.push(m[1] ?? (m[2] !== undefined ? Number(m[2]) : JSON.parse(`"${m[3]}"`)));
  }
  return keys;
}

/** This build's data file with `value` at `field`; `undefined` leaves the field out. */
function broken(field: string, value: unknown): unknown {
  // The edit below is made in place, so cases stay independent only as long as sampleFile hands
  // out a fresh object on each call.
  const d = sampleFile() as unknown as Json;
  const keys = keysOf(field);
  // Taking the last key off leaves the path to its parent. A field with no keys at all would leave
  // nothing to set, so callers must name at least one.
  const last = keys.pop()!;
  // Walks down to the parent: for "activities[2].url" it goes from the root to activities, then to
  // record 2. A step that is null or absent becomes an empty record, which lets a row set
  // "texts.noMatches" even in a file without texts.
  const parent = keys.reduce<Json>((at, k) => (at[k] ??= {}) as Json, d);
  // Deleting takes the key out altogether, as in a JSON file, which has no way to write undefined.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return d;
}

/** Every problem the schema finds, as the build words them. */
function problems(file: unknown): ConfigIssue[] {
  // problemOf is handed to this one parse, so the wording is made while the rejected values are
  // still known to the parser.
  const result = appConfigSchema.safeParse(file, { error: problemOf });
  // An accepted file gives an empty list, which lets the tests below compare against [] and show
  // the problems themselves when they fail.
  return result.success ? [] : issuesOf(result.error);
}

it('the published JSON Schema is the one the schema gives (else run `npm run schema`)', () => {
  // Compared by structure, so key order and layout of the published file do not matter. A schema
  // change that alters the generated form fails here until the file is generated again.
  expect(published).toEqual(appConfigJsonSchema());
});

const APPS = path.resolve(__dirname, '..', '..', 'apps');
/**
 * Listed while the tests are being defined, because it.each needs its table before any test runs.
 * Entries of the folder without a config.json drop out here.
 */
const dataFiles = readdirSync(APPS)
  .map((name) => path.join(APPS, name, 'config.json'))
  .filter((file) => existsSync(file));

describe('the published JSON Schema, in a standard validator', () => {
  // Ajv stops at the first fault by default; allErrors is needed by the test below that expects
  // three places from one run. With strict off, Ajv does not refuse to compile over keywords or
  // forms its strict mode objects to.
  const validate = new Ajv2020({ allErrors: true, strict: false }).compile(published);

  // Each row holds the relative path for the test's name and the full path for reading, so the
  // first argument goes unused.
  it.each(dataFiles.map((f) => [path.relative(APPS, f), f]))('accepts %s, which names it', (_, file) => {
    const d = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // The path is relative to the data file: two folders up from apps/<name>/ and then into
    // schema/.
    expect(d.$schema).toBe('../../schema/app-config.schema.json');
    expect(validate(d)).toBe(true);
    // Ajv leaves errors null after a success, hence the fallback to an empty list.
    expect(validate.errors ?? []).toEqual([]);
    // The same file also goes through the schema in code, which checks what the JSON Schema does
    // not carry, such as whether a route names an activity.
    expect(problems(d)).toEqual([]);
  });

  it('marks a wrong type, a misspelt field and an unknown kind', () => {
    const d = sampleFile() as unknown as Record<string, any>;
    d.theme.colours.primary = '#12';
    // The correct title stays in place, so the only fault is the extra field. Ajv reports that at
    // the record holding it, "/activities/0", and not at the misspelt name.
    d.activities[0].titel = 'Música';
    d.drawer.items[1].kind = 'line';
    expect(validate(d)).toBe(false);
    const where = (validate.errors ?? []).map((e) => e.instancePath);
    // Containment and not equality: when no branch of a union fits, Ajv may add errors for the
    // branches it tried, and those are of no interest here.
    expect(where).toEqual(
      expect.arrayContaining(['/theme/colours/primary', '/activities/0', '/drawer/items/1']),
    );
  });
});

/**
 * The dashboard's route is a key with a slash in it, so it needs the quoted form that keysOf reads
 * back as one key.
 */
const tile = `activities[0].tiles["${ROUTES.dashboard}"]`;
/**
 * The sample needs at least four tracks here. With fewer, `broken` would create a bare record at
 * this index, and the first problem could then name another field.
 */
const track = 'activities[0].playlist.tracks[3]';

describe('a broken data file fails naming its field', () => {
  // The fourth column is given only where the problem is named at another field than the one
  // changed, as when a whole track is replaced but its source is at fault. Several values sit just
  // past a limit: 2 ** 32 is one above 0xFFFFFFFF, 1025 one above the widest border, and 0x110000
  // one above the last code point, 0x10FFFF.
  it.each<[kind: string, field: string, value: unknown, named?: string]>([
    // Colours: ARGB numbers 0..0xFFFFFFFF or "#AARRGGBB" texts.
    ['negative colour', 'theme.colours.primary', -1],
    ['colour above 32 bits', 'drawer.colours.onBackground', 2 ** 32],
    ['fractional colour', `${tile}.shape.border.colour`, 1.5],
    ['colour text of six digits', 'drawer.textStyles.headline5.colour', '#000000'],
    // Sizes, heights, opacities.
    ['negative font size', 'theme.textStyles.caption.fontSize', -12],
    ['opacity above 1', 'drawer.iconStyle.opacity', 1.5],
    ['negative bar height', 'activities[4].topBarHeight', -56],
    ['border wider than 1024', `${tile}.shape.border.width`, 1025],
    ['negative divider indent', 'drawer.items[1].indent', -15],
    ['zero columns', 'activities[4].columnCount', 0],
    ['font weight 350', 'drawer.textStyles.body2.fontWeight', 350],
    // Code points.
    ['code point past Unicode', 'activities[1].icon.codePoint', 0x110000],
    ['surrogate code point', 'activities[2].icon.codePoint', 0xd800],
    ['fractional code point', 'activities[3].icon.codePoint', 61612.5],
    ['unknown icon font', 'activities[5].icon.fontFamily', 'Comic Sans'],
    // Tracks.
    ['source type 7', `${track}.sourceType`, 7],
    ['javascript: source', `${track}.source`, 'javascript:alert(1)'],
    ['file: source', `${track}.source`, 'file:///etc/passwd'],
    ['source that is no address', `${track}.source`, 'not a url'],
    ['plain http source', `${track}.source`, 'http://archive.example.org/a.mp3'],
    [
      'asset source leaving the assets',
      'activities[0].playlist.tracks[0]',
      { sourceType: 'assets', source: '../secret.mp3', info: {} },
      'activities[0].playlist.tracks[0].source',
    ],
    ['track title as number', `${track}.info.title`, 7],
    // Addresses.
    ['plain http website', 'activities[2].url', 'http://www.instagram.com/luciavarela.canta/'],
    ['website that is no address', 'activities[3].url', 'https://exa mple.com/'],
    ['local page outside the asset folder', 'activities[1].url', '/etc/passwd'],
    ['plain http developer page', 'activities[5].developerPageUrl', 'http://apps.example.org/dev'],
    ['ftp privacy policy', 'activities[5].privacyPolicyUrl', 'ftp://apps.example.org/privacy'],
    ['report server with a path', 'reporting.serverUrl', 'https://report.example.org/v3/ping/'],
    ['report server without scheme', 'reporting.serverUrl', 'report.example.org'],
    [
      'plain http crash DSN',
      'crashReporting.crashReportDsn',
      'http://0123456789abcdef0123456789abcdef@sentry.example.org/1',
    ],
    ['picture outside the assets', 'drawer.headerImage', 'images/drawer-header.png'],
    // Wrong types and missing values name the field, never an unrelated TypeError.
    ['activities not a list', 'activities', 'six'],
    ['an activity that is null', 'activities[2]', null],
    ['drawer missing', 'drawer', undefined],
    ['drawer items not a list', 'drawer.items', 5],
    ['drawer item without activity', 'drawer.items[2].activity', undefined],
    ['reporting missing', 'reporting', undefined],
    ['crash settings as text', 'crashReporting', 'none'],
    ['icon missing', 'activities[0].icon', null],
    ['playlist missing', 'activities[0].playlist', undefined],
    ['tracks not a list', 'activities[0].playlist.tracks', {}],
    ['url as number', 'activities[2].url', 42],
    ['isLocalFile not a bool', 'activities[1].isLocalFile', 'yes'],
    ['dashboard items missing', 'activities[4].items', undefined],
    ['tile image missing', `${tile}.image`, undefined],
    ['interstitial list as text', 'interstitialAds', 'ca-app-pub-1'],
    ['ad slot null', 'adUnitSlots[0]', null],
    ['ad unit of the wrong form', 'interstitialAds[0].adUnitId', 'ca-app-pub-123/45'],
    ['unknown activity kind', 'activities[5].kind', 'settings'],
    ['route of the wrong kind', 'activities[0].route', '/website_1621863595_3b65fb8240'],
    ['versionCode as text', 'versionCode', '1001'],
    ['negative interstitial interval', 'interstitialIntervalMs', -1],
    ['signing key of the wrong form', 'reporting.signingKey', 'SECRET-1'],
    ['reporting id in capitals', 'reporting.reportingId', '7D3F2A9C-4B1E-4C8A-9F62-1E5B7C0D9A34'],
    ['a DSN that is no text', 'crashReporting.crashReportDsn', 7],
    ['a misspelt field', 'drawer.headerTitel', 'x'],
    ['an unknown text', 'texts', { serch: 'Buscar' }, 'texts.serch'],
    // What records refer to.
    ['a repeated route', 'activities[3].route', ROUTES.instagram],
    ['home route naming nothing', 'homeRoute', '/nowhere'],
    [
      'dashboard item of an activity without its tile',
      'activities[4].items[0].activityRoute',
      '/about',
      'activities[4].items[0].dashboardRoute',
    ],
  ])('%s: %s', (_kind, field, value, named = field) => {
    const found = problems(broken(field, value));
    // Only the first problem is compared, since one change can cause more. Repeating a route, for
    // example, can also leave references to the old route naming nothing, and the schema reports
    // the repeat before those.
    expect(found[0]?.field).toBe(named);
    // The whole list is searched, so a value quoted in a later problem fails the test too.
    for (const secret of SECRETS) expect(JSON.stringify(found)).not.toContain(secret);
  });

  // Exact wording for a sample of the kinds of fault. The key with one digit too many and the DSN
  // given as 7 must end without the "got ..." part that the other wrong values have. A sourceType
  // of 1 is refused because the file writes words, not numbers.
  it.each<[string, unknown, string]>([
    [
      'theme.colours.primary',
      -1,
      'must be an ARGB colour: a number from 0 to 4294967295 (0xFFFFFFFF) or a text "#AARRGGBB", got -1',
    ],
    ['activities[0].playlist', undefined, 'is missing (must be a record)'],
    ['activities[1].isLocalFile', 'yes', 'must be true or false, got "yes"'],
    ['activities[3].route', ROUTES.instagram, `repeats the route of activities[2]: "${ROUTES.instagram}"`],
    ['versionCode', '1001', 'must be a whole build number from 1 to 2100000000, got "1001"'],
    ['activities[2].title', undefined, 'is missing (must be a non-empty text)'],
    [
      'activities[3].kind',
      'podcast',
      'must be one of "dashboard", "audioPlayer", "website", "about", got "podcast"',
    ],
    [`${track}.sourceType`, 1, 'must be "network" or "assets", got 1'],
    ['drawer.headerTitel', 'x', 'is not a field of this record'],
    ['reporting.signingKey', `${SIGNING_KEY}0`, 'must be eight lower-case hexadecimal digits'],
    [
      'crashReporting.crashReportDsn',
      7,
      'must be an https address (plain http only on a loopback host) with a 32-hex-digit public key as user and a numeric project id as path',
    ],
    [
      'texts.noMatches',
      'Sin resultados para {query}',
      'names {query}, which this text does not take (it takes none)',
    ],
  ])('says what is wrong with %s and, unless secret, what the value was', (field, value, problem) => {
    // Field and wording are compared together, again on the first problem only.
    expect(problems(broken(field, value))[0]).toEqual({ field, problem });
  });

  it('names every route that names no activity, by its field', () => {
    const d = sampleFile() as unknown as Record<string, any>;
    // Well formed but carried by no activity. The tile lookup is skipped for such an item, so it
    // gives one problem and not two.
    d.activities[4].items[1].activityRoute = '/website_1621864271_0000000000';
    d.drawer.items[2] = { kind: 'item', activity: '/nowhere' };
    d.homeRoute = '/dashboard_1621863092_0000000000';
    // The order is part of the expectation: dashboard items first, then the home route, then the
    // drawer, as the schema's last refinement visits them.
    expect(problems(d)).toEqual([
      {
        field: 'activities[4].items[1].activityRoute',
        problem: 'names no activity: "/website_1621864271_0000000000"',
      },
      { field: 'homeRoute', problem: 'names no activity: "/dashboard_1621863092_0000000000"' },
      { field: 'drawer.items[2].activity', problem: 'names no activity: "/nowhere"' },
    ]);
  });

  it('lists several broken fields at once', () => {
    // The result of `broken` is an ordinary object, so a second fault can be added by hand.
    const d = broken('appName', '') as Record<string, any>;
    d.drawer.iconStyle.size = 0;
    // A fault in one field does not stop the parse, and the problems come in the order the schema
    // declares its fields.
    expect(problems(d).map((i) => i.field)).toEqual(['appName', 'drawer.iconStyle.size']);
  });
});

describe('values the schema accepts', () => {
  // Counterparts of the rejections above: 0xffffffff is the last colour in range, a playlist may
  // be empty although the list of activities may not, and a picture's extension may be in
  // capitals.
  it.each<[string, string, unknown]>([
    // Only its host is used and requests always go out over https.
    ['a plain http report server on any host', 'reporting.serverUrl', 'http://report.example.org'],
    ['a loopback website over plain http', 'activities[2].url', 'http://127.0.0.1:8080/sites/instagram/'],
    [
      'a bundled audio file',
      'activities[0].playlist.tracks[0]',
      {
        sourceType: 'assets',
        source: 'downloaded_assets/audioplayeronline_1621863595_3b65fb8240/file_1621863610412.mp3',
        info: { title: 'Local' },
      },
    ],
    ['an empty playlist', 'activities[0].playlist.tracks', []],
    ['a colour of 0xFFFFFFFF', 'theme.colours.surface', 0xffffffff],
    ['a JPEG picture of any name', 'activities[0].backgroundImage', 'downloaded_assets/night/sky.JPG'],
  ])('%s', (_name, field, value) => {
    expect(problems(broken(field, value))).toEqual([]);
  });
});
