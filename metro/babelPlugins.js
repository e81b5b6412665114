// Babel plugins of the web build (see babel.config.js).
const { readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * In the browser the ID3 reader runs only in the cover worker, whose bundle cannot load split
 * chunks. Its format parsers, each loaded with import(), become plain requires there: as split
 * chunks they could not load in the worker, and the code they share would go into the common
 * chunk, which loads with the first screen.
 */
function inlineParserImports({ types: t }) {
  return {
    visitor: {
      'CallExpression|ImportExpression'(p, state) {
        if (!/node_modules[\\/]music-metadata[\\/]lib[\\/]/.test(state.filename ?? '')) return;
        const { node } = p;
        const source =
          node.type === 'ImportExpression' ? node.source : node.callee.type === 'Import' && node.arguments[0];
        if (!source) return;
        p.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [
            t.callExpression(t.identifier('require'), [source]),
          ]),
        );
      },
    },
  };
}

/** Packages whose index only re-exports its files, and where that index lies. */
const INDEXES = {
  '@sentry/core': 'build/esm/index.js',
  '@sentry-internal/browser-utils': 'build/esm/index.js',
};

/** Exported name -> [file the index takes it from, its name there], read from the index itself. */
function exportsOf(pkg) {
  const index = require.resolve(`${pkg}/package.json`).replace(/package\.json$/, INDEXES[pkg]);
  const names = new Map();
  const text = readFileSync(index, 'utf8');
  for (const [, list, from] of text.matchAll(/^export \{([^}]*)\} from '(\.[^']+)';$/gm)) {
    const file = path.posix.join(path.posix.dirname(INDEXES[pkg]), from);
    for (const item of list.split(',')) {
      const [name, as = name] = item.trim().split(/\s+as\s+/);
      if (name) names.set(as, [`${pkg}/${file}`, name]);
    }
  }
  return names;
}

/**
 * Named imports of the crash SDK's core and browser utilities go to the files that define
 * them: the packages' indexes would bring all of both (tracing, logs, metrics, web vitals…)
 * into the first screen's script, while the browser build uses a small part of them.
 */
function splitIndexImports({ types: t }) {
  const maps = new Map(Object.keys(INDEXES).map((pkg) => [pkg, exportsOf(pkg)]));
  return {
    visitor: {
      ImportDeclaration(p) {
        const names = maps.get(p.node.source.value);
        if (!names || p.node.importKind === 'type') return;
        const byFile = new Map();
        const kept = [];
        for (const specifier of p.node.specifiers) {
          const target =
            specifier.type === 'ImportSpecifier' &&
            specifier.importKind !== 'type' &&
            names.get(specifier.imported.name);
          if (!target) {
            kept.push(specifier);
            continue;
          }
          const [file, name] = target;
          if (!byFile.has(file)) byFile.set(file, []);
          byFile.get(file).push(t.importSpecifier(specifier.local, t.identifier(name)));
        }
        if (byFile.size === 0) return;
        const declarations = [...byFile].map(([file, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(file)),
        );
        if (kept.length > 0) declarations.push(t.importDeclaration(kept, p.node.source));
        p.replaceWithMultiple(declarations);
      },
    },
  };
}

module.exports = { inlineParserImports, splitIndexImports };
