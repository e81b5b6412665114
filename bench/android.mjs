// The Android bundle of the app, the blank template and the navigation floor: one export each
// (`--no-bytecode --source-maps`), its bundle compiled to Hermes bytecode by the hermesc and the
// flags Expo's export uses (within a fraction of a percent of the export's own .hbc, which also
// holds the source map's comment), and its gzip split by package through the source map.
// `node bench/android.mjs [--readme]` runs it on its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseFlags } from '../scripts/args.mjs';
import { chunkWeights, jsDir } from './weights.mjs';

const run = (cmd, args, opts) =>
  new Promise((resolve, reject) => {
    let out = '';
    const child = spawn(cmd, args, { ...opts, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${out.slice(-2000)}`)),
    );
  });

/** The hermesc that Expo's export runs: the one the project's react-native depends on. */
function hermesc(root) {
  const require = createRequire(path.join(root, 'package.json'));
  const rn = path.dirname(require.resolve('react-native/package.json'));
  const compiler = path.dirname(
    createRequire(path.join(rn, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform
  ];
  return path.join(compiler, 'hermesc', bin);
}

/** Exports `projectDir` for Android into `outDir`; returns its bytecode bytes and gzip by package. */
export async function androidBundle(root, projectDir, outDir, env = {}) {
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  const dir = jsDir(outDir);
  const js = path.join(
    dir,
    readdirSync(dir).find((f) => f.endsWith('.js')),
  );
  const tmp = mkdtempSync(path.join(tmpdir(), 'bench-hbc-'));
  try {
    const hbc = path.join(tmp, 'index.hbc');
    await run(hermesc(root), ['-emit-binary', '-O', '-w', '-out', hbc, js]);
    const { total, groups } = chunkWeights(js);
    return { bytecode: statSync(hbc).size, gzip: total, groups };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mbytes = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const share = (n, total) => `${((100 * n) / total).toFixed(1)}%`;

/** The Android tables: bytecode against both baselines, then the gzip share of each package. */
export function androidTables({ app, template, floor }, { goal = 1.5, rows = 24 } = {}) {
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  const sizes = [
    '| Android export | App | Template | Floor | App / template | App / floor | Goal | |',
    '|---|---|---|---|---|---|---|---|',
    `| Hermes bytecode | ${mbytes(app.bytecode)} | ${mbytes(template.bytecode)} | ${mbytes(floor.bytecode)} | ${ratio(app.bytecode, template.bytecode)} | ${ratio(app.bytecode, floor.bytecode)} | ≤ ${goal}x floor | ${app.bytecode / floor.bytecode <= goal ? 'met' : 'missed'} |`,
    `| JavaScript, gzip | ${kb(app.gzip)} | ${kb(template.gzip)} | ${kb(floor.gzip)} | ${ratio(app.gzip, template.gzip)} | ${ratio(app.gzip, floor.gzip)} |  |  |`,
  ];
  // The largest packages of any of the three, largest in the app first.
  const all = [app, template, floor];
  const most = (g) => Math.max(...all.map((w) => w.groups.get(g) ?? 0));
  const shown = [...new Set(all.flatMap((w) => [...w.groups.keys()]))]
    .sort((x, y) => most(y) - most(x))
    .slice(0, rows)
    .sort((x, y) => (app.groups.get(y) ?? 0) - (app.groups.get(x) ?? 0) || most(y) - most(x));
  const cell = (w, name) => {
    const n = w.groups.get(name);
    return n ? `${kb(n)} (${share(n, w.gzip)})` : '–';
  };
  const rest = (w) => [...w.groups].filter(([g]) => !shown.includes(g)).reduce((s, [, n]) => s + n, 0);
  const restCell = (w) => `${kb(rest(w))} (${share(rest(w), w.gzip)})`;
  const packages = [
    '| Package (gzip, share of the bundle) | App | Template | Floor |',
    '|---|---|---|---|',
    ...shown.map((g) => `| ${g} | ${cell(app, g)} | ${cell(template, g)} | ${cell(floor, g)} |`),
    `| everything else | ${restCell(app)} | ${restCell(template)} | ${restCell(floor)} |`,
  ];
  return `${sizes.join('\n')}\n\n${packages.join('\n')}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values: flags } = parseFlags(
    { options: { readme: { type: 'boolean', default: false } } },
    'node bench/android.mjs [--readme]',
  );
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const out = (name) => path.join(root, `dist-bench-android-${name}`);
  const [app, template, floor] = await Promise.all([
    androidBundle(root, root, out('app')),
    androidBundle(root, path.join(root, 'bench', 'baseline'), out('template')),
    androidBundle(root, path.join(root, 'bench', 'floor'), out('floor')),
  ]);
  const table = androidTables({ app, template, floor });
  console.log(table);
  if (flags.readme) {
    const readme = path.join(root, 'README.md');
    const text = readFileSync(readme, 'utf8');
    const [begin, end] = ['<!-- android table -->', '<!-- end of android table -->'];
    const i = text.indexOf(begin);
    const j = text.indexOf(end);
    if (i < 0 || j < i) throw new Error(`README.md has no "${begin}" … "${end}" section`);
    writeFileSync(readme, `${text.slice(0, i)}${begin}\n${table}\n${end}${text.slice(j + end.length)}`);
  }
}
