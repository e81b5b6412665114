// Copies the selected app's HTML assets (error page, custom page folders) into public/app_assets/, which the
// web build serves at the site root. Run before `expo export --platform web` and `expo start --web`.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { copyHtmlAssets } = require('../plugins/appHtmlAssets.js');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function copyWebAssets(projectRoot = root, env = process.env) {
  return copyHtmlAssets(projectRoot, path.join(projectRoot, 'public'), env);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { dest, entries } = copyWebAssets();
  console.log(`HTML assets -> ${path.relative(root, dest)}: ${entries.join(', ')}`);
}
