// Generates the sample tracks for local runs: 25 short melodies (one per configured title),
// mono 32 kbps mp3 tagged with title and artist, named "<artist> - <title>.mp3" under media/.
// Needs sox and lame (Debian packages). Run: node scripts/make-media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'media');

// Same titles and artists as apps/lucia-varela/config.json's playlist; src/audio/media.test.ts keeps them in step.
const SINGER = 'Lucía Varela';
const FEATURED = 'Tomás Ferrer';
const TRACKS = [
  'Luz de Invierno',
  'Cartas al Mar',
  'Camino de Sal',
  'Noches de Papel',
  'El Último Tren',
  'Flor de Arena',
  'Bajo la Lluvia',
  'Siete Lunas',
  'Mi Ciudad Dormida',
  'Viento del Sur',
  'Agua Clara',
  'Tus Ojos de Otoño',
  'Canción para Ana',
  'Horizonte',
  'Fuego Lento',
  'La Casa Azul',
  'Despertar',
  'Sombras en la Plaza',
  'Río Abajo',
  'Madrugada',
  'Puerto Viejo',
  'Cielo de Cristal',
  'Hasta Mañana',
  'Volver a Empezar',
  'Última Estrella',
].map((title) => [title, title === 'Volver a Empezar' ? `${SINGER} feat. ${FEATURED}` : SINGER]);

// Small deterministic generator so every run writes the same files.
function random(seed) {
  let s = seed * 2654435761 + 1;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];
const VOICES = ['pluck', 'sine', 'triangle', 'square'];

function phraseEffects(index) {
  const rnd = random(index + 1);
  const base = 196 * 2 ** ((index % 12) / 12); // a different key per track
  const voice = VOICES[index % VOICES.length];
  const notes = 6 + (index % 5);
  const chain = [];
  for (let n = 0; n < notes; n++) {
    const step = PENTATONIC[Math.floor(rnd() * PENTATONIC.length)];
    const freq = (base * 2 ** (step / 12)).toFixed(2);
    const length = [0.25, 0.35, 0.5][Math.floor(rnd() * 3)];
    if (chain.length) chain.push(':');
    chain.push('synth', String(length), voice, freq, 'vol', voice === 'square' ? '0.25' : '0.6');
  }
  return chain;
}

mkdirSync(outDir, { recursive: true });
const work = mkdtempSync(path.join(os.tmpdir(), 'media-'));
try {
  TRACKS.forEach(([title, artist], index) => {
    const seconds = 20 + ((index * 7) % 11); // 20 to 30 s
    const phrase = path.join(work, `phrase-${index}.wav`);
    const track = path.join(work, `track-${index}.wav`);
    execFileSync('sox', ['-n', '-r', '22050', '-c', '1', phrase, ...phraseEffects(index)]);
    execFileSync('sox', [
      phrase,
      track,
      'repeat',
      '80',
      'trim',
      '0',
      String(seconds),
      'fade',
      '0.05',
      String(seconds),
      '0.8',
    ]);
    const file = path.join(outDir, `${artist} - ${title}.mp3`.normalize('NFC'));
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '32',
      '--resample',
      '22.05',
      '--id3v2-only',
      '--id3v2-utf16',
      '--tt',
      title,
      '--ta',
      artist,
      '--tl',
      'Canciones',
      track,
      file,
    ]);
    console.log(`${path.relative(root, file)} (${seconds} s)`);
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
