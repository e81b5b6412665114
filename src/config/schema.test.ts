// Broken configurations, one field at a time: a sample of each kind of fault. Each must fail
// with a ConfigError whose first field is the broken one, and no message shows a secret.
import { ActivityEntryRecord } from './ActivityEntryRecord';
import { ConfigError } from './configError';
import { ROUTES } from './__fixtures__/lucia-varela/routes';
import { checkAppConfig } from './schema';
import type { Activity, AppConfig } from './types';
import { buildAppConfig } from './__fixtures__/lucia-varela/values';
import stillHarborData from '../../apps/still-harbor/config.json';
import type { AppConfigData } from './dataSchema';
import { loadAppConfig } from './loadConfig';

/**
 * Built once and shared by every case below: `setIn` copies each level it changes and leaves this
 * object as it was, so one case's broken value does not reach the next.
 */
const config = buildAppConfig();
const SIGNING_KEY = config.reporting.signingKey;
const DSN = config.crashReporting.crashReportDsn;

/**
 * A number is a list index and a string a property name or map key. `setIn` compares indexes with
 * `===`, so the two must not be mixed.
 */
type Key = string | number;

/** "activities[2].tiles["/x"].image" -> ["activities", 2, "tiles", "/x", "image"] */
function keysOf(field: string): Key[] {
  const keys: Key[] = [];
  // Three forms are matched: a bare name, digits in brackets, and a quoted key in brackets. The
  // dots between names match none of them and are skipped.
  for (const m of field.matchAll(/([A-Za-z_$][\w$]*)|\[(\d+)\]|\["((?:[^"\\]|\\.)*)"\]/g)) {
    // Digits become a real number, since "2" would equal no index in `setIn`. A quoted key goes
    // through JSON.parse, which undoes the JSON.stringify that `fieldOf` uses when it writes such
    // a key.
    keys.push(m[1] ?? (m[2] !== undefined ? Number(m[2]) : JSON.parse(`"${m[3]}"`)));
  }
  return keys;
}

/** A copy of `target` with `value` at `keys`; an entry keeps its tiles pointing at its new record. */
function setIn(target: unknown, keys: readonly Key[], value: unknown): unknown {
  // The path is used up, so the new value takes the place of whatever stood here, `undefined`
  // included.
  if (keys.length === 0) return value;
  const [key, ...rest] = keys as [Key, ...Key[]];
  // Tested before the plain-record case at the end: spreading an entry would lose its class
  // methods, and the activity's fields are reached through `activity()`, not on the entry itself.
  if (target instanceof ActivityEntryRecord) {
    if (key === 'tiles')
      return new ActivityEntryRecord(setIn(target.tiles, rest, value) as never, target.activity());
    // Passes `keys`, not `rest`, because an entry adds no step to the path: in
    // "activities[3].route" the key "route" already belongs to the record.
    const record = setIn(target.activity(), keys, value) as Activity;
    // Each tile must hold the entry's own record by identity. Left on the old record, the tiles
    // would raise faults of their own beside the one under test.
    const tiles = new Map([...target.tiles].map(([r, t]) => [r, { ...t, activity: record }]));
    return new ActivityEntryRecord(tiles, record);
  }
  if (target instanceof Map) return new Map(target).set(key, setIn(target.get(key), rest, value));
  // An index outside the list changes no element, so a case written with one would pass validation
  // and make `failure` throw.
  if (Array.isArray(target)) return target.map((v, i) => (i === key ? setIn(v, rest, value) : v));
  const record = target as Record<Key, unknown>;
  return { ...record, [key]: setIn(record[key], rest, value) };
}

/** The configuration with one value changed; the drawer follows a changed activity record. */
function broken(field: string, value: unknown): AppConfig {
  const changed = setIn(config, keysOf(field), value) as AppConfig;
  // A path outside `activities` leaves that list the same object, and then the drawer still points
  // at the right records. A value that is no list has no entries to follow.
  if (!Array.isArray(changed.activities) || changed.activities === config.activities) return changed;
  const before = config.activities.map((e) => e.activity());
  // An entry replaced by something else, as in the case "activities[2]" set to undefined, has no
  // record; its drawer item then keeps the old one.
  const after = changed.activities.map((e) => (e instanceof ActivityEntryRecord ? e.activity() : undefined));
  const items = changed.drawer.items.map((item) => {
    // Finds the record by identity, and its position in `before` is also the position of its
    // changed version in `after`. A divider gets -1 and stays as it is.
    const i = item.kind === 'item' ? before.indexOf(item.activity) : -1;
    return i >= 0 && after[i] ? { ...item, activity: after[i] } : item;
  });
  return { ...changed, drawer: { ...changed.drawer, items } };
}

function failure(c: AppConfig): ConfigError {
  try {
    checkAppConfig(c);
  } catch (e) {
    if (e instanceof ConfigError) return e;
    // Any other error, such as a TypeError from reading a missing field, goes on to fail the test
    // as itself.
    throw e;
  }
  throw new Error('passed validation');
}

/**
 * The tile's key is a route, which is no plain name because of its slash, so it is written in
 * quoted brackets, as `fieldOf` writes it.
 */
const tile = `activities[0].tiles["${ROUTES.dashboard}"]`;
const track = 'activities[0].playlist.tracks[3]';

describe('a broken configuration fails naming its field', () => {
  // The fourth value is needed only where the field set and the field blamed differ: the asset
  // track is replaced whole, but the fault is in its `source`.
  it.each<[kind: string, field: string, value: unknown, named?: string]>([
    // Colours: whole ARGB numbers 0..0xFFFFFFFF.
    ['negative colour', 'theme.colours.primary', -1],
    ['colour above 32 bits', 'drawer.colours.onBackground', 2 ** 32],
    ['NaN colour', 'activities[4].activityTheme.topBarStyle.background', NaN],
    ['fractional colour', `${tile}.shape.border.colour`, 1.5],
    ['text colour as text', 'drawer.textStyles.headline5.colour', '#000000'],
    // Sizes, heights, opacities.
    ['NaN font size', 'drawer.textStyles.body1.fontSize', NaN],
    ['negative font size', 'theme.textStyles.caption.fontSize', -12],
    ['opacity above 1', 'drawer.iconStyle.opacity', 1.5],
    ['NaN opacity', `${tile}.iconStyle.opacity`, NaN],
    ['NaN bar height', 'activities[4].topBarHeight', NaN],
    ['negative bar height', 'activities[4].topBarHeight', -56],
    ['infinite border width', `${tile}.shape.border.width`, Infinity],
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
      { sourceType: 0, source: '../secret.mp3', info: {} },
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
    // Wrong types and missing values name the field, never an unrelated TypeError.
    ['activities not a list', 'activities', 'six'],
    ['an activity entry missing', 'activities[2]', undefined],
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
    // Routes.
    ['a repeated route', 'activities[3].route', ROUTES.instagram],
    ['home route naming nothing', 'homeRoute', '/nowhere'],
  ])('%s: %s', (_kind, field, value, named = field) => {
    const error = failure(broken(field, value));
    expect(error.field).toBe(named);
    // The space after the name ends it, so a longer field that merely starts with the same text
    // does not match.
    expect(error.message).toContain(`Invalid configuration: ${named} `);
    // 'SECRET-1' is the malformed signing key from the table, so this also covers a rejected
    // secret and not just the configured ones.
    for (const secret of [SIGNING_KEY, DSN, 'SECRET-1']) expect(error.message).not.toContain(secret);
  });

  it('says what is wrong and what the value was', () => {
    expect(failure(broken('theme.colours.primary', -1)).message).toBe(
      'Invalid configuration: theme.colours.primary must be a whole ARGB colour from 0 to 0xFFFFFFFF, got -1',
    );
    expect(failure(broken('activities[0].playlist', undefined)).problem).toBe(
      'is missing (must be a record)',
    );
    expect(failure(broken('activities[1].isLocalFile', 'yes')).problem).toBe(
      'must be true or false, got "yes"',
    );
    // Entry 3 gets the route of entry 2. The later of the two is blamed and the message points
    // back to the earlier.
    expect(failure(broken('activities[3].route', ROUTES.instagram)).problem).toBe(
      `repeats the route of activities[2]: "${ROUTES.instagram}"`,
    );
  });

  it('names a drawer item that copies an activity instead of sharing its record', () => {
    // The spread has equal fields but is a different object, and the schema compares records by
    // identity. `activities` is untouched here, so `broken` does not repoint the drawer.
    const copy = { ...config.activities[0]!.activity() };
    expect(failure(broken('drawer.items[2].activity', copy)).field).toBe('drawer.items[2].activity');
  });

  it('lists several broken fields in one message', () => {
    // The second change is made with `setIn` directly on the first result. The size 0 fails
    // because an icon size must be above 0, though 0 is fine for plain lengths.
    const twice = setIn(broken('appName', ''), keysOf('drawer.iconStyle.size'), 0) as AppConfig;
    const error = failure(twice);
    // Issues come in the order of the schema's fields, where `appName` stands before `drawer`.
    expect(error.issues.map((i) => i.field)).toEqual(['appName', 'drawer.iconStyle.size']);
    expect(error.message).toContain('; drawer.iconStyle.size must be a length above 0');
  });
});

describe('values the schema accepts', () => {
  it('takes a second app, with About among its tiles and pictures of several types', () => {
    const other = loadAppConfig(stillHarborData as unknown as AppConfigData);
    // `toBe` asks for the very same object: the check must hand back its argument and not zod's
    // parsed copy.
    expect(checkAppConfig(other)).toBe(other);
  });

  // Values at the edge of a rule: the highest colour, a list with nothing in it, an upper-case
  // picture extension, and plain http where the host or the use allows it.
  it.each<[string, string, unknown]>([
    // Only its host is used and requests always go out over https.
    ['a plain http report server on any host', 'reporting.serverUrl', 'http://report.example.org'],
    ['a loopback website over plain http', 'activities[2].url', 'http://127.0.0.1:8080/sites/instagram/'],
    [
      'a bundled audio file',
      'activities[0].playlist.tracks[0]',
      {
        sourceType: 0,
        source: 'downloaded_assets/audioplayeronline_1621863595_3b65fb8240/file_1621863610412.mp3',
        info: { title: 'Local' },
      },
    ],
    ['an empty playlist', 'activities[0].playlist.tracks', []],
    ['a colour of 0xFFFFFFFF', 'theme.colours.surface', 0xffffffff],
    ['a JPEG picture of any name', 'activities[0].backgroundImage', 'downloaded_assets/night/sky.JPG'],
  ])('%s', (_name, field, value) => {
    const c = broken(field, value);
    expect(checkAppConfig(c)).toBe(c);
  });
});
