// Which Chromium the tests drive: CHROMIUM_PATH, then a chromium on PATH, then (Linux x64) the
// one the npm devDependency carries, so `npm ci && npm test` needs no system browser.
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, root, test } from './harness.mjs';

const bin = mkdtempSync(path.join(os.tmpdir(), 'e2e-path-'));
symlinkSync(process.execPath, path.join(bin, 'node'));
// The packaged browser is unpacked with tar; only the browsers are hidden from this PATH.
const tar = (process.env.PATH ?? '')
  .split(path.delimiter)
  .map((dir) => path.join(dir, 'tar'))
  .find((file) => existsSync(file));
if (tar) symlinkSync(tar, path.join(bin, 'tar'));
test.afterAll(() => rmSync(bin, { recursive: true, force: true }));

/** What findChromium answers in a process with only this PATH (and CHROMIUM_PATH when given). */
function found(env) {
  const rest = { ...process.env };
  delete rest.CHROMIUM_PATH;
  const out = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "const { findChromium } = await import('./scripts/chromium.mjs'); console.log(JSON.stringify(await findChromium()));",
    ],
    { cwd: root, encoding: 'utf8', env: { ...rest, ...env } },
  );
  return JSON.parse(out);
}

test('without a system Chromium, Linux x64 uses the packaged one, and it starts', () => {
  test.skip(process.platform !== 'linux' || process.arch !== 'x64', 'the packaged Chromium is for Linux x64');
  const chosen = found({ PATH: bin });
  const cache = path.join(root, 'node_modules', '.cache') + path.sep;
  expect(chosen.executablePath.startsWith(cache), chosen.executablePath).toBeTruthy();
  const version = execFileSync(chosen.executablePath, ['--version'], {
    encoding: 'utf8',
    env: { ...process.env, ...chosen.env },
  });
  expect(version).toMatch(/^Chromium \d+/);
});

test('CHROMIUM_PATH comes first, then a chromium on PATH', () => {
  const fake = path.join(bin, 'chromium');
  writeFileSync(fake, '#!/bin/sh\n');
  chmodSync(fake, 0o755);
  try {
    expect(found({ PATH: bin })).toEqual({ executablePath: fake, env: {} });
    expect(found({ PATH: bin, CHROMIUM_PATH: process.execPath })).toEqual({
      executablePath: process.execPath,
      env: {},
    });
    expect(found({ PATH: bin, CHROMIUM_PATH: path.join(bin, 'missing') })).toBe(null);
  } finally {
    rmSync(fake);
  }
});
