// Build-time only: whether the app's pictures are sharp where the screens draw them.
import fs from 'node:fs';
import path from 'node:path';

import { imageSize } from 'image-size';

import type { AppConfig } from './types';

/**
 * The window the drawn sizes are taken at: a common phone, 412 by 915 points with a status
 * bar of 24. The screens' own lengths: a top bar of 56, a drawer header of 160, a drawer
 * 304 wide at most and 56 short of the window.
 */
export const REFERENCE_PHONE = { width: 412, height: 915, statusBar: 24 } as const;
const TOP_BAR = 56;
const DRAWER_HEADER = 160;
const drawerWidth = (w: number) => Math.max(0, Math.min(304, w - 56));
/** A picture is sharp when it has at least this many pixels per point drawn, both ways. */
export const MIN_DENSITY = 2;

/** Where each configured picture is drawn, in points, on the reference phone. */
export function drawnSizes(
  config: AppConfig,
): { field: string; image: string; width: number; height: number }[] {
  const { width: w, height: h, statusBar } = REFERENCE_PHONE;
  const out: { field: string; image: string; width: number; height: number }[] = [];
  const records = config.activities.map((e) => e.activity());
  const columnsOf = new Map(
    records.flatMap((a) => (a.kind === 'dashboard' ? [[a.route, a.columnCount]] : [])),
  );
  config.activities.forEach((entry, i) => {
    const a = entry.activity();
    if (a.headerImage)
      out.push({
        field: `activities[${i}].headerImage`,
        image: a.headerImage,
        width: w,
        height: TOP_BAR + statusBar,
      });
    if (a.backgroundImage)
      out.push({ field: `activities[${i}].backgroundImage`, image: a.backgroundImage, width: w, height: h });
    for (const [dashboard, tile] of entry.tiles) {
      // A tile is as wide as the grid and one square cell high, less its margins.
      const cell = w / (columnsOf.get(dashboard) ?? 2);
      out.push({
        field: `activities[${i}].tiles[${JSON.stringify(dashboard)}].image`,
        image: tile.image,
        width: w - tile.margin.left - tile.margin.right,
        height: cell - tile.margin.top - tile.margin.bottom,
      });
    }
  });
  out.push({
    field: 'drawer.headerImage',
    image: config.drawer.headerImage,
    width: drawerWidth(w),
    height: DRAWER_HEADER + statusBar,
  });
  return out;
}

/** The picture's variants in the bundler's convention: the file itself at 1x, "name@2x.ext" at 2x, and so on. */
function variants(file: string): { file: string; scale: number }[] {
  const { dir, name, ext } = path.parse(file);
  return [1, 2, 3]
    .map((scale) => ({ file: scale === 1 ? file : path.join(dir, `${name}@${scale}x${ext}`), scale }))
    .filter((v) => fs.existsSync(v.file));
}

/**
 * One warning for each picture with fewer pixels than twice the points it is drawn at (taking
 * its sharpest variant), naming the field, the file, its size and the size it needs. A file
 * that is missing or cannot be read is the rest of the check's to report.
 */
export function pictureWarnings(config: AppConfig, appDir: string): string[] {
  const warnings: string[] = [];
  for (const use of drawnSizes(config)) {
    const file = path.join(appDir, 'assets', use.image);
    let best: { width: number; height: number; name: string } | null = null;
    for (const v of variants(file)) {
      try {
        const { width = 0, height = 0 } = imageSize(fs.readFileSync(v.file));
        if (!best || width > best.width) best = { width, height, name: path.basename(v.file) };
      } catch {
        // Not a picture it can read: the check of the files says so.
      }
    }
    if (!best) continue;
    const need = { width: Math.ceil(use.width * MIN_DENSITY), height: Math.ceil(use.height * MIN_DENSITY) };
    if (best.width >= need.width && best.height >= need.height) continue;
    warnings.push(
      `${use.field}: "${use.image}" is ${best.width}x${best.height} (${best.name}), drawn at ` +
        `${Math.round(use.width)}x${Math.round(use.height)} on a phone: give it at least ` +
        `${need.width}x${need.height}, or add a "@2x" variant beside it`,
    );
  }
  return warnings;
}
