/*
 * Checks the drawn sizes worked out for a built configuration, then the warnings for pictures
 * written to a temporary folder. Each test gets its own folder, removed afterwards, holding files
 * that are just long enough for their size to be read.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildAppConfig } from './__fixtures__/lucia-varela/values';
import { drawnSizes, pictureWarnings } from './pictureSizes';

/** The start of a PNG file: enough for its size to be read. */
function png(width: number, height: number): Buffer {
  // A chunk of 25 bytes: length 4, type 4, data 13 and checksum 4, the last left at zero. Width
  // and height open the data, hence offsets 8 and 12.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4);
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]);
}

describe('picture sizes', () => {
  const config = buildAppConfig();
  const uses = drawnSizes(config);
  const tiles = uses.filter((u) => u.field.includes('.tiles['));
  let dir: string;
  const put = (image: string, width: number, height: number) => {
    const file = path.join(dir, 'assets', image);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png(width, height));
  };
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Width is 412 - 5 - 5 = 402; a cell is 412 / 2 = 206 high, less 5 at the top, giving 201. The
  // drawer header is 160 + 24 = 184 high.
  it('draws a tile as wide as a 412-point phone less its margins, one cell high', () => {
    // This build's tiles have margins of 5 left, top and right, none below.
    expect(tiles[0]).toMatchObject({ width: 402, height: 201 });
    expect(uses.find((u) => u.field === 'drawer.headerImage')).toMatchObject({ width: 304, height: 184 });
  });

  it('warns of a picture below twice its drawn size, not of one a density variant makes sharp', () => {
    const [short, variant, sharp] = tiles.map((t) => t.image);
    put(short!, 720, 360);
    put(variant!, 402, 201);
    put(variant!.replace(/\.png$/, '@2x.png'), 804, 402);
    put(sharp!, 1206, 603);
    const warnings = pictureWarnings(config, dir);
    expect(warnings).toEqual([
      `${tiles[0]!.field}: "${short}" is 720x360 (${path.basename(short!)}), drawn at 402x201 on a phone: ` +
        'give it at least 804x402, or add a "@2x" variant beside it',
    ]);
  });
});
