// `npm run build:web -- [<outDir>]`: exports the web build of the app the environment selects
// (APP_DIR and the other build settings, see build/settings.ts) into <outDir>, else dist/.
import path from 'node:path';

import { projectRoot } from '../appFolder';
import { settingsFromEnv } from '../settings';
import { buildWeb } from '../web/index';

const [given] = process.argv.slice(2);
const outDir = path.resolve(given ?? path.join(projectRoot, 'dist'));
buildWeb(outDir, settingsFromEnv(process.env)).then(
  () => console.log(`Web build: ${path.relative(process.cwd(), outDir) || '.'}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
