// `npm run build:all`: checks and exports the web build of every app folder under apps/, several
// at a time, each into a folder of its own (dist-apps/<name>/), then prints what was built and
// what failed, and why. `buildAll` runs any list of builds this way (the end-to-end tests' too).
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseFlags } from './args.mjs';
import { buildWeb, clearBundlerCache, root } from './build-web.mjs';

const { appFolders } = createRequire(import.meta.url)('./app/appDir.cjs');

/**
 * How many builds run at once: an export keeps about four cores busy with the bundler's
 * workers, so a core count bounds it; each build then gets its share of the cores.
 */
export function plan(count, cores = os.availableParallelism(), jobs) {
  const atOnce = Math.max(1, Math.min(count, jobs ?? Math.floor(cores / 4)));
  return { atOnce, maxWorkers: Math.max(2, Math.floor(cores / atOnce)) };
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;
/** A folder as the summary names it: from the project when it lies inside. */
const shown = (dir) => {
  const rel = path.relative(root, dir);
  return rel && !rel.startsWith('..') && !path.isAbsolute(rel) ? rel : dir;
};

/**
 * Runs `builds` ({ name, outDir, env }), `atOnce` at a time, after one clear of the bundler's
 * cache; every build runs whatever the others do. Resolves with each one's
 * { name, outDir, ok, ms, error } in the order given.
 */
export async function buildAll(builds, { jobs, log = console.log, build = buildWeb, clear = true } = {}) {
  const { atOnce, maxWorkers } = plan(builds.length, os.availableParallelism(), jobs);
  if (clear) await clearBundlerCache();
  const results = new Array(builds.length);
  let next = 0;
  const worker = async () => {
    while (next < builds.length) {
      const i = next++;
      const { name, outDir, env } = builds[i];
      const start = Date.now();
      log(`Exporting ${name} into ${shown(outDir)}…`);
      try {
        await build(outDir, env, { clear: false, maxWorkers });
        results[i] = { name, outDir, ok: true, ms: Date.now() - start };
      } catch (error) {
        results[i] = { name, outDir, ok: false, ms: Date.now() - start, error };
      }
    }
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  return results;
}

/** What was built and what failed, with the first lines of each failure. */
export function summary(results, ms) {
  const failed = results.filter((r) => !r.ok);
  const width = Math.max(...results.map((r) => r.name.length));
  const lines = [
    `${results.length - failed.length} of ${results.length} built in ${seconds(ms)}:`,
    ...results.map(
      (r) =>
        `  ${r.ok ? 'ok    ' : 'FAILED'}  ${r.name.padEnd(width)}  ${seconds(r.ms).padStart(5)}  ${shown(r.outDir)}`,
    ),
  ];
  for (const r of failed) {
    const why = String(r.error?.message ?? r.error)
      .trim()
      .split('\n')
      .slice(0, 12);
    lines.push('', `${r.name}:`, ...why.map((l) => `  ${l}`));
  }
  return lines.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseFlags(
    { options: { out: { type: 'string', default: 'dist-apps' }, jobs: { type: 'string' } } },
    'npm run build:all [-- --out <folder>] [--jobs <builds at once>]',
  );
  const jobs = values.jobs === undefined ? undefined : Number(values.jobs);
  if (jobs !== undefined && !(Number.isInteger(jobs) && jobs > 0)) {
    console.error(`--jobs takes a whole number of builds, got "${values.jobs}"`);
    process.exit(2);
  }
  const out = path.resolve(root, values.out);
  const builds = appFolders(root).map(({ name, rel }) => ({
    name,
    outDir: path.join(out, name),
    env: { APP_DIR: rel, APP_CONFIG_MODULE: '' },
  }));
  const start = Date.now();
  const results = await buildAll(builds, { jobs });
  const text = summary(results, Date.now() - start);
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'summary.txt'), `${text}\n`);
  console.log(`\n${text}`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}
