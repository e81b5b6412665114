// Before `npm run web` starts Expo's development server: the app the environment selects,
// checked as every build checks it, and its HTML pages put where the server serves them.
import path from 'node:path';

import { projectRoot } from '../appFolder';
import { copyHtmlAssets, errorPageValues } from '../htmlAssets';
import { CannotBuild, loadApp } from '../loadApp';
import { settingsFromEnv } from '../settings';

try {
  const app = loadApp(settingsFromEnv(process.env));
  const { dest, entries } = copyHtmlAssets(
    projectRoot,
    app.folder.dir,
    path.join(projectRoot, 'public'),
    errorPageValues(app.config),
  );
  console.log(
    `${app.checked}: no problems; HTML assets -> ${path.relative(projectRoot, dest)}: ${entries.join(', ')}`,
  );
} catch (error) {
  console.error(error instanceof CannotBuild || error instanceof Error ? error.message : String(error));
  process.exit(1);
}
