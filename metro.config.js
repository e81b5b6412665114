// Metro configuration: the crash SDK's Expo configuration (Expo's defaults, with Debug IDs in
// every bundle and its source map, so a crash of a release build can be symbolicated), the
// project's resolver rules for the packages it uses (metro/rules.js), and the app the build
// prepared (build/bundler.ts) with the web export's switches.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { inlineRequires, PACKAGE_RULES, resolverOf, file } = require('./metro/rules');

require('./build/register.cjs');
const { bundlerApp } = require('./build/bundler.ts');

const config = getSentryExpoConfig(__dirname, {
  // No session replay on any platform: the app records none.
  includeWebReplay: false,
  // The release comes from the app's configuration, not from this package's name and version.
  injectReleaseForWeb: false,
});

// The app, checked and its "@app-build" module written before the bundler looks at any file:
// a configuration naming a file the folder lacks stops the build here, with its message.
const app = bundlerApp(__dirname);

// Ogg tracks are app files too (the default asset types have mp3, m4a, aac and wav), and the web
// export's fonts are WOFF2.
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'ogg', 'woff2'])];

// The transform cache sits in the system's temporary folder, shared by every build on the
// machine, and its keys do not cover the EXPO_PUBLIC_* values inlined into the code: without
// them in the key, a build can pick up another build's addresses.
const inlined = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'APP_DIR')
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = `${config.cacheVersion}+${createHash('sha1').update(inlined.join('\n')).digest('hex')}`;

/** "@app-build" is the module the build wrote (without font files for a web export that ships its own). */
function appBuildModule(context, moduleName, platform) {
  if (moduleName !== '@app-build') return undefined;
  return file(platform === 'web' && app.webFontsModule ? app.moduleFileWithoutFonts : app.moduleFile);
}

/**
 * With a test hook, every import of src/config/appConfig.ts but the hook's own resolves to the
 * hook. The web export's fonts module (build/web/fonts.ts) stands in for src/shell/webFonts.ts in
 * the web build. Last of the rules: it looks at what the request resolves to.
 */
const appConfigFile = path.join(__dirname, 'src', 'config', 'appConfig.ts');
const webFontsFile = path.join(__dirname, 'src', 'shell', 'webFonts.ts');
function appModules(context, moduleName, platform, resolve) {
  const resolved = resolve();
  if (resolved.type !== 'sourceFile') return resolved;
  const origin = context.originModulePath;
  if (app.configHook && resolved.filePath === appConfigFile && origin !== app.configHook)
    return file(app.configHook);
  if (app.webFontsModule && platform === 'web' && resolved.filePath === webFontsFile)
    return file(app.webFontsModule);
  return resolved;
}

config.resolver.resolveRequest = resolverOf(
  [appBuildModule, ...PACKAGE_RULES, appModules],
  config.resolver.resolveRequest,
);
config.transformer.getTransformOptions = inlineRequires(config.transformer.getTransformOptions);

module.exports = config;
