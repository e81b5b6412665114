// Makes the sample files of the second app, apps/still-harbor: its pictures (drawn on a canvas
// in headless Chromium and saved as PNG, JPEG or WebP), its guided sessions (asset tracks) and
// the night episodes the local archive serves (media/still-harbor-episodes/). The sounds are
// short mono WAV files of soft chords, written in plain Node, so every file stays small.
// Run: node scripts/make-still-harbor-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const assets = path.join(root, 'apps', 'still-harbor', 'assets');
const episodes = path.join(root, 'media', 'still-harbor-episodes');

/**
 * Folder names under downloaded_assets/, shared by the session sounds and the pictures, so one
 * edit moves both. The episodes entry places a picture only; the episode sounds go to media/
 * instead.
 */
const ROUTE = {
  sessions: 'audioplayeronline_1712401320_8f3b6d2a91',
  episodes: 'audioplayeronline_1712401480_2e7c5b9f04',
  journal: 'website_1712401610_b5a8e3c172',
  breathing: 'custompage_1712401750_6d1f4e8a3c',
};

// ---- sounds -------------------------------------------------------------------------------

const RATE = 11025;

/** 8-bit mono PCM WAV of `seconds` of a slow chord that swells and fades. */
function chord(seconds, freqs, seed) {
  // At 8 bits and one channel a sample is one byte, so n is both the sample count and the data
  // size: 8 s gives 88200 samples and a file of 88244 bytes with the header.
  const n = Math.round(seconds * RATE);
  const data = Buffer.alloc(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // Squared half sine: 0 at the first sample, 1 in the middle and almost 0 at the last, so the
    // sound starts and ends without a click.
    const envelope = Math.sin((Math.PI * i) / n) ** 2;
    // Swings between 0.6 and 1. The seed sets its speed only: 0.35 Hz for seed 1, 0.55 Hz for seed
    // 5.
    const tremolo = 0.8 + 0.2 * Math.sin(2 * Math.PI * (0.3 + seed * 0.05) * t);
    // Dividing by the number of notes keeps the sum within -1 to 1 for a chord of any size; k
    // shifts each note's phase by one radian.
    const v = freqs.reduce((sum, f, k) => sum + Math.sin(2 * Math.PI * f * t + k) / freqs.length, 0);
    // 8-bit WAV samples are unsigned with silence at 128. A swing of at most 90 stays within 38 to
    // 218; a Buffer wraps values beyond a byte instead of clamping them.
    data[i] = Math.round(128 + 90 * envelope * tremolo * v);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + n, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second, equal to the sample rate only while a frame is one byte; more channels or
  // bits would change this field and the two after it.
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(n, 40);
  return Buffer.concat([header, data]);
}

const write = (file, bytes) => {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path.relative(root, file)} (${bytes.length} bytes)`);
};

const sessions = path.join(assets, 'downloaded_assets', ROUTE.sessions);
write(path.join(sessions, 'morning-tide.wav'), chord(8, [220, 277.2, 329.6], 1));
write(path.join(sessions, 'harbor-lights.wav'), chord(8, [196, 246.9, 293.7], 2));
write(path.join(sessions, 'slow-breath.wav'), chord(8, [174.6, 220, 261.6], 3));
write(path.join(episodes, 'episode-01-the-quiet-pier.wav'), chord(10, [146.8, 185, 220], 4));
write(path.join(episodes, 'episode-02-fog-and-bells.wav'), chord(10, [164.8, 207.7, 246.9], 5));

// ---- pictures -------------------------------------------------------------------------------

/** Drawn in the page: a soft sky, a sea, and one motif in the middle. */
function draw({ w, h, sky, sea, motif, colour }) {
  // Only this function's source text reaches the browser, so it can use its argument and browser
  // globals but no constant or import of this module.
  const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
  const g = canvas.getContext('2d');
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, sky[0]);
  grad.addColorStop(1, sky[1]);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = sea;
  g.beginPath();
  g.moveTo(0, h * 0.72);
  // The sine runs from 0 to 10 radians across any width, about one and a half waves, with a height
  // of 2.5% of the picture.
  for (let x = 0; x <= w; x += w / 16) g.lineTo(x, h * 0.72 + Math.sin(x / (w / 10)) * h * 0.025);
  g.lineTo(w, h);
  g.lineTo(0, h);
  g.fill();
  g.fillStyle = colour;
  g.strokeStyle = colour;
  g.lineWidth = Math.max(2, w / 60);
  const cx = w / 2;
  const cy = h * 0.42;
  const r = Math.min(w, h) * 0.16;
  // Starts a new path; otherwise the next fill would paint the sea again in the motif's colour.
  g.beginPath();
  if (motif === 'sun' || motif === 'info') {
    g.arc(cx, cy, motif === 'sun' ? r : r * 0.5, 0, Math.PI * 2);
    g.fill();
  }
  if (motif === 'moon') {
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fill();
    // A second, smaller disc in the top sky colour covers part of the first and leaves a crescent.
    g.fillStyle = sky[0];
    g.beginPath();
    g.arc(cx + r * 0.45, cy - r * 0.2, r * 0.85, 0, Math.PI * 2);
    g.fill();
  }
  // Radii of r/2, r and 1.5r, gathered in one path and stroked once below.
  if (motif === 'rings') for (let k = 1; k <= 3; k++) g.arc(cx, cy, (r * k) / 2, 0, Math.PI * 2);
  if (motif === 'rings') g.stroke();
  if (motif === 'page') g.fillRect(cx - r, cy - r * 0.7, r * 2, r * 1.4);
  if (motif === 'lighthouse') {
    g.fillRect(cx - r * 0.25, cy - r, r * 0.5, r * 2.2);
    // The beam: a triangle that widens to the right from the top of the tower.
    g.beginPath();
    g.moveTo(cx, cy - r);
    g.lineTo(cx + r * 2.5, cy - r * 1.6);
    g.lineTo(cx + r * 2.5, cy - r * 0.4);
    g.fill();
  }
  return canvas;
}

// Pictures the screens draw come at the size they are drawn at on a 412-point phone (see
// src/config/pictureSizes.ts) and, by the bundler's convention, at twice and three times that
// as "name@2x.ext" and "name@3x.ext", which the app takes by the screen's density.
const SCALES = [1, 2, 3];
const TILE = [400, 200]; // a tile: the grid's width less its margins of 6, one cell high
const PICTURES = [
  // [path under assets/, type, [width, height] in points, scales, drawing]
  [
    'icon.png',
    'png',
    [512, 512],
    [1],
    { sky: ['#cfe8ef', '#f6efe2'], sea: '#5d9aa8', motif: 'lighthouse', colour: '#2f5d67' },
  ],
  // The dashboard's header, under a white title and icons: a dusk sky and sea dark enough for
  // them (at least 4.5:1 everywhere), with no motif under the title.
  [
    'downloaded_assets/file_1712401200311.jpg',
    'jpeg',
    [412, 80],
    SCALES,
    { sky: ['#173c47', '#2b5a66'], sea: '#1d4651', motif: 'none', colour: '#c98a5a' },
  ],
  [
    'downloaded_assets/file_1712401900522.png',
    'png',
    [304, 184],
    SCALES,
    // The drawer's header: its white title and subtitle sit at the bottom left, on the sea.
    { sky: ['#1f4a55', '#3b6e78'], sea: '#173c47', motif: 'lighthouse', colour: '#e8c58a' },
  ],
  [
    `downloaded_assets/${ROUTE.sessions}/file_1712401355208.png`,
    'png',
    TILE,
    SCALES,
    { sky: ['#fde9d9', '#fff7ee'], sea: '#e8b79a', motif: 'sun', colour: '#d9825b' },
  ],
  [
    `downloaded_assets/${ROUTE.sessions}/file_1712401362415.webp`,
    'webp',
    [412, 915],
    SCALES,
    { sky: ['#f4efe6', '#e3efef'], sea: '#c5dedd', motif: 'rings', colour: '#a7c7c5' },
  ],
  [
    `downloaded_assets/${ROUTE.episodes}/file_1712401512734.jpg`,
    'jpeg',
    TILE,
    SCALES,
    { sky: ['#dfe4f5', '#f3f0fa'], sea: '#9aa6d1', motif: 'moon', colour: '#f4e7b5' },
  ],
  [
    `downloaded_assets/${ROUTE.journal}/file_1712401644019.webp`,
    'webp',
    TILE,
    SCALES,
    { sky: ['#e9f3e4', '#fbfaf2'], sea: '#a9cc9c', motif: 'page', colour: '#ffffff' },
  ],
  [
    `downloaded_assets/${ROUTE.breathing}/file_1712401788650.png`,
    'png',
    TILE,
    SCALES,
    { sky: ['#e2f0f7', '#f9fbfc'], sea: '#9cc8dc', motif: 'rings', colour: '#4f8fae' },
  ],
  // Inside the custom page, which has no density variants: drawn at twice its size there.
  [
    `downloaded_assets/${ROUTE.breathing}/waves.png`,
    'png',
    [640, 240],
    [1],
    { sky: ['#eef6f9', '#ffffff'], sea: '#7fb7cc', motif: 'rings', colour: '#4f8fae' },
  ],
  [
    'downloaded_assets/about/file_1712402001100.png',
    'png',
    TILE,
    SCALES,
    { sky: ['#f1eef6', '#fbfafd'], sea: '#c3b8da', motif: 'info', colour: '#7a6aa6' },
  ],
];

/** The file of one scale: the path itself at 1x, else "name@<scale>x.ext". */
const atScale = (file, scale) => (scale === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${scale}x$1`));

const found = await findChromium();
if (!found) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath: found.executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [file, type, [w, h], scales, motif] of PICTURES) {
    for (const scale of scales) {
      const url = await page.evaluate(
        ([drawing, mime, s]) => {
          const fn = new Function(`return (${drawing})`)();
          return fn(s).toDataURL(mime, 0.82);
        },
        [draw.toString(), `image/${type}`, { w: w * scale, h: h * scale, ...motif }],
      );
      write(path.join(assets, atScale(file, scale)), Buffer.from(url.split(',')[1], 'base64'));
    }
  }
} finally {
  await browser.close();
}
