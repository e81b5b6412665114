// The project's resolver rules, each a named piece: `(context, moduleName, platform, resolve)`
// returns a resolution, or undefined to leave the request to the next rule and then to the
// bundler. `resolve(context?)` resolves the request as the bundler would (with a changed context).
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const inMetro = (file) => path.join(__dirname, file);
const file = (filePath) => ({ type: 'sourceFile', filePath });
const nm = (...p) => path.join(...p);

/**
 * The crash SDK core's ES module build for every importer: without this, the importers the
 * bundler sees as CommonJS get the package's second, CommonJS build, and the bundle holds both.
 */
function sentryCoreOnce(context, moduleName, platform, resolve) {
  if (moduleName === '@sentry/core') return resolve({ ...context, isESMImport: true });
}

// Single files of packages whose "exports" list only their index (the crash SDK's browser parts,
// the ID3 reader's MPEG parser, the ad SDK's own files): resolved as plain files, as the bundler
// would after a warning.
const FILE_IMPORTS = [
  '@sentry/browser/build/',
  '@sentry/core/build/',
  '@sentry-internal/browser-utils/build/',
  'music-metadata/lib/',
  'react-native-google-mobile-ads/src/',
];
function packageFiles(context, moduleName, platform, resolve) {
  if (FILE_IMPORTS.some((prefix) => moduleName.startsWith(prefix)))
    return resolve({ ...context, unstable_enablePackageExports: false });
}

// The UI kit draws named icons from the MaterialCommunityIcons set, whose glyph map and 1.3 MB
// font it would load with its first component. The app draws its own glyphs and names none of
// the kit's icons, so the set resolves to an empty module there (the kit falls back to a box).
const KIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const KIT_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
function kitIconsLeftOut(context, moduleName) {
  if (KIT_ICON_SETS.includes(moduleName) && context.originModulePath.includes(KIT)) return { type: 'empty' };
}

/**
 * Parts of packages the app never runs, each resolved to a module of its own (metro/) that keeps
 * the names importers read and fails plainly if one is ever called, and whole-index imports that
 * read a few names, narrowed to the files that define them. Each: the requested name, the
 * importer (a path ending), and what it resolves to. (The crash SDK's session replay is left out
 * by the SDK's own bundler option.)
 */
const SENTRY_RN = nm('@sentry', 'react-native', 'dist', 'js') + path.sep;
const LEFT_OUT = [
  // The browser SDK's feedback widget, which it builds when it loads.
  {
    name: /^@sentry-internal\/feedback$/,
    from: () => true,
    to: inMetro('sentryLeftOut.js'),
  },
  // The phone SDK's own feedback widget, named by its index and its wrapper for the app.
  {
    name: /^\.\.?\/(\.\.\/)?feedback\/(FeedbackWidgetProvider|FeedbackButton|FeedbackWidget|FeedbackWidgetManager)$/,
    from: (origin) => origin.includes(SENTRY_RN) && !origin.includes(`${SENTRY_RN}feedback${path.sep}`),
    to: inMetro('sentryLeftOut.js'),
  },
  // The ID3 reader's loaders of formats other than MPEG (the cover reader hands it MPEG by
  // type) and its content sniffing.
  {
    name: /^(\.\/(?!mpeg\/)[a-z0-9]+\/\w+Loader\.js|file-type)$/,
    from: (origin) => origin.endsWith(nm('music-metadata', 'lib', 'ParserFactory.js')),
    to: inMetro('audioFormatsLeftOut.js'),
  },
  {
    name: /^file-type$/,
    from: (origin) => origin.endsWith(nm('music-metadata', 'lib', 'common', 'MetadataCollector.js')),
    to: inMetro('audioFormatsLeftOut.js'),
  },
  // The stack navigator's phone gestures and the app's ads adapter read a few names of an index.
  {
    name: /^react-native-gesture-handler$/,
    from: (origin) =>
      origin.endsWith(nm('@react-navigation', 'stack', 'lib', 'module', 'views', 'GestureHandlerNative.js')),
    to: inMetro('stackGestureHandler.js'),
  },
  {
    name: /^react-native-google-mobile-ads$/,
    from: (origin) => origin === path.join(root, 'src', 'platform', 'ads', 'index.ts'),
    to: inMetro('adsSdk.js'),
  },
];
function leftOut(context, moduleName) {
  const rule = LEFT_OUT.find((r) => r.name.test(moduleName) && r.from(context.originModulePath));
  if (rule) return file(rule.to);
}

// The stack navigator's one whole-index import of react-native (its InteractionManager module)
// takes only what it reads, on the web, where the index is all of react-native-web.
const STACK_INTERACTION_MANAGER = nm(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
function stackInteractionManagerOnWeb(context, moduleName, platform) {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  )
    return file(inMetro('stackInteractionManager.web.js'));
}

/** The rules for the packages the app uses, in the order they are tried. */
const PACKAGE_RULES = [sentryCoreOnce, packageFiles, kitIconsLeftOut, leftOut, stackInteractionManagerOnWeb];

/**
 * A resolveRequest that tries `rules` in order, then `upstream` (the resolver the configuration
 * had) or the bundler's own.
 */
function resolverOf(rules, upstream) {
  return (context, moduleName, platform) => {
    const resolve = (ctx = context) => (upstream ?? ctx.resolveRequest)(ctx, moduleName, platform);
    for (const rule of rules) {
      const resolved = rule(context, moduleName, platform, resolve);
      if (resolved) return resolved;
    }
    return resolve();
  };
}

/**
 * Every platform bundles with inline requires: a module's code runs when its exports are first
 * used, not when the bundle starts. Phones run Hermes (app.json "jsEngine"); in the browser it
 * lets start-up run the first screen's modules first and the rest in later, short tasks.
 */
function inlineRequires(upstream) {
  return async (entryPoints, options, getDependenciesOf) => {
    const base = (await upstream?.(entryPoints, options, getDependenciesOf)) ?? {};
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
}

module.exports = { PACKAGE_RULES, resolverOf, inlineRequires, file };
