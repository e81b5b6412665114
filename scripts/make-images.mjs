// Draws the app's tile, header and background pictures as small PNGs (plain Node, zlib only).
// Run: node scripts/make-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever the
 * working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (p) => path.join(root, 'apps', 'lucia-varela', 'assets', p);

// --- a tiny RGB canvas with anti-aliased shapes given as signed distance functions ---

const hex = (c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and from 0 to 100 at t = 0.25 gives 25.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * Three floats per pixel, row by row, starting black. Floats keep the many translucent layers from
 * piling up rounding errors; encode rounds once at the end.
 */
function canvas(w, h) {
  return { w, h, px: new Float32Array(w * h * 3) };
}

/** Fills with a linear gradient through `stops` ([t, colour]) along the direction (dx, dy). */
function gradient(cv, stops, dx, dy) {
  // len is the canvas's extent along the direction and off its lowest projection, so t runs from 0
  // to 1 even for negative dx or dy. With (1, 1) on 1024 x 1024, len is 2048 and pixel (512, 512)
  // gets t = 0.5.
  const len = Math.abs(dx * cv.w) + Math.abs(dy * cv.h);
  const off = Math.min(0, dx * cv.w) + Math.min(0, dy * cv.h);
  for (let y = 0; y < cv.h; y++) {
    for (let x = 0; x < cv.w; x++) {
      const t = (x * dx + y * dy - off) / len;
      let i = 0;
      // Stops must be in ascending order and at least two; halting at length - 2 keeps stops[i +
      // 1] valid. With stops at 0, 0.55 and 1, t = 0.7 picks the second pair and blends at 0.15 /
      // 0.45, about a third.
      while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
      const [t0, c0] = stops[i];
      const [t1, c1] = stops[i + 1];
      const c = mix(hex(c0), hex(c1), Math.min(1, Math.max(0, (t - t0) / (t1 - t0))));
      cv.px.set(c, (y * cv.w + x) * 3);
    }
  }
}

/** Paints colour where sdf(x, y) < 0, with a one-pixel soft edge, inside the box [x0, y0, x1, y1]. */
function paint(cv, sdf, colour, opacity, box) {
  const c = hex(colour);
  // The box only limits the work, but it must enclose the whole shape: beyond its one-pixel margin
  // nothing is painted. The loops also clip it to the canvas, so shapes may run over the edge.
  const [x0, y0, x1, y1] = box.map(Math.round);
  for (let y = Math.max(0, y0 - 1); y < Math.min(cv.h, y1 + 2); y++) {
    for (let x = Math.max(0, x0 - 1); x < Math.min(cv.w, x1 + 2); x++) {
      // The distance is taken at the pixel's centre. On the edge itself coverage is 0.5, half a
      // pixel outside it is 0 and half a pixel inside it is 1; a distance of 0.2 at opacity 0.5
      // gives 0.15.
      const a = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * opacity;
      if (a <= 0) continue;
      const i = (y * cv.w + x) * 3;
      for (let k = 0; k < 3; k++) cv.px[i + k] += (c[k] - cv.px[i + k]) * a;
    }
  }
}

const circle = (cv, cx, cy, r, colour, opacity = 1) =>
  paint(cv, (x, y) => Math.hypot(x - cx, y - cy) - r, colour, opacity, [cx - r, cy - r, cx + r, cy + r]);

/**
 * The band is centred on r, half of width to each side: r = 50 with width 14 covers distances 43
 * to 57.
 */
const ring = (cv, cx, cy, r, width, colour, opacity = 1) =>
  paint(cv, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, colour, opacity, [
    cx - r - width,
    cy - r - width,
    cx + r + width,
    cy + r + width,
  ]);

function roundRectSdf(x0, y0, w, h, r) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return (x, y) => {
    // Taking absolute values folds the four corners into one. Outside, the hypot term rounds the
    // corner; inside, the min term gives the depth. At the centre of a 230 x 290 box with r = 18,
    // qx is -97 and qy is -127, so the result is -97 - 18 = -115, the distance to the nearest
    // side.
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

const roundRect = (cv, x, y, w, h, r, colour, opacity = 1) =>
  paint(cv, roundRectSdf(x, y, w, h, r), colour, opacity, [x, y, x + w, y + h]);

function roundRectOutline(cv, x, y, w, h, r, width, colour, opacity = 1) {
  const sdf = roundRectSdf(x, y, w, h, r);
  // The absolute value turns the filled shape into a stroke along its edge, so a width of 14
  // reaches 7 pixels inward and 7 outward.
  paint(cv, (px, py) => Math.abs(sdf(px, py)) - width / 2, colour, opacity, [
    x - width,
    y - width,
    x + w + width,
    y + h + width,
  ]);
}

/** A straight stroke with round ends. */
function line(cv, ax, ay, bx, by, width, colour, opacity = 1) {
  const vx = bx - ax;
  const vy = by - ay;
  // Squared length of the stroke, used as a divisor below, so the two ends must differ.
  const l2 = vx * vx + vy * vy;
  const sdf = (x, y) => {
    // Finds the nearest point on the segment; clamping t to 0..1 makes the distance near an end
    // count from that end, which rounds it.
    const t = Math.min(1, Math.max(0, ((x - ax) * vx + (y - ay) * vy) / l2));
    return Math.hypot(x - ax - vx * t, y - ay - vy * t) - width / 2;
  };
  const m = width;
  paint(cv, sdf, colour, opacity, [
    Math.min(ax, bx) - m,
    Math.min(ay, by) - m,
    Math.max(ax, bx) + m,
    Math.max(ay, by) + m,
  ]);
}

/** A note head: an ellipse tilted like printed music. */
function noteHead(cv, cx, cy, rx, colour, opacity = 1) {
  const ry = rx * 0.72;
  const a = -0.45;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const sdf = (x, y) => {
    // Turns the point into the ellipse's own axes and scales it so that the edge lies at length 1.
    // Multiplying by ry afterwards brings the result back to roughly pixels, which paint needs for
    // its soft edge.
    const u = ((x - cx) * cos - (y - cy) * sin) / rx;
    const v = ((x - cx) * sin + (y - cy) * cos) / ry;
    return (Math.hypot(u, v) - 1) * ry;
  };
  // Uses rx in both directions because the ellipse is tilted; no point of it lies farther than rx
  // from the centre.
  paint(cv, sdf, colour, opacity, [cx - rx, cy - rx, cx + rx, cy + rx]);
}

/** Two beamed eighth notes with heads at (x1, y1) and (x2, y2). */
function beamedNotes(cv, x1, y1, x2, y2, size, colour, opacity = 1) {
  const stem = size * 3.2;
  const w = size * 0.28;
  noteHead(cv, x1, y1, size, colour, opacity);
  noteHead(cv, x2, y2, size, colour, opacity);
  const sx1 = x1 + size * 0.82;
  const sx2 = x2 + size * 0.82;
  line(cv, sx1, y1 - size * 0.3, sx1, y1 - stem, w, colour, opacity);
  line(cv, sx2, y2 - size * 0.3, sx2, y2 - stem, w, colour, opacity);
  // Two beams, the second 0.55 * size lower. Each is 0.44 * size thick, leaving a gap of 0.11 *
  // size: at size 26 that is 11.44 thick with 2.86 between them.
  for (const k of [0, 0.55]) {
    const d = k * size;
    paint(
      cv,
      (x, y) => {
        // t goes from 0 at the left stem to 1 at the right one, so the beam's top edge joins both
        // stem tops however the heads differ in height. The first note must be the left one.
        // Beyond the stems the distance is a flat 1, which cuts the beam off upright.
        const t = (x - sx1) / (sx2 - sx1);
        const top = y1 - stem + d + (y2 - y1) * t;
        return x < sx1 - w / 2 || x > sx2 + w / 2 ? 1 : Math.abs(y - top - size * 0.22) - size * 0.22;
      },
      colour,
      opacity,
      [sx1 - w, Math.min(y1, y2) - stem - size, sx2 + w, Math.max(y1, y2) - stem + size * 2],
    );
  }
}

/** A single eighth note with its flag. */
function eighthNote(cv, x, y, size, colour, opacity = 1) {
  noteHead(cv, x, y, size, colour, opacity);
  const sx = x + size * 0.82;
  const top = y - size * 3.2;
  line(cv, sx, y - size * 0.3, sx, top, size * 0.28, colour, opacity);
  // The flag is two strokes sharing a point: out to the right and down from the stem's top, then
  // slightly back and further down.
  line(cv, sx, top, sx + size * 1.1, top + size * 1.4, size * 0.34, colour, opacity);
  line(
    cv,
    sx + size * 1.1,
    top + size * 1.4,
    sx + size * 0.75,
    top + size * 2.3,
    size * 0.3,
    colour,
    opacity,
  );
}

// --- PNG encoding: RGB, per-row filter chosen by the smallest sum of residues ---

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit results; the unsigned shift by 0 makes them non-negative
  // again. In crc32 this matters for writeUInt32BE, which throws on a negative number.
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, while the length counts the data alone. The empty
  // IEND chunk therefore has length 0 but still a checksum over its four type bytes.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Quantises to `levels` steps per channel so gradients compress well. */
function encode(cv, levels = 64) {
  const { w, h } = cv;
  // With 64 levels the step is 255 / 63, about 4.05, so a value of 100 becomes level 25 and is
  // stored as 101. levels must be at least 2.
  const step = 255 / (levels - 1);
  const rows = [];
  // PNG treats the row above the first one as all zeros.
  let prev = Buffer.alloc(w * 3);
  for (let y = 0; y < h; y++) {
    const raw = Buffer.alloc(w * 3);
    for (let x = 0; x < w; x++) {
      for (let k = 0; k < 3; k++) {
        const v = cv.px[(y * w + x) * 3 + k];
        raw[x * 3 + k] = Math.min(255, Math.max(0, Math.round(Math.round(v / step) * step)));
      }
    }
    let best;
    for (let f = 0; f < 5; f++) {
      const line = Buffer.alloc(w * 3 + 1);
      // Each row is stored with one leading byte naming its filter, which the decoder needs to
      // undo it.
      line[0] = f;
      let score = 0;
      for (let i = 0; i < w * 3; i++) {
        // a is the same channel of the pixel to the left, b the one above and c the one above
        // left; three bytes make a pixel, and neighbours outside the picture count as 0.
        const a = i >= 3 ? raw[i - 3] : 0;
        const b = prev[i];
        const c = i >= 3 ? prev[i - 3] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          // Paeth filter: takes the neighbour closest to a + b - c, with ties going to a, then b.
          // The decoder repeats this choice, so the order must not change. For a = 100, b = 110, c
          // = 105, p is 105 and c wins.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const r = (raw[i] - pred) & 255;
        line[i + 1] = r;
        // Residues wrap modulo 256 and are scored as signed sizes: a value of 10 predicted as 20
        // is stored as 246 and adds 10.
        score += r < 128 ? r : 256 - r;
      }
      if (!best || score < best.score) best = { line, score };
    }
    rows.push(best.line);
    // The next row is predicted from the unfiltered bytes, since those are what a decoder has at
    // that point.
    prev = raw;
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- the pictures ---

const TEAL = 0x206150;
const DEEP = 0x15473a;
const BLUE = 0x265795;
const WHITE = 0xffffff;

// Tiles are twice as wide as high; the label sits at the bottom left, so the art keeps to the right.
const TW = 720;
const TH = 360;

function musicTile() {
  const cv = canvas(TW, TH);
  gradient(
    cv,
    [
      [0, 0xd8f0ea],
      [0.55, 0xb5daea],
      [1, 0x8fc7b8],
    ],
    1,
    0,
  );
  // Radii 70, 115 and 160 with opacities 0.35, 0.27 and 0.19; the largest just reaches the right
  // edge, as 560 + 160 = 720.
  for (let i = 0; i < 3; i++) ring(cv, 560, 170, 70 + i * 45, 5, WHITE, 0.35 - i * 0.08);
  circle(cv, 560, 170, 52, TEAL, 0.9);
  circle(cv, 560, 170, 12, 0xd8f0ea);
  beamedNotes(cv, 380, 250, 470, 222, 26, DEEP, 0.85);
  eighthNote(cv, 660, 300, 18, BLUE, 0.6);
  return cv;
}

function lyricsTile() {
  const cv = canvas(TW, TH);
  gradient(
    cv,
    [
      [0, 0xfbeeed],
      [1, 0xf3d9c9],
    ],
    0,
    1,
  );
  // The shadow is the sheet's shape moved by 10 pixels, and has to be painted before the sheet
  // that covers most of it.
  roundRect(cv, 430, 40, 230, 290, 18, 0xc9a894, 0.35);
  roundRect(cv, 420, 30, 230, 290, 18, WHITE);
  const widths = [170, 150, 180, 120, 165, 140, 90];
  // Every third line is teal. Rows run from y = 80 to 284 and the widest ends at 635 plus a
  // 5-pixel cap, all within the sheet, which spans 420 to 650 across and 30 to 320 down.
  widths.forEach((w, i) =>
    line(cv, 455, 80 + i * 34, 455 + w, 80 + i * 34, 10, i % 3 === 2 ? TEAL : 0x8e7a70, 0.7),
  );
  eighthNote(cv, 330, 170, 22, TEAL, 0.75);
  return cv;
}

function photosTile() {
  const cv = canvas(TW, TH);
  gradient(
    cv,
    [
      [0, 0xfde7d8],
      [0.5, 0xf6cfe0],
      [1, 0xd9cdf5],
    ],
    1,
    0,
  );
  circle(cv, 640, 60, 90, WHITE, 0.25);
  roundRect(cv, 430, 80, 220, 180, 46, WHITE, 0.9);
  roundRectOutline(cv, 430, 80, 220, 180, 46, 14, 0xb0508a, 0.9);
  ring(cv, 540, 170, 50, 14, 0xb0508a, 0.9);
  circle(cv, 610, 118, 11, 0xb0508a, 0.9);
  return cv;
}

function postsTile() {
  const cv = canvas(TW, TH);
  gradient(
    cv,
    [
      [0, 0xe4f2fb],
      [1, 0xa9d2ee],
    ],
    0,
    1,
  );
  // Two speech bubbles with tails.
  roundRect(cv, 400, 60, 230, 120, 40, WHITE, 0.95);
  // The tail's distance is just -1 or 1, so its edges are hard. Its right side moves in 0.6 pixels
  // per row, from 480 to 450, and it starts 5 pixels above the bubble's bottom at 180 so that no
  // gap shows.
  paint(
    cv,
    (x, y) => (y > 175 && y < 225 && x > 440 && x < 480 - (y - 175) * 0.6 ? -1 : 1),
    WHITE,
    0.95,
    [440, 175, 480, 225],
  );
  roundRect(cv, 500, 190, 180, 100, 34, BLUE, 0.9);
  // Mirrored tail: here the left side slants, from 620 to 644 over 40 rows.
  paint(
    cv,
    (x, y) => (y > 285 && y < 325 && x < 650 && x > 620 + (y - 285) * 0.6 ? -1 : 1),
    BLUE,
    0.9,
    [620, 285, 650, 325],
  );
  // Three dots centred in each bubble, each in the other bubble's colour.
  for (const [x, y, c] of [
    [470, 120, BLUE],
    [515, 120, BLUE],
    [560, 120, BLUE],
    [555, 240, WHITE],
    [590, 240, WHITE],
    [625, 240, WHITE],
  ])
    circle(cv, x, y, 10, c, 0.85);
  return cv;
}

function dashboardHeader() {
  const cv = canvas(720, 160);
  gradient(
    cv,
    [
      [0, 0x15473a],
      [0.6, 0x206150],
      [1, 0x265795],
    ],
    1,
    0,
  );
  // Radii grow from 30 to 160 while opacity falls from 0.16 to 0.06; the outer rings run off the
  // canvas and are clipped by paint.
  for (let i = 0; i < 6; i++) ring(cv, 640, 80, 30 + i * 26, 3, WHITE, 0.16 - i * 0.02);
  eighthNote(cv, 560, 120, 12, WHITE, 0.28);
  eighthNote(cv, 660, 110, 9, WHITE, 0.22);
  return cv;
}

function drawerHeader() {
  const cv = canvas(608, 352);
  gradient(
    cv,
    [
      [0, 0x206150],
      [1, 0x15473a],
    ],
    0,
    1,
  );
  for (let i = 0; i < 4; i++) ring(cv, 470, 150, 50 + i * 40, 4, WHITE, 0.18 - i * 0.03);
  beamedNotes(cv, 410, 220, 500, 192, 28, WHITE, 0.55);
  return cv;
}

function playerBackground() {
  const cv = canvas(360, 640);
  gradient(
    cv,
    [
      [0, 0x1a5a4a],
      [0.5, 0x15473a],
      [1, 0x1e4478],
    ],
    0,
    1,
  );
  // Six evenly faint rings, radii 40 to 140, lie around the centre disc of radius 34 like the
  // grooves of a record.
  for (let i = 0; i < 6; i++) ring(cv, 180, 290, 40 + i * 20, 2.5, 0x0b2a23, 0.45);
  circle(cv, 180, 290, 34, 0xb5daea, 0.5);
  circle(cv, 180, 290, 7, 0x15473a);
  eighthNote(cv, 70, 130, 14, WHITE, 0.18);
  beamedNotes(cv, 240, 550, 295, 532, 15, WHITE, 0.16);
  return cv;
}

// The app icon, full bleed: installers that mask it (round, squircle) keep the centre, so the
// notes stay inside the middle 60%.
function appIcon() {
  const S = 1024;
  const cv = canvas(S, S);
  gradient(
    cv,
    [
      [0, 0x206150],
      [1, 0x15473a],
    ],
    1,
    1,
  );
  for (let i = 0; i < 3; i++) ring(cv, S / 2, S / 2, 250 + i * 70, 10, WHITE, 0.14 - i * 0.04);
  circle(cv, S / 2, S / 2, 220, 0xb5daea, 0.16);
  beamedNotes(cv, 418, 650, 608, 595, 62, WHITE);
  return cv;
}

const ROUTE = {
  audio: 'audioplayeronline_1621863595_3b65fb8240',
  custom: 'custompage_1621863869_7fd5636d9c',
  instagram: 'website_1621864271_3be3c56b6c',
  twitter: 'website_1621866596_843959c8aa',
};

/**
 * Each entry pairs a path below the assets folder with the function that draws it; the loop below
 * calls that function, encodes its canvas and overwrites any file already there.
 */
const pictures = [
  [`downloaded_assets/${ROUTE.audio}/file_1621863610412.png`, musicTile],
  [`downloaded_assets/${ROUTE.audio}/file_1621863655901.png`, playerBackground],
  [`downloaded_assets/${ROUTE.custom}/file_1621863901337.png`, lyricsTile],
  [`downloaded_assets/${ROUTE.instagram}/file_1621864302786.png`, photosTile],
  [`downloaded_assets/${ROUTE.twitter}/file_1621866620154.png`, postsTile],
  ['downloaded_assets/file_1621863782855.png', dashboardHeader],
  ['downloaded_assets/file_1621866735420.png', drawerHeader],
  ['icon.png', appIcon],
];

for (const [file, draw] of pictures) {
  const png = encode(draw());
  fs.mkdirSync(path.dirname(out(file)), { recursive: true });
  fs.writeFileSync(out(file), png);
  console.log(`${file}  ${(png.length / 1024).toFixed(1)} KB`);
}
