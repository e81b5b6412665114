// `npm run check-app [apps/<name>]`: checks an app without building it: its configuration's
// form, what it refers to, and the files it names. Prints every problem with its field and
// exits with 1 when there is any. Without a folder: APP_CONFIG_MODULE (a test configuration)
// or APP_DIR, else this build's app. The web export and `npm start` run it first.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { installTypeScript, root } = require('./app/typescript.cjs');

const DEFAULT_APP_DIR = 'apps/lucia-varela';

installTypeScript();
const { checkApp, problemLines } = require(path.join(root, 'src', 'config', 'checkApp.ts'));

const [given] = process.argv.slice(2);
const appDir = path.resolve(root, given ?? process.env.APP_DIR ?? DEFAULT_APP_DIR);
const configModule = given ? undefined : process.env.APP_CONFIG_MODULE;
const checked = path.relative(root, configModule ? path.resolve(root, configModule) : appDir);

const issues = checkApp({
  appDir,
  configModule: configModule ? path.resolve(root, configModule) : undefined,
  root,
});
if (issues.length > 0) {
  console.error(`${checked}: ${issues.length} problem${issues.length === 1 ? '' : 's'}`);
  for (const line of problemLines(issues)) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`${checked}: no problems`);
