// Where a web export's JS goes: each chunk's generated code attributed to its source files
// through the chunk's source map, grouped by package (or by the app's own folder), with the
// gzip size of each group's code on its own (so the parts add up to a little more than the
// chunk). `node bench/weights.mjs <export dir with source maps> [chunk prefix…]`; an Android
// or iOS export (`--no-bytecode --source-maps`) is read as well as a web one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import { parseFlags } from '../scripts/args.mjs';

/** Each mapping segment: its generated line and column, and its source index (-1 for none). */
function* segments(mappings) {
  for (const [line, list] of decode(mappings).entries()) {
    for (const seg of list) yield { line, column: seg[0], source: seg.length > 1 ? seg[1] : -1 };
  }
}

/** The group a source file belongs to: its package, or the app folder it lies in. */
export function groupOf(file) {
  const parts = file.split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const scoped = parts[nm + 1]?.startsWith('@');
    return parts.slice(nm + 1, nm + (scoped ? 3 : 2)).join('/');
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 2).join('/');
  return parts.slice(-1)[0] ?? file;
}

/** Gzip bytes of one chunk's code per group. */
export function chunkWeights(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const pieces = new Map();
  let last = null;
  const flush = (end) => {
    if (!last) return;
    const { line, column, group } = last;
    const text =
      end.line === line
        ? lines[line].slice(column, end.column)
        : [
            lines[line].slice(column),
            ...lines.slice(line + 1, end.line),
            lines[end.line]?.slice(0, end.column) ?? '',
          ].join('\n');
    const list = pieces.get(group) ?? [];
    list.push(text);
    pieces.set(group, list);
  };
  for (const s of segments(map.mappings)) {
    flush(s);
    last = { ...s, group: s.source < 0 ? '(runtime)' : groupOf(map.sources[s.source]) };
  }
  flush({ line: lines.length - 1, column: lines.at(-1).length });
  const out = new Map();
  for (const [group, list] of pieces) out.set(group, gzipSync(list.join('')).length);
  return { total: gzipSync(code).length, groups: out };
}

/** The folder of an export's scripts: the one platform it was exported for. */
export function jsDir(dir) {
  const base = path.join(dir, '_expo', 'static', 'js');
  const [platform] = readdirSync(base);
  return path.join(base, platform);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const USAGE = 'node bench/weights.mjs <export dir with source maps> [chunk prefix…]';
  const { positionals } = parseFlags({ allowPositionals: true }, USAGE);
  const [dir, ...prefixes] = positionals;
  if (!dir) {
    console.error(`Usage: ${USAGE}`);
    process.exit(2);
  }
  const js = jsDir(dir);
  const files = readdirSync(js).filter(
    (f) => f.endsWith('.js') && (prefixes.length === 0 || prefixes.some((p) => f.startsWith(p))),
  );
  for (const f of files) {
    const { total, groups } = chunkWeights(path.join(js, f));
    console.log(`\n${f}: ${(total / 1024).toFixed(1)} KB gzip`);
    for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1]).filter(([, n]) => n >= 512))
      console.log(`  ${(n / 1024).toFixed(1).padStart(7)} KB  ${g}`);
  }
}
