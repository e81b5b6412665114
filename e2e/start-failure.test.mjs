// A configuration that cannot work never builds: the build's check names the field, for a
// broken field ("broken-field") and for a font family the font catalogue does not know
// ("broken-font"). What fails only as the app starts is shown in place of the app (jest).
import path from 'node:path';

import { checkApp } from '../scripts/build-web.mjs';
import { localEnv } from '../scripts/local/env.mjs';
import { expect, test } from './harness.mjs';

// [test configuration, the line the check gives for it]
const REFUSED = [
  [
    'broken-field',
    /drawer\.headerImage: must be a picture among the assets, "downloaded_assets\/\.\.\.\/<name>\.png" \(or \.jpg, \.webp, \.gif\), got "images\/drawer-header\.png"/,
  ],
  [
    'broken-font',
    /theme\.textStyles\.headline1\.fontFamily: No font family by name 'Comic Nope' was found\./,
  ],
];

for (const [config, line] of REFUSED)
  test(`the build refuses ${config}, naming the field`, async () => {
    const env = {
      ...localEnv(Number(process.env.E2E_SERVICES_PORT) || 9),
      APP_CONFIG_MODULE: path.join('e2e', 'configs', `${config}.ts`),
    };
    const error = await checkApp(env).then(
      () => null,
      (e) => e,
    );
    expect(error?.message).toMatch(
      new RegExp(`^The app cannot be built\\. e2e/configs/${config}\\.ts: 1 problem`),
    );
    expect(error.message).toMatch(line);
  });
