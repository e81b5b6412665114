import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = __dirname;
const ROOT = path.resolve(SRC, '..');
/** What runs only at build time: it may import any folder of src/, and src/ never imports it. */
const BUILD = path.join(ROOT, 'build');

/**
 * The folders of src/ from the bottom up. A folder may import its own files and the folders of
 * the levels below it, never one above it or a neighbour on its own level.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['lib'],
  ['theme'],
  ['config'],
  ['platform'],
  ['navigation'],
  ['telemetry', 'ads'],
  ['audio', 'web', 'dashboard'],
  ['shell'],
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    // A folder such as __fixtures__ is skipped whole, so what fixtures import is not held to these
    // rules.
    if (d.isDirectory()) return d.name.startsWith('__') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(d.name) && !/\.(test|d)\.tsx?$/.test(d.name) ? [full] : [];
  });
}

const allFiles = () => [...sourceFiles(SRC), ...sourceFiles(BUILD)];

/** Each file's imports (static, type-only and import() alike), resolved as both targets would. */
function importGraph(files: readonly string[]): Map<string, Set<string>> {
  const known = new Set(files);
  // A ".native" or ".web" file wins over the plain one for its target, so a single import can give
  // two edges.
  const targets = [
    ['.native', ''],
    ['.web', ''],
  ].map((moduleSuffixes): ts.CompilerOptions => ({
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    allowJs: false,
    moduleSuffixes,
  }));
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const edges = new Set<string>();
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      for (const options of targets) {
        const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
        // Packages and skipped files are not in `known`, so they give no edge.
        if (resolved && known.has(resolved.resolvedFileName)) edges.add(resolved.resolvedFileName);
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Groups of files that reach each other through their imports (Tarjan's strongly connected components). */
function circles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(path.relative(ROOT, w));
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.has(v)) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

it('imports under src/ and build/ form no circle: screens import config, the shell imports screens', () => {
  const graph = importGraph(allFiles());
  expect(graph.size).toBeGreaterThan(120);
  expect(circles(graph)).toEqual([]);
});

/** The top folder of a file under src/, or "build" for the build's files. */
const folderOf = (file: string): string =>
  file.startsWith(BUILD + path.sep) ? 'build' : path.relative(SRC, file).split(path.sep)[0]!;

it('every folder of src/ has a layer, none imports a folder on its level or above, and only build/ imports nothing of build/', () => {
  const graph = importGraph(allFiles());
  const level = new Map([
    ...LAYERS.flatMap((folders, i) => folders.map((f) => [f, i] as const)),
    ['build', LAYERS.length] as const,
  ]);
  const folders = new Set([...graph.keys()].map(folderOf).filter((f) => !f.includes('.')));
  expect([...folders].filter((f) => !level.has(f))).toEqual([]);
  const upward: string[] = [];
  for (const [file, imports] of graph) {
    const from = folderOf(file);
    for (const target of imports) {
      const to = folderOf(target);
      if (from !== to && !(level.get(from)! > level.get(to)!)) {
        upward.push(`${path.relative(ROOT, file)} -> ${path.relative(ROOT, target)}`);
      }
    }
  }
  expect(upward).toEqual([]);
});

/** The project's own code files: everything but installed packages and what builds write. */
function projectFiles(dir: string): string[] {
  const skipped = new Set(['node_modules', 'generated', 'artifacts', 'coverage', 'android', 'ios']);
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory())
      return skipped.has(d.name) || d.name.startsWith('.') || d.name.startsWith('dist')
        ? []
        : projectFiles(full);
    return /\.(tsx?|jsx?|cjs|mjs)$/.test(d.name) ? [full] : [];
  });
}

/** Every require() and import() whose module name is not written out, as "file: call". */
function computedRequires(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ((ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword) &&
      !(node.arguments[0] && ts.isStringLiteralLike(node.arguments[0]))
    )
      found.push(`${path.relative(ROOT, file)}: ${node.getText(source)}`);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('no module is required by a computed name: every import is one the layer graph sees', () => {
  expect(projectFiles(ROOT).flatMap(computedRequires)).toEqual([]);
});
