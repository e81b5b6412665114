/**
 * @jest-environment node
 */
// The bundler's transform options by platform: inline requires on the phones, not in the browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

it.each([
  ['android', true],
  ['ios', true],
  ['web', false],
])('%s bundles with inline requires: %s', async (platform, inline) => {
  const options = await config.transformer.getTransformOptions(
    [],
    { platform, dev: false, hot: false },
    () => [],
  );
  expect(options.transform).toMatchObject({ inlineRequires: inline });
});
