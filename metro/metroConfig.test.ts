/**
 * @jest-environment node
 */
// The bundler's transform options (inline requires on every platform), the crash SDK's Debug IDs, and its rules for the parts of packages the app never runs.
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

// Calls the transform options function as Metro would for a release bundle; the last argument
// stands for its dependency lookup and finds none.
it.each([
  ['android', true],
  ['ios', true],
  ['web', true],
])('%s bundles with inline requires: %s', async (platform, inline) => {
  const options = await config.transformer.getTransformOptions(
    [],
    { platform, dev: false, hot: false },
    () => [],
  );
  expect(options.transform).toMatchObject({ inlineRequires: inline });
});

// Names a module imports from `source` (named and default imports, and re-exports).
function namesFrom(file: string, source: RegExp): string[] {
  const text = readFileSync(file, 'utf8');
  const names: string[] = [];
  // The groups are the default name, the braced list and the source. Namespace and bare imports do
  // not match. For example, import Foo, { a as b, type C } from 'x' gives 'default' and 'a': the
  // name before "as" is the one the source must provide, and an inline type needs nothing at run
  // time.
  for (const [, def, list, from] of text.matchAll(
    /(?:import|export)\s+(?:type\s+)?(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+['"]([^'"]+)['"]/g,
  )) {
    if (!source.test(from!)) continue;
    if (def && def !== 'type') names.push('default');
    for (const item of (list ?? '').split(',')) {
      const name = item
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name && !item.trim().startsWith('type ')) names.push(name);
    }
  }
  return names;
}
// Names a left-out or narrowed module gives: its CommonJS keys or its ES exports.
function namesOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Reads keys by layout: exactly two spaces, a name and a colon. Deeper keys are skipped, and a
  // shorthand key or a method in a stub would not be seen, so stubs must spell out name: value.
  const keys = [...text.matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]!);
  // Here the name after "as" counts, being the one importers see; namesFrom takes the one before
  // it.
  const exported = [...text.matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
    m[1]!.split(',').map((s) =>
      s
        .trim()
        .split(/\s+as\s+/)
        .at(-1)!,
    ),
  );
  return [...keys, ...exported].filter(Boolean);
}

const nm = (...p: string[]) => path.join(__dirname, '..', 'node_modules', ...p);
/**
 * Runs the configured resolver with a made-up importer. The fallback returns a marker in place of
 * a path, so 'resolved as usual' in a result means that no rule redirected the request.
 */
const resolveWith = (moduleName: string, origin: string, platform = 'android') =>
  config.resolver.resolveRequest(
    {
      originModulePath: origin,
      resolveRequest: () => ({ type: 'sourceFile', filePath: 'resolved as usual' }),
    },
    moduleName,
    platform,
  );

describe('parts the app never runs', () => {
  const factory = nm('music-metadata', 'lib', 'ParserFactory.js');
  const collector = nm('music-metadata', 'lib', 'common', 'MetadataCollector.js');
  const stackGestures = nm('@react-navigation', 'stack', 'lib', 'module', 'views', 'GestureHandlerNative.js');
  const adsAdapter = path.join(__dirname, '..', 'src', 'platform', 'ads', 'index.ts');
  const sentryIndex = nm('@sentry', 'react-native', 'dist', 'js', 'index.js');
  const feedbackFile = nm('@sentry', 'react-native', 'dist', 'js', 'feedback', 'FeedbackWidget.js');

  // Rules depend on the importer as well as the name: 'file-type' is replaced for the ID3 reader's
  // files but not for some-package. Origins are made relative to keep the machine's folders out of
  // the test titles, and the test joins them back.
  it.each(
    [
      ['./flac/FlacLoader.js', factory, 'audioFormatsLeftOut.js'],
      ['file-type', factory, 'audioFormatsLeftOut.js'],
      ['file-type', collector, 'audioFormatsLeftOut.js'],
      ['./mpeg/MpegLoader.js', factory, 'resolved as usual'],
      ['file-type', nm('some-package', 'index.js'), 'resolved as usual'],
      ['@sentry-internal/replay', nm('@sentry', 'browser', 'index.js'), 'empty'],
      ['@sentry-internal/replay-canvas', nm('@sentry', 'browser', 'index.js'), 'empty'],
      ['@sentry-internal/feedback', nm('@sentry', 'browser', 'index.js'), 'sentryLeftOut.js'],
      ['./feedback/FeedbackWidget', sentryIndex, 'sentryLeftOut.js'],
      ['./FeedbackWidget', feedbackFile, 'resolved as usual'],
      ['react-native-gesture-handler', stackGestures, 'stackGestureHandler.js'],
      ['react-native-google-mobile-ads', adsAdapter, 'adsSdk.js'],
    ].map(([name, origin, expected]) => [name, path.relative(path.join(__dirname, '..'), origin!), expected]),
  )('%s from %s: %s', (name, origin, expected) => {
    const r = resolveWith(name!, path.join(__dirname, '..', origin!));
    // An empty resolution carries no filePath, so its type is checked first.
    expect(r.type === 'empty' ? 'empty' : path.basename(r.filePath)).toBe(expected);
  });

  it('the reader keeps its MPEG loader, and every other loader it names matches no file', () => {
    const names = namesFrom(factory, /Loader\.js$|^file-type$/);
    expect(names).toContain('mpegParserLoader');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stub = require('./audioFormatsLeftOut.js');
    // The names come from the installed reader, so a loader it starts to import fails here until
    // the stub has it. The file-type function is no loader and need only exist.
    for (const name of names.filter((n) => n !== 'mpegParserLoader')) {
      expect(stub[name]).toBeDefined();
      if (name.endsWith('Loader')) expect(stub[name]).toMatchObject({ mimeTypes: [], extensions: [] });
    }
  });

  it("the left-out crash SDK parts keep every name the SDKs read, and the app's wrapper draws its children", () => {
    const browser = nm('@sentry', 'browser', 'build', 'npm', 'esm', 'prod');
    const files = ['index.js', 'feedbackAsync.js', 'feedbackSync.js'].map((f) => path.join(browser, f));
    const rn = nm('@sentry', 'react-native', 'dist', 'js');
    // Gathers what the browser SDK and the React Native SDK import from their feedback parts. In
    // index.js, sources starting with ./feedback/integration are passed over.
    const wanted = [
      ...files.flatMap((f) => namesFrom(f, /^@sentry-internal\/feedback$/)),
      ...namesFrom(path.join(rn, 'index.js'), /^\.\/feedback\/(?!integration)/),
      ...namesFrom(path.join(rn, 'sdk.js'), /^\.\/feedback\//),
    ];
    // An empty list would satisfy arrayContaining below, so this fails the test if the SDK's files
    // change and the patterns stop matching.
    expect(wanted.length).toBeGreaterThan(8);
    expect(namesOf(path.join(__dirname, 'sentryLeftOut.js'))).toEqual(expect.arrayContaining(wanted));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stub = require('./sentryLeftOut.js');
    // The provider wraps the app, so it must pass its children through, whereas the widget itself
    // throws if called.
    expect(stub.FeedbackWidgetProvider({ children: 'app' })).toBe('app');
    expect(() => stub.FeedbackWidget()).toThrow('not part of this build');
  });

  it.each([
    [stackGestures, /^react-native-gesture-handler$/, 'stackGestureHandler.js'],
    [adsAdapter, /^react-native-google-mobile-ads$/, 'adsSdk.js'],
  ])('a narrowed index gives every name its importer reads (%#)', (importer, source, narrowed) => {
    const names = namesFrom(importer, source);
    // Guards against a pattern that matches nothing, which would let the next check pass without
    // comparing any name.
    expect(names.length).toBeGreaterThan(1);
    expect(namesOf(path.join(__dirname, narrowed))).toEqual(expect.arrayContaining(names));
  });

  // The importer is a CommonJS file and the request says isESMImport: false, yet the fallback must
  // receive true. Otherwise require and import could pick different builds of the core and bundle
  // it twice. Comparing with [true] also proves that the fallback ran exactly once.
  it('the crash SDK core resolves to its one ES module build for every importer', () => {
    const seen: unknown[] = [];
    config.resolver.resolveRequest(
      {
        originModulePath: nm('@sentry', 'react', 'build', 'cjs', 'index.js'),
        isESMImport: false,
        resolveRequest: (context: { isESMImport?: boolean }) => {
          seen.push(context.isESMImport);
          return { type: 'empty' };
        },
      },
      '@sentry/core',
      'android',
    );
    expect(seen).toEqual([true]);
  });
});
