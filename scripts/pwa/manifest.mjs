// The web app manifest and its icons, made at export time: names and colours from the
// configuration this build runs (see scripts/app/inspect.cjs), icons from the app folder's icon.png.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { childJson } from '../app/childJson.mjs';
import escape from '../escape.cjs';

const { htmlText, insertBefore } = escape;

const require = createRequire(import.meta.url);
const { generateImageAsync } = require('@expo/image-utils');
const { appFolder, refuseLinks } = require('../app/appDir.cjs');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
export const MANIFEST_FILE = 'manifest.webmanifest';

/** Runs the configuration in a process of its own, with the export's environment. */
async function manifestFromConfig(env) {
  const { report, lines } = await childJson(path.join(root, 'scripts', 'app', 'inspect.cjs'), {
    cwd: root,
    env,
  });
  if (!report) throw new Error(lines);
  if (!report.manifest) throw new Error(report.manifestError);
  return report.manifest;
}

function appIcon(env) {
  const { dir } = appFolder(root, { ...process.env, ...env });
  const icon = path.join(dir, 'assets', 'icon.png');
  refuseLinks(dir, icon, root);
  if (!existsSync(icon)) throw new Error(`The app has no icon: ${path.relative(root, icon)}`);
  return icon;
}

/** Adds the manifest, the theme colour and the touch icon to the exported index.html, and its language. */
function linkFromIndex(outDir, manifest) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(
    /<html[^>]*>/,
    () => `<html lang="${htmlText(manifest.lang)}" dir="${manifest.dir === 'rtl' ? 'rtl' : 'ltr'}">`,
  );
  const touchIcon = manifest.icons.find((i) => i.purpose === 'any')?.src;
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${htmlText(manifest.theme_color)}" />`,
    touchIcon ? `<link rel="apple-touch-icon" href="${htmlText(touchIcon)}" />` : '',
  ].join('');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  writeFileSync(file, insertBefore(html, '</head>', tags));
}

/**
 * Writes manifest.webmanifest and its icons into the export and links them from index.html.
 * A configuration that cannot be read here leaves the build without a manifest (it still
 * runs, and the app's own start-up reports the configuration's fault), with a warning.
 */
export async function writeWebManifest(outDir, env = {}) {
  let manifest;
  try {
    manifest = await manifestFromConfig(env);
  } catch (e) {
    console.warn(`No web app manifest for this build: ${e.message}`);
    return null;
  }
  const src = appIcon(env);
  const sizes = new Map(manifest.icons.map((i) => [i.src, Number(i.sizes.split('x')[0])]));
  for (const [url, size] of sizes) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'web-manifest' },
      { src, width: size, height: size, resizeMode: 'cover' },
    );
    const file = path.join(outDir, url);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, source);
  }
  writeFileSync(path.join(outDir, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + '\n');
  linkFromIndex(outDir, manifest);
  return manifest;
}
