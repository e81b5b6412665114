// The first screen's pictures, made known to the browser before the script runs: a
// `<link rel="preload" as="image">` in the exported index.html for the home screen's header
// picture and the pictures of the tiles a phone's first screen shows (firstScreenPictures in
// build/firstScreen.ts), each the very file the screen then draws. The largest, the page's
// largest paint, is fetched at high priority, the others at low.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenPictures, type FirstPicture } from '../firstScreen';
import { htmlText, insertBefore } from '../escape';
import type { LoadedApp } from '../loadApp';

/**
 * The exported URL of a configured asset path of the app in `appDir` (its folder from the
 * project root): the bundler's copy, its name with its content hash.
 */
export function exportedUrl(outDir: string, assetPath: string, appDir: string): string | null {
  const dir = path.posix.join('assets', appDir, 'assets', path.posix.dirname(assetPath));
  const ext = path.posix.extname(assetPath);
  const base = path.posix.basename(assetPath, ext);
  const pattern = new RegExp(
    `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`,
  );
  let names: string[];
  try {
    names = readdirSync(path.join(outDir, dir));
  } catch {
    return null;
  }
  const name = names.find((n) => pattern.test(n));
  return name ? `/${dir}/${name}` : null;
}

/**
 * The exported copies of a picture's density variants ("name@2x.png" beside it, exported as
 * "name.<hash>@2x.png"), as a srcset with the picture itself at 1x; null when it has none.
 */
export function exportedSrcset(outDir: string, url: string): string | null {
  const ext = path.posix.extname(url);
  const stem = path.posix.basename(url, ext);
  let names: string[];
  try {
    names = readdirSync(path.join(outDir, path.posix.dirname(url)));
  } catch {
    return null;
  }
  const scaled = [2, 3]
    .filter((scale) => names.includes(`${stem}@${scale}x${ext}`))
    .map((scale) => `${path.posix.dirname(url)}/${stem}@${scale}x${ext} ${scale}x`);
  return scaled.length ? [`${url} 1x`, ...scaled].join(', ') : null;
}

/**
 * The preload tags for the pictures, each file once, the largest at high priority and the others
 * at low. A picture the export has no copy of is left out with a warning (the app's start
 * reports the configuration's fault).
 */
export function preloadTags(outDir: string, pictures: readonly FirstPicture[], appDir: string): string[] {
  const found = pictures
    .map((p) => ({ ...p, url: exportedUrl(outDir, p.path, appDir) }))
    .filter((p): p is FirstPicture & { url: string } => {
      if (!p.url) console.warn(`No preload for ${p.path}: the export has no copy of it`);
      return p.url !== null;
    });
  const largest = found.reduce<(typeof found)[number] | null>(
    (a, p) => (a && a.width * a.height >= p.width * p.height ? a : p),
    null,
  );
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const p of found) {
    if (seen.has(p.url)) continue;
    seen.add(p.url);
    // The others after it: they share the line with it and with the app's script.
    const priority = p === largest ? ' fetchpriority="high"' : ' fetchpriority="low"';
    // With density variants the browser fetches the one the screen then draws.
    const srcset = exportedSrcset(outDir, p.url);
    const variants = srcset ? ` imagesrcset="${htmlText(srcset)}"` : '';
    tags.push(`<link rel="preload" as="image" href="${htmlText(p.url)}"${variants}${priority} />`);
  }
  return tags;
}

// react-native-web draws a picture as its box's background and lays a transparent <img> of it
// over the box (for saving and dragging), stretched to the box. Marked as covering the box, as
// the picture itself is drawn, it keeps the picture's shape; nothing visible changes.
const PICTURE_BOX_STYLE = '<style id="picture-boxes">#root img{object-fit:cover}</style>';

/** Writes the preload tags into the head of the export's index.html, ahead of its script. */
export function writePicturePreloads(outDir: string, app: LoadedApp): string[] {
  const tags = [...preloadTags(outDir, firstScreenPictures(app.config), app.folder.rel), PICTURE_BOX_STYLE];
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  // A picture's file name is the app folder's, and may hold `$` patterns.
  writeFileSync(file, insertBefore(html, '</head>', tags.join('')));
  return tags;
}
