/**
 * @jest-environment node
 */
// package.json against the code: every package the project's files import is declared, every
// declared package is imported or named below with the reason it is there, and what the build
// configuration loads (app.config.js, metro.config.js and what they reach) is in
// "dependencies", where an install without the development packages has it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** Declared packages that no file imports, each with what uses it. */
const USED_WITHOUT_IMPORT: Record<string, string> = {
  '@babel/plugin-transform-dynamic-import': 'babel.config.js names it for jest',
  '@expo-google-fonts/lato': "a text font of the sample apps, found by its family's name",
  '@expo-google-fonts/quicksand': "a text font of the sample apps, found by its family's name",
  '@expo-google-fonts/roboto': "a text font of the sample apps, found by its family's name",
  '@react-native/jest-preset': "jest-expo's peer, pinned to this React Native",
  '@react-navigation/elements': 'peer of the stack navigator',
  'expo-constants': 'peer of expo-asset, pinned to SDK 57',
  '@expo/metro-runtime': "Expo's web runtime, loaded by the bundler's entry",
  '@types/jest': 'types of the tests',
  '@types/node': 'types of the scripts and tests',
  '@types/react': 'types of the components',
  'babel-preset-expo': 'babel.config.js names it',
  eslint: 'npm run lint',
  'eslint-config-prettier': 'eslint.config.js',
  'expo-asset': 'peer of expo-audio and expo-font, pinned to SDK 57 (an unpinned one breaks the web export)',
  'expo-dev-client': 'development builds: a config plugin in app.json and native code',
  jest: 'npm test',
  'jest-expo': 'the jest preset in package.json',
  prettier: 'npm run lint',
  'react-dom': 'react-native-web renders through it',
  'react-native-safe-area-context': 'peer of React Navigation and the UI kit',
  'react-native-screens': 'peer of React Navigation',
  'react-native-web': 'the browser build of react-native',
  'react-native-svg': 'peer of react-native-timer-picker and the app icons',
  'react-test-renderer': 'peer of @testing-library/react-native 13',
  '@testing-library/react-native': 'component tests',
  'react-native-permissions': 'a config plugin in app.json, and its jest mock',
  'react-native-flurry-sdk': 'native analytics module',
};

const SKIP = new Set([
  'node_modules',
  '.git',
  '.expo',
  'generated',
  'artifacts',
  'coverage',
  'android',
  'ios',
  'public',
  'media',
]);
const CODE = /\.(?:[cm]?js|tsx?)$/;

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    if (d.name.startsWith('dist') || SKIP.has(d.name)) return [];
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return codeFiles(p);
    return CODE.test(d.name) && !d.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** What a file imports or requires, as written. */
function specifiers(file: string): string[] {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return info.importedFiles.map((f) => f.fileName);
}

const BUILTIN = new Set(builtinModules);
/** The package a specifier names, or null for a file, a built-in or the app's generated module. */
function packageOf(spec: string): string | null {
  if (spec.startsWith('.') || spec.startsWith('/') || spec.startsWith('node:') || spec === '@app-build')
    return null;
  const name = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]!;
  return BUILTIN.has(name) ? null : name;
}

/** Packages named as config plugins in app.json. */
function pluginPackages(): string[] {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, unknown])[] };
  };
  return expo.plugins
    .map((p) => (Array.isArray(p) ? p[0] : p))
    .map((p) => packageOf(p))
    .filter((p): p is string => p !== null);
}

const files = codeFiles(root);
const imported = new Map<string, string>();
for (const file of files) {
  for (const spec of specifiers(file)) {
    const name = packageOf(spec);
    if (name && !imported.has(name)) imported.set(name, path.relative(root, file));
  }
}
const declared = { ...pkg.dependencies, ...pkg.devDependencies };

it('every package a file imports is declared', () => {
  const undeclared = [...imported].filter(([name]) => !(name in declared)).map(([n, f]) => `${n} (${f})`);
  expect(undeclared).toEqual([]);
});

it('every declared package is imported or used as noted', () => {
  const used = new Set([...imported.keys(), ...pluginPackages(), ...Object.keys(USED_WITHOUT_IMPORT)]);
  expect(Object.keys(declared).filter((name) => !used.has(name))).toEqual([]);
  // A note of a package no longer declared is stale.
  expect(Object.keys(USED_WITHOUT_IMPORT).filter((name) => !(name in declared))).toEqual([]);
});

/** The project file a relative specifier names, as the bundler or node would find it. */
function resolveLocal(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, ...['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'].map((e) => base + e)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  for (const index of ['index.ts', 'index.tsx', 'index.js']) {
    const candidate = path.join(base, index);
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

it('what the build configuration loads is in "dependencies"', () => {
  // prepare.cjs runs inspect.cjs in a process of its own, which loads the check's modules by path.
  const entries = [
    'app.config.js',
    'metro.config.js',
    'babel.config.js',
    'scripts/app/inspect.cjs',
    'src/config/checkApp.ts',
    'src/config/appFiles.ts',
    'src/shell/webManifest.ts',
  ];
  const seen = new Set<string>();
  const needed = new Map<string, string>();
  const queue = entries.map((e) => path.join(root, e));
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file) || file.endsWith('.json')) continue;
    seen.add(file);
    for (const spec of specifiers(file)) {
      if (spec.startsWith('.')) {
        const local = resolveLocal(file, spec);
        if (local && !/\.test\.tsx?$/.test(local)) queue.push(local);
        continue;
      }
      const name = packageOf(spec);
      if (name && !needed.has(name)) needed.set(name, path.relative(root, file));
    }
  }
  expect(needed.has('zod')).toBe(true);
  const devOnly = [...needed].filter(([name]) => !(name in pkg.dependencies)).map(([n, f]) => `${n} (${f})`);
  expect(devOnly).toEqual([]);
});
