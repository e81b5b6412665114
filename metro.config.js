// Metro configuration: Expo's defaults, the selected app's folder (APP_DIR), and one export-time
// switch for end-to-end builds.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { DEFAULT_APP_DIR, configModule } = require('./scripts/app/appDir.cjs');
const { prepareApp } = require('./scripts/app/prepare.cjs');

const config = getDefaultConfig(__dirname);

// The selected app, checked and its "@app-build" module written before the bundler looks at
// any file: a configuration naming a file the folder lacks stops the build here, with its message.
const app = prepareApp({ root: __dirname });

// Ogg tracks are app files too (the default asset types have mp3, m4a, aac and wav).
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'ogg'])];

// The transform cache sits in the system's temporary folder, shared by every build on the
// machine, and its keys do not cover the EXPO_PUBLIC_* values inlined into the code: without
// them in the key, a build can pick up another build's addresses.
const inlined = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'APP_DIR')
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = `${config.cacheVersion}+${createHash('sha1').update(inlined.join('\n')).digest('hex')}`;

// Single files of packages whose "exports" list only their index (the crash SDK's browser parts,
// the ID3 reader's MPEG parser): resolved as plain files, as Metro would after a warning.
const FILE_IMPORTS = [
  '@sentry/browser/build/',
  '@sentry/core/build/',
  '@sentry-internal/browser-utils/build/',
  'music-metadata/lib/',
  'react-native-google-mobile-ads/src/',
];
// The stack navigator's one whole-index import of react-native (its InteractionManager module)
// takes only what it reads, on the web, where the index is all of react-native-web.
const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const NARROWED_INTERACTION_MANAGER = path.join(__dirname, 'metro', 'stackInteractionManager.web.js');
// The UI kit draws named icons from the MaterialCommunityIcons set, whose glyph map and 1.3 MB
// font it would load with its first component. The app draws its own glyphs and names none of
// the kit's icons, so the set resolves to an empty module there (the kit falls back to a box).
const KIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const KIT_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
// Parts of packages the app never runs, each resolved to a module of its own (metro/) that
// keeps the names importers read and fails plainly if one is ever called. Each rule: the
// requested name, the importer (a path ending), and what it resolves to.
const inMetro = (file) => path.join(__dirname, 'metro', file);
const SENTRY_RN = path.join('@sentry', 'react-native', 'dist', 'js') + path.sep;
const LEFT_OUT = [
  // The crash SDK's browser session replay, replay canvas and feedback widget, named by the
  // browser SDK that the phone SDK builds on.
  {
    name: /^@sentry-internal\/(replay|replay-canvas|feedback)$/,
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
    from: (origin) => origin.endsWith(path.join('music-metadata', 'lib', 'ParserFactory.js')),
    to: inMetro('audioFormatsLeftOut.js'),
  },
  {
    name: /^file-type$/,
    from: (origin) => origin.endsWith(path.join('music-metadata', 'lib', 'common', 'MetadataCollector.js')),
    to: inMetro('audioFormatsLeftOut.js'),
  },
  // The gesture library loads the animation library when it is installed, for gestures it
  // drives; the app's gestures are the stack's swipe back and its own drawer on React Native's
  // Animated (native driver), so the gesture library takes its path for an app without it.
  {
    name: /^react-native-reanimated$/,
    from: (origin) =>
      origin.endsWith(
        path.join('react-native-gesture-handler', 'src', 'handlers', 'gestures', 'reanimatedWrapper.ts'),
      ),
    to: 'empty',
  },
  // Whole-index imports that read a few names, narrowed to the files that define them: the
  // stack navigator's phone gestures and the app's ads adapter.
  {
    name: /^react-native-gesture-handler$/,
    from: (origin) =>
      origin.endsWith(
        path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'GestureHandlerNative.js'),
      ),
    to: inMetro('stackGestureHandler.js'),
  },
  {
    name: /^react-native-google-mobile-ads$/,
    from: (origin) => origin === path.join(__dirname, 'src', 'platform', 'ads', 'index.ts'),
    to: inMetro('adsSdk.js'),
  },
];
/** Where a left-out rule sends `moduleName` asked for by `origin`, or null. */
const leftOut = (moduleName, origin) => {
  const rule = LEFT_OUT.find((r) => r.name.test(moduleName) && r.from(origin));
  if (!rule) return null;
  return rule.to === 'empty' ? { type: 'empty' } : { type: 'sourceFile', filePath: rule.to };
};
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    // Its ES module build for every importer: without this, the importers Metro sees as
    // CommonJS get the package's second, CommonJS build, and the bundle holds both.
    if (moduleName === '@sentry/core')
      return resolve({ ...context, isESMImport: true }, moduleName, platform);
    if (FILE_IMPORTS.some((prefix) => moduleName.startsWith(prefix)))
      return resolve({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
    if (KIT_ICON_SETS.includes(moduleName) && context.originModulePath.includes(KIT))
      return { type: 'empty' };
    const left = leftOut(moduleName, context.originModulePath);
    if (left) return left;
    if (
      platform === 'web' &&
      /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
      context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
    )
      return { type: 'sourceFile', filePath: NARROWED_INTERACTION_MANAGER };
    return resolve(context, moduleName, platform);
  };
}

// Every platform bundles with inline requires: a module's code runs when its exports are first
// used, not when the bundle starts. Phones run Hermes (app.json "jsEngine"); in the browser it
// lets start-up run the first screen's modules first and the rest in later, short tasks.
{
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = (await upstream?.(entryPoints, options, getDependenciesOf)) ?? {};
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
}

// Every import of src/config/appConfig.ts resolves to the selected app's config.ts, or with
// APP_CONFIG_MODULE=<file> to a test configuration; for an app of a data file, appConfig.ts
// stays and its data file is the selected app's config.json. "@app-build" resolves to the
// module prepareApp wrote.
{
  const override = configModule(__dirname);
  const target = path.join(__dirname, 'src', 'config', 'appConfig.ts');
  const defaultData = path.join(__dirname, DEFAULT_APP_DIR, 'config.json');
  const data = app.folder.configFile;
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@app-build')
      return {
        type: 'sourceFile',
        filePath:
          platform === 'web' && process.env.WEB_FONTS_MODULE ? app.moduleFileWithoutFonts : app.moduleFile,
      };
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    if (override && resolved.filePath === target && context.originModulePath !== override)
      return { type: 'sourceFile', filePath: override };
    if (!override && resolved.filePath === defaultData && context.originModulePath === target)
      return { type: 'sourceFile', filePath: data };
    return resolved;
  };
}

// The web export's fonts (scripts/delivery/fonts.mjs): WEB_FONTS_MODULE=<file> is the module
// that lists them, in place of src/shell/webFonts.ts in the web build. Unset, nothing changes.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const webFonts = process.env.WEB_FONTS_MODULE ? path.resolve(process.env.WEB_FONTS_MODULE) : null;
if (webFonts) {
  const target = path.join(__dirname, 'src', 'shell', 'webFonts.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === target)
      return { type: 'sourceFile', filePath: webFonts };
    return resolved;
  };
}

module.exports = config;
