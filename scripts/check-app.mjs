// `npm run check-app [apps/<name>]`: checks an app without building it: its configuration's
// form, what it refers to, the files it names and the fonts it draws in. Prints every problem
// with its field and exits with 1 when there is any. Without a folder: APP_CONFIG_MODULE (a
// test configuration) or APP_DIR, else this build's app. Every build runs the same check first.
import { createRequire } from 'node:module';

import { parseFlags } from './args.mjs';

const require = createRequire(import.meta.url);
const { inspectApp } = require('./app/inspect.cjs');

const { positionals } = parseFlags(
  { allowPositionals: true, maxPositionals: 1 },
  'npm run check-app [apps/<name>]',
);
const [given] = positionals;
const { issues, warnings, lines } = inspectApp({ appDir: given });
if (issues.length > 0) {
  console.error(lines);
  process.exit(1);
}
// Told once the app can be built: a refusal's message is its problems alone.
for (const warning of warnings) console.warn(`warning: ${warning}`);
console.log(lines);
