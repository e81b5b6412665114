/**
 * @jest-environment node
 */
// The phone bundle as a release build makes it: the configuration is checked when the app is
// built, so it carries no schema code (no zod, none of the build-time check's modules); and it
// carries a Debug ID, as its source map does, by which the crash service symbolicates its crashes.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
let dir: string;
let sources: string[];
let bundles: { code: string; map: { debugId?: string; debug_id?: string } }[];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'android-export-'));
  await promisify(execFile)(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', dir],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 64 * 1024 * 1024 },
  );
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  bundles = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({
      code: readFileSync(path.join(js, f), 'utf8'),
      map: JSON.parse(readFileSync(path.join(js, `${f}.map`), 'utf8')),
    }));
  sources = bundles.flatMap((b) => (b.map as { sources: string[] }).sources);
}, 300_000);

afterAll(() => {
  // `dir` is still unset if creating the folder failed.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('the Android bundle loads the data file but holds no schema code', () => {
  // These two positive checks come first because an empty source list would satisfy the last one.
  expect(sources.some((s) => s.endsWith('src/config/loadConfig.ts'))).toBe(true);
  expect(sources.some((s) => s.endsWith('apps/lucia-varela/config.json'))).toBe(true);
  const schemaCode = sources.filter((s) =>
    /node_modules\/zod\/|src\/config\/(schema(\/\w+)?|dataSchema|checkApp)\.ts$/.test(s),
  );
  expect(schemaCode).toEqual([]);
});

it('the bundle and its source map carry the same Debug ID', () => {
  expect(bundles.length).toBeGreaterThan(0);
  for (const { code, map } of bundles) {
    const id = /\/\/# debugId=([0-9a-f-]{36})\s*$/.exec(code)?.[1];
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(map.debugId ?? map.debug_id).toBe(id);
  }
});
