// Reads the configuration a build uses (APP_CONFIG_MODULE, as metro.config.js resolves it, else
// the selected app's own config.ts) and prints what the build needs from it as JSON: the store
// identity, the web app manifest, the fonts its text styles use and the files it names that the
// app folder lacks. Runs in its own process with the build's environment: the configuration
// modules are plain TypeScript, compiled here on load. Screen modules (.tsx) are not needed for
// the data and are left out.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..', '..');

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
  });
  module._compile(outputText, filename);
}

function screenModule(module, filename) {
  const name = path.relative(root, filename);
  module.exports = new Proxy(
    {},
    {
      get: (_, key) =>
        key === '__esModule'
          ? true
          : () => {
              throw new Error(`${name} is a screen module and is not loaded at export time`);
            },
    },
  );
}

Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = screenModule;

// The browser build prefers a module's .web variant, as the bundler does.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  // What the build writes from this very report: the configuration's data does not read it.
  if (request === '@app-build') return path.join(__dirname, 'emptyAppBuild.cjs');
  if (request.startsWith('.') && parent?.filename?.startsWith(root)) {
    try {
      return resolve.call(this, `${request}.web`, parent, ...rest);
    } catch {
      // no .web variant
    }
  }
  return resolve.call(this, request, parent, ...rest);
};

const { appFolder, configModule } = require('./appDir.cjs');

const folder = appFolder(root);
const { buildAppConfig } = require(configModule(root));
const { webManifest, displayName } = require(path.join(root, 'src', 'shell', 'webManifest.ts'));
const { fontsUsed } = require(path.join(root, 'src', 'config', 'appFiles.ts'));
const { checkAppFolder } = require(path.join(root, 'src', 'config', 'appFolderCheck.ts'));

const config = buildAppConfig();
const report = {
  identity: {
    appName: config.appName,
    displayName: displayName(config.appName),
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
  },
  fonts: fontsUsed(config),
  fileError: null,
  manifest: null,
  manifestError: null,
};
try {
  checkAppFolder(config, folder.dir);
} catch (e) {
  report.fileError = `${folder.rel}: ${e.message}`;
}
try {
  report.manifest = webManifest(config);
} catch (e) {
  report.manifestError = e.message;
}
process.stdout.write(JSON.stringify(report, null, 2) + '\n');
