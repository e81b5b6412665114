// Brotli and gzip copies of the export's text files (name.br, name.gz beside name), made once at
// export time at the highest levels, as a host serves them by the request's Accept-Encoding.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const br = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing: text, and fonts in uncompressed formats (WOFF2 is brotli already). */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|svg|txt|xml|ttf|otf|ico)$/i;

/** Names that carry their content hash: the same name never holds other bytes. */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/** The encodings written, in the order a server prefers them, with their file suffix. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

function compressors(data: Buffer, font: boolean) {
  return {
    br: () =>
      br(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: font ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    gzip: () => gz(data, { level: constants.Z_BEST_COMPRESSION }),
  };
}

/**
 * Writes name.br and name.gz beside every compressible file under `dir` (the copies of an
 * earlier run are replaced); a copy that would not be smaller is left out, and served plain.
 * Returns the bytes before and after, by encoding.
 */
export async function writeCompressed(dir: string): Promise<{ plain: number; br: number; gzip: number }> {
  const totals = { plain: 0, br: 0, gzip: 0 };
  const jobs: Promise<void>[] = [];
  for await (const name of files(dir)) {
    if (!COMPRESSIBLE.test(name)) continue;
    jobs.push(
      (async () => {
        const data = await fs.readFile(name);
        totals.plain += data.length;
        const make = compressors(data, /\.(ttf|otf)$/i.test(name));
        for (const { name: encoding, suffix } of ENCODINGS) {
          const out = await make[encoding]();
          if (out.length < data.length) {
            await fs.writeFile(name + suffix, out);
            totals[encoding] += out.length;
          } else {
            await fs.rm(name + suffix, { force: true });
            totals[encoding] += data.length;
          }
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return totals;
}
