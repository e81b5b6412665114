// The web app manifest and its icons, made at export time: names and colours from the
// configuration this build runs (see manifestFromConfig.cjs), icons from the app icon in app.json.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { generateImageAsync } = require('@expo/image-utils');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
export const MANIFEST_FILE = 'manifest.webmanifest';

/** Runs the configuration in a process of its own, with the export's environment. */
function manifestFromConfig(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(here, 'manifestFromConfig.cjs')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(err.trim().split('\n').slice(0, 6).join('\n')));
      resolve(JSON.parse(out));
    });
  });
}

function appIcon() {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  if (!expo.icon) throw new Error('app.json names no app icon (expo.icon)');
  return path.resolve(root, expo.icon);
}

/** Adds the manifest, the theme colour and the touch icon to the exported index.html. */
function linkFromIndex(outDir, manifest) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const touchIcon = manifest.icons.find((i) => i.purpose === 'any')?.src;
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    touchIcon ? `<link rel="apple-touch-icon" href="${touchIcon}" />` : '',
  ].join('');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  writeFileSync(file, html.replace('</head>', `${tags}</head>`));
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
  const src = appIcon();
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
