// `npm run check-app [apps/<name>]`: checks an app without building it: its configuration's
// form, what it refers to, the files it names and the fonts it draws in. Prints every problem
// with its field and exits with 1 when there is any. Without a folder: the app the environment
// selects (APP_DIR, and APP_CONFIG_PATCH for a test variant), else this build's. Every build
// runs the same check first.
import { problemReport } from '../check';
import { checkApp } from '../loadApp';
import { settingsFromEnv } from '../settings';

const [given] = process.argv.slice(2);
const settings = settingsFromEnv(process.env);
const { checked, issues } = checkApp(
  given ? { ...settings, appDir: given, configPatch: undefined } : settings,
);
if (issues.length > 0) {
  console.error(problemReport(checked, issues));
  process.exit(1);
}
console.log(`${checked}: no problems`);
