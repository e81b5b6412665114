// The first screen's pictures, made known to the browser before the script runs: a
// `<link rel="preload" as="image">` in the exported index.html for the home screen's header
// picture and the pictures of the tiles a phone's first screen shows (firstScreenPictures in
// src/navigation/firstScreen.ts), each the very file the screen then draws. The largest, the
// page's largest paint, is fetched at high priority.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fromConfig } from './fromConfig.mjs';

/** The exported URL of a configured asset path: the bundler's copy, its name with its content hash. */
export function exportedUrl(outDir, assetPath) {
  const dir = path.posix.join('assets', 'assets', path.posix.dirname(assetPath));
  const ext = path.posix.extname(assetPath);
  const base = path.posix.basename(assetPath, ext);
  const pattern = new RegExp(
    `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`,
  );
  let names;
  try {
    names = readdirSync(path.join(outDir, dir));
  } catch {
    return null;
  }
  const name = names.find((n) => pattern.test(n));
  return name ? `/${dir}/${name}` : null;
}

/** The preload tags for the pictures, the largest first at high priority; each file once. */
export function preloadTags(outDir, pictures) {
  const largest = pictures.reduce((a, p) => (a && a.width * a.height >= p.width * p.height ? a : p), null);
  const seen = new Set();
  const tags = [];
  for (const p of pictures) {
    const url = exportedUrl(outDir, p.path);
    if (!url) throw new Error(`the export has no copy of the first screen's picture ${p.path}`);
    if (seen.has(url)) continue;
    seen.add(url);
    const priority = p === largest ? ' fetchpriority="high"' : '';
    tags.push(`<link rel="preload" as="image" href="${url}"${priority} />`);
  }
  return tags;
}

// react-native-web draws a picture as its box's background and lays a transparent <img> of it
// over the box (for saving and dragging), stretched to the box. Marked as covering the box, as
// the picture itself is drawn, it keeps the picture's shape; nothing visible changes.
const PICTURE_BOX_STYLE = '<style id="picture-boxes">#root img{object-fit:cover}</style>';

/**
 * Writes the preload tags into the export's index.html, before its first script. A
 * configuration that cannot be read here leaves the page as it is, with a warning.
 */
export async function writePicturePreloads(outDir, env = {}) {
  let pictures;
  try {
    ({ pictures } = await fromConfig(env));
  } catch (e) {
    console.warn(`No picture preloads for this build: ${e.message}`);
    return [];
  }
  const tags = [...preloadTags(outDir, pictures), PICTURE_BOX_STYLE];
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  writeFileSync(file, html.replace('</head>', `${tags.join('')}</head>`));
  return tags;
}
