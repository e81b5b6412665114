/**
 * @jest-environment node
 */
// The hosted build set-up as the service reads it: eas.json's profiles, checked by the service's
// own eas.json reader and schema; each app's upload; and an app's project file.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import ignore from 'ignore';

import { appFolders } from './appDir.cjs';
import { easProject } from './easProject.cjs';
import { BUILD_NODE, easIgnoreFor, easJsonFor } from './easProfiles.cjs';

const root = path.resolve(__dirname, '..', '..');
const easJson = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
const apps: { name: string; rel: string }[] = appFolders(root);

it('eas.json has one release and one development profile per app folder, versions from the apps', () => {
  // easJsonFor spreads the parsed file back in, so fields outside `build` and
  // `cli.appVersionSource` are compared with themselves and cannot fail here. A profile missing,
  // left over or edited by hand does.
  expect(easJson).toEqual(easJsonFor(easJson, apps));
  expect(easJson.cli.appVersionSource).toBe('local');
  // appFolders sorts by name, so this list is in sorted order; adding or renaming an app folder
  // means changing it too.
  expect(apps.map((a) => a.name)).toEqual(['lucia-varela', 'still-harbor']);
});

describe.each([Platform.ANDROID, Platform.IOS])('the service reads each profile (%s)', (platform) => {
  const accessor = EasJsonAccessor.fromProjectPath(root);
  it.each(apps.map((a) => a.name))('%s', async (name) => {
    // The reader follows `extends`: the app's profile sets only APP_DIR, `distribution` comes from
    // `release` and `node` from `base`, so the match below covers the whole chain.
    const release = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
    expect(release).toMatchObject({
      node: BUILD_NODE,
      distribution: 'store',
      env: { APP_DIR: `apps/${name}` },
    });
    expect(release.developmentClient).toBeFalsy();
    const dev = await EasJsonUtils.getBuildProfileAsync(accessor, platform, `${name}-development`);
    expect(dev).toMatchObject({
      node: BUILD_NODE,
      developmentClient: true,
      env: { APP_DIR: `apps/${name}` },
    });
  });
});

it("an app's upload holds the runtime and its own folder, and no other app's", () => {
  const [first, second] = apps;
  const ignored = ignore().add(easIgnoreFor(first!.name));
  // Paths are matched as plain strings, so none has to exist on disk. Each is paired with its
  // result so that a failure shows which path it was.
  for (const kept of [
    'package.json',
    'eas.json',
    'app.config.js',
    'src/config/checkApp.ts',
    'scripts/app/prepare.cjs',
    'metro/rules.js',
    `apps/${first!.name}/config.json`,
    `apps/${first!.name}/assets/icon.png`,
  ])
    expect([kept, ignored.ignores(kept)]).toEqual([kept, false]);
  for (const left of [
    `apps/${second!.name}/config.json`,
    'node_modules/react/index.js',
    'dist-e2e/index.html',
    'e2e/player.test.mjs',
    'media/track.mp3',
  ])
    expect([left, ignored.ignores(left)]).toEqual([left, true]);
  // The one in the repository is the default app's.
  expect(readFileSync(path.join(root, '.easignore'), 'utf8')).toBe(easIgnoreFor('lucia-varela'));
});

describe("an app's project file", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'eas-project-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // A function, because `dir` gets its value only in beforeEach; `rel` serves just to build the
  // error messages.
  const folder = () => ({ dir, rel: 'apps/x' });
  const withFile = (text: string) => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'eas-project.json'), text);
  };
  const ID = '0f8e4c2a-5b7d-4e1f-9a3c-6d2b8e7f1a04';

  it('is optional, and gives the id and owner', () => {
    // Must run before withFile: the folder is still empty, and a missing file gives null, not an
    // error.
    expect(easProject(folder())).toBeNull();
    withFile(JSON.stringify({ projectId: ID, owner: 'estudio-marea' }));
    expect(easProject(folder())).toEqual({ projectId: ID, owner: 'estudio-marea' });
  });

  // easProject stops at the first mistake, in the order parse, object, unknown field, projectId,
  // owner. The owner rows therefore carry a valid ID, and `{}` reports "got undefined" unquoted
  // because JSON.stringify(undefined) is no string.
  it.each([
    ['{', /^apps\/x\/eas-project\.json: not JSON/],
    ['[]', /^apps\/x\/eas-project\.json: must be an object$/],
    [
      JSON.stringify({ projectId: 'abc' }),
      /^apps\/x\/eas-project\.json: projectId: must be the project's id .*got "abc"$/,
    ],
    [JSON.stringify({}), /projectId: .*got undefined$/],
    [
      JSON.stringify({ projectId: ID, owner: 'a b' }),
      /^apps\/x\/eas-project\.json: owner: must be the account's name, got "a b"$/,
    ],
    [
      JSON.stringify({ projectId: ID, slug: 'x' }),
      /^apps\/x\/eas-project\.json: slug: not a field of this file/,
    ],
  ])('%s stops the build naming the field and file', (text, message) => {
    withFile(text);
    expect(() => easProject(folder())).toThrow(message);
  });
});
