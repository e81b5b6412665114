// Writes the tiny mp3 fixtures of the cover reader's tests into src/audio/__fixtures__/:
// two-pictures.mp3 (ID3v2.3 with two APIC frames: back cover first, then front cover),
// v1-only.mp3 (an ID3v1 tag only) and bare.mp3 (no tag). Needs sox and lame for the audio.
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const outDir = path.resolve(import.meta.dirname, '..', 'src', 'audio', '__fixtures__');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const FIRST_PICTURE = Buffer.concat([PNG_SIGNATURE, Buffer.from('first picture: back cover')]);
const SECOND_PICTURE = Buffer.concat([PNG_SIGNATURE, Buffer.from('second picture: front cover')]);

function audioFrames() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'fixture-'));
  try {
    const wav = path.join(work, 'a.wav');
    const mp3 = path.join(work, 'a.mp3');
    execFileSync('sox', ['-n', '-r', '8000', '-c', '1', wav, 'synth', '0.3', 'sine', '440']);
    execFileSync('lame', ['--quiet', '-t', '-m', 'm', '-b', '8', wav, mp3]);
    return readFileSync(mp3);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const utf16 = (text) => Buffer.concat([Buffer.from([0x01, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]);

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4); // ID3v2.3 frame sizes are plain 32-bit
  return Buffer.concat([header, body]);
}

function apic(type, description, data) {
  return frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0x00]),
      Buffer.from('image/png\0', 'latin1'),
      Buffer.from([type]),
      Buffer.from(`${description}\0`, 'latin1'),
      data,
    ]),
  );
}

function id3v23(frames) {
  const body = Buffer.concat(frames);
  const header = Buffer.from([0x49, 0x44, 0x33, 0x03, 0x00, 0x00, 0, 0, 0, 0]);
  // The tag size is syncsafe: 7 bits per byte.
  for (let i = 0; i < 4; i++) header[9 - i] = (body.length >> (7 * i)) & 0x7f;
  return Buffer.concat([header, body]);
}

function id3v1(title, artist) {
  const tag = Buffer.alloc(128);
  tag.write('TAG', 0, 'latin1');
  tag.write(title, 3, 30, 'latin1');
  tag.write(artist, 33, 30, 'latin1');
  tag[127] = 255;
  return tag;
}

const audio = audioFrames();
const tag = id3v23([
  frame('TIT2', utf16('Luz de Invierno')),
  frame('TPE1', utf16('Lucía Varela')),
  apic(4, 'back', FIRST_PICTURE),
  apic(3, 'front', SECOND_PICTURE),
]);
writeFileSync(path.join(outDir, 'two-pictures.mp3'), Buffer.concat([tag, audio]));
writeFileSync(
  path.join(outDir, 'v1-only.mp3'),
  Buffer.concat([audio, id3v1('Luz de Invierno', 'Lucia Varela')]),
);
writeFileSync(path.join(outDir, 'bare.mp3'), audio);
