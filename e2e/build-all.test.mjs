// npm run build:all's scheduling and summary, with a stand-in for the export: builds run a few at
// a time, each whatever the others do, and the summary names each failure with its reason.
import path from 'node:path';

import { buildAll, plan, summary } from '../scripts/build-all.mjs';
import { expect, root, test } from './harness.mjs';

test('as many builds at once as the cores allow, each with its share of them', () => {
  for (const [count, cores, jobs, expected] of [
    [7, 15, undefined, { atOnce: 3, maxWorkers: 5 }],
    [2, 15, undefined, { atOnce: 2, maxWorkers: 7 }],
    [7, 8, undefined, { atOnce: 2, maxWorkers: 4 }],
    [7, 2, undefined, { atOnce: 1, maxWorkers: 2 }],
    [7, 15, 7, { atOnce: 7, maxWorkers: 2 }],
    [1, 15, 4, { atOnce: 1, maxWorkers: 15 }],
  ])
    expect([count, cores, jobs, plan(count, cores, jobs)]).toEqual([count, cores, jobs, expected]);
});

test('a failed build stops none of the others; results keep the given order; the summary says why', async () => {
  const builds = ['a', 'b', 'broken', 'c', 'd'].map((name) => ({
    name,
    outDir: path.join(root, 'dist-apps', name),
    env: {},
  }));
  let running = 0;
  let most = 0;
  const seen = [];
  const fake = async (outDir, env, options) => {
    seen.push(options);
    running += 1;
    most = Math.max(most, running);
    await new Promise((r) => setTimeout(r, path.basename(outDir) === 'a' ? 60 : 10));
    running -= 1;
    if (path.basename(outDir) === 'broken')
      throw new Error('The app cannot be built. apps/broken: 1 problem\n  appName: missing');
  };
  const results = await buildAll(builds, { jobs: 2, build: fake, clear: false, log: () => {} });
  expect(most).toBe(2);
  expect(results.map((r) => [r.name, r.ok])).toEqual([
    ['a', true],
    ['b', true],
    ['broken', false],
    ['c', true],
    ['d', true],
  ]);
  // The bundler cache is cleared once for the batch, not by each build.
  expect(seen.every((o) => o.clear === false && o.maxWorkers >= 2)).toBe(true);
  const text = summary(results, 1234);
  expect(text).toMatch(/^4 of 5 built in 1 s:/);
  expect(text).toMatch(/FAILED {2}broken .* dist-apps\/broken/);
  expect(text).toContain('broken:\n  The app cannot be built. apps/broken: 1 problem\n    appName: missing');
});
