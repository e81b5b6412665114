/*
 * Holds three things to one another: the zod schema, the JSON Schema file generated from it, and
 * the data files under apps/. The generated file must equal what the code gives now, and Ajv then
 * runs it on the data files and on a broken copy. The last group puts one fault at a time through
 * `checkAppData` and pins the field path and the exact wording.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import data from '../../apps/lucia-varela/config.json';
import published from '../../schema/app-config.schema.json';
import { appConfigJsonSchema, checkAppData, type AppConfigData } from './dataSchema';

/**
 * The cast goes through `unknown` because an imported JSON file has widened types: its `kind` is a
 * string, not one of the literals.
 */
const file = data as unknown as AppConfigData;
const SIGNING_KEY = file.reporting.signingKey;
const DSN = file.crashReporting.crashReportDsn;

/** This build's data file with one change. */
function changed(change: (d: Record<string, any>) => void): unknown {
  // A deep copy, since the changes reach into nested records; a shallow one would write through to
  // the imported data that the other tests use.
  const d = structuredClone(data) as Record<string, any>;
  change(d);
  return d;
}

it('the published JSON Schema is the one the data schema gives (else run `npm run schema`)', () => {
  expect(published).toEqual(appConfigJsonSchema());
});

const APPS = path.resolve(__dirname, '..', '..', 'apps');
/**
 * Read while the file loads, because `it.each` needs its rows before any test runs. A folder
 * without a config.json drops out.
 */
const dataFiles = readdirSync(APPS)
  .map((name) => path.join(APPS, name, 'config.json'))
  .filter((file) => existsSync(file));

describe('the published JSON Schema, in a standard validator', () => {
  // Without `allErrors` Ajv stops at the first error, and the test with three faults would see one
  // place.
  const validate = new Ajv2020({ allErrors: true, strict: false }).compile(published);

  it.each(dataFiles.map((f) => [path.relative(APPS, f), f]))('accepts %s, which names it', (_, file) => {
    const d = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // The schema lets `$schema` be left out, so its presence needs a check of its own.
    expect(d.$schema).toBe('../../schema/app-config.schema.json');
    expect(validate(d)).toBe(true);
    expect(validate.errors ?? []).toEqual([]);
  });

  it('marks a wrong type, a misspelt field and an unknown kind', () => {
    const broken = changed((d) => {
      d.theme.colours.primary = '#12';
      d.activities[0].titel = 'Música';
      d.drawer.items[1].kind = 'line';
    });
    expect(validate(broken)).toBe(false);
    const where = (validate.errors ?? []).map((e) => e.instancePath);
    // One fault may give several errors, as a union reports its branches too, so only the expected
    // places are required. A misspelt key is reported at the record that holds it, hence
    // "/activities/0".
    expect(where).toEqual(
      expect.arrayContaining(['/theme/colours/primary', '/activities/0', '/drawer/items/1']),
    );
  });
});

describe("a data file's form", () => {
  it("this build's file has no problem", () => {
    expect(checkAppData(data)).toEqual([]);
  });

  it.each<[string, (d: Record<string, any>) => void, string, string]>([
    [
      'a wrong type',
      (d) => (d.versionCode = '1001'),
      'versionCode',
      'must be a whole build number from 1 to 2100000000, got "1001"',
    ],
    [
      'a missing field',
      (d) => delete d.activities[2].title,
      'activities[2].title',
      'is missing (must be a non-empty text)',
    ],
    [
      'a misspelt field',
      (d) => (d.drawer.headerTitel = 'x'),
      'drawer.headerTitel',
      'is not a field of this record',
    ],
    [
      'a colour out of range',
      (d) => (d.activities[0].tiles['/dashboard_1621863092_6637ee7c96'].iconStyle.colour = 0x1ffffffff),
      'activities[0].tiles["/dashboard_1621863092_6637ee7c96"].iconStyle.colour',
      'must be an ARGB colour: a number from 0 to 4294967295 (0xFFFFFFFF) or a text "#AARRGGBB", got 8589934591',
    ],
    [
      'an unknown activity kind',
      (d) => (d.activities[3].kind = 'podcast'),
      'activities[3].kind',
      'must be one of "dashboard", "audioPlayer", "website", "about", got "podcast"',
    ],
    [
      'a track of no source type',
      (d) => (d.activities[0].playlist.tracks[3].sourceType = 1),
      'activities[0].playlist.tracks[3].sourceType',
      'must be "network" or "assets", got 1',
    ],
    [
      'an unknown text',
      (d) => (d.texts = { serch: 'Buscar' }),
      'texts.serch',
      'is not a field of this record',
    ],
    [
      'a wrong signing key',
      (d) => (d.reporting.signingKey = `${SIGNING_KEY}0`),
      'reporting.signingKey',
      'must be eight lower-case hexadecimal digits',
    ],
    [
      'a DSN that is no text',
      (d) => (d.crashReporting.crashReportDsn = 7),
      'crashReporting.crashReportDsn',
      'must be a text',
    ],
  ])('names the field of %s', (_, change, field, problem) => {
    const issues = checkAppData(changed(change));
    // The whole list is compared: one fault must give one problem, with no follow-up issues.
    expect(issues).toEqual([{ field, problem }]);
    const said = JSON.stringify(issues);
    // The wrong key in the table is the real one plus a digit, so a message that echoed the value
    // would contain the real key and fail here.
    expect(said).not.toContain(SIGNING_KEY);
    expect(said).not.toContain(DSN);
  });
});
