// `npm run check-app [apps/<name>]`: checks an app without building it: its configuration's
// form, what it refers to, the files it names and the fonts it draws in. Prints every problem
// with its field and exits with 1 when there is any. Without a folder: the app the environment
// selects (APP_DIR, and APP_CONFIG_PATCH for a test variant), else this build's. Every build
// runs the same check first.
import { parseArgs } from 'node:util';

import { problemReport } from '../check';
import { checkApp } from '../loadApp';
import { pictureWarnings } from '../pictureSizes';
import { settingsFromEnv } from '../settings';

const USAGE = 'npm run check-app [apps/<name>]';
let given: string | undefined;
try {
  const { positionals } = parseArgs({ strict: true, allowPositionals: true, options: {} });
  if (positionals.length > 1) throw new Error('Too many arguments.');
  given = positionals[0];
} catch (e) {
  console.error(`${e instanceof Error ? e.message : String(e)}\nUsage: ${USAGE}`);
  process.exit(2);
}

const settings = settingsFromEnv(process.env);
const { checked, issues, app } = checkApp(
  given ? { ...settings, appDir: given, configPatch: undefined } : settings,
);
if (issues.length > 0) {
  console.error(problemReport(checked, issues));
  process.exit(1);
}
// Told once the app can be built: a refusal's message is its problems alone. Only here: a
// build has no use for them, nor for the picture reader they take.
for (const warning of app ? pictureWarnings(app.config, app.folder.dir) : [])
  console.warn(`warning: ${warning}`);
console.log(`${checked}: no problems`);
