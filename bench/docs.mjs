// The bench's tables live in docs/performance.md, each between its two markers.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Replaces the text of `file` between `<!-- name -->` and `<!-- end of name -->`. */
export function writeSection(file, name, body) {
  const text = readFileSync(file, 'utf8');
  const begin = `<!-- ${name} -->`;
  const end = `<!-- end of ${name} -->`;
  const i = text.indexOf(begin);
  const j = text.indexOf(end);
  if (i < 0 || j < i) throw new Error(`${path.basename(file)} has no "${begin}" … "${end}" section`);
  writeFileSync(file, `${text.slice(0, i)}${begin}\n${body}\n${end}${text.slice(j + end.length)}`);
}
