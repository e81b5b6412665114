// The web app manifest and its icons, made at export time: names and colours from the app's
// configuration (build/webManifest.ts), icons from the app folder's icon.png.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

import { refuseLinks } from '../appFolder';
import { htmlText, insertBefore } from '../escape';
import type { LoadedApp } from '../loadApp';
import { webManifest, type WebManifest } from '../webManifest';

export const MANIFEST_FILE = 'manifest.webmanifest';

function appIcon(app: LoadedApp): string {
  const icon = path.join(app.folder.dir, 'assets', 'icon.png');
  refuseLinks(app.folder.dir, icon, app.root);
  if (!existsSync(icon)) throw new Error(`The app has no icon: ${path.relative(app.root, icon)}`);
  return icon;
}

/** Adds the manifest, the theme colour and the touch icon to the exported index.html, and its language. */
function linkFromIndex(outDir: string, manifest: WebManifest): void {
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

/** Writes manifest.webmanifest and its icons into the export and links them from index.html. */
export async function writeWebManifest(outDir: string, app: LoadedApp): Promise<WebManifest> {
  const manifest = webManifest(app.config);
  const src = appIcon(app);
  const sizes = new Map(manifest.icons.map((i) => [i.src, Number(i.sizes.split('x')[0])]));
  for (const [url, size] of sizes) {
    const { source } = await generateImageAsync(
      { projectRoot: app.root, cacheType: 'web-manifest' },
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
